// The blankest Expo app for the web: one text, no fonts of its own, no navigation. The web
// benchmark's Lighthouse runs compare the app's first paint with it (scripts/bench-web/lighthouse.mjs).
import { StyleSheet, Text, View } from 'react-native';

/** Its one text. */
export const BLANK_TEXT = 'Пустое приложение';

export function BlankApp() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{BLANK_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0b0d11' },
  title: { color: '#f2f2f2', fontSize: 20 },
});
