import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, fontSize } from '@/ui/theme';
import { ELEVATED } from '../parts/cardFrames';

/** One bordered card of the profile tab, with its title. */
export function ProfileCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

/** The texts the profile tab's cards share: hints, failures and the saved note. */
export const cardText = StyleSheet.create({
  dim: { color: colors.textDim, fontSize: fontSize.label, lineHeight: 18 },
  error: { color: colors.danger, fontSize: fontSize.label },
  success: { color: colors.success, fontSize: fontSize.label },
});

const styles = StyleSheet.create({
  card: {
    ...ELEVATED,
    borderRadius: radius.md,
    padding: 16,
    gap: 12,
  },
  title: { color: colors.text, fontSize: fontSize.bodyLarge, fontWeight: '800' },
});
