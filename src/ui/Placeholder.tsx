import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Screen } from './Screen';
import { colors, fonts, spacing, fontSize } from './theme';

/** A screen that is not built yet: its title, centred. */
export function Placeholder({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <Screen>
      <View style={styles.center}>
        <Text style={styles.title}>{title}</Text>
        {children}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.md },
  title: { color: colors.text, fontFamily: fonts.bold, fontSize: fontSize.title, textAlign: 'center' },
});
