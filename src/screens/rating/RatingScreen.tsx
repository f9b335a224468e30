import { StyleSheet, Text, View } from 'react-native';

import { HelpButton } from '@/ui/HelpButton';
import { Screen } from '@/ui/Screen';
import { colors, fonts, spacing } from '@/ui/theme';

export function RatingScreen() {
  return (
    <Screen style={styles.page}>
      <View style={styles.head}>
        <Text style={styles.title}>Топ России</Text>
        <HelpButton />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colors.text, fontFamily: fonts.bold, fontSize: 26 },
});
