/*
 * Draws a pressable row with an icon, two lines of text and a chevron; it keeps no state and
 * leaves the action to the caller's `onPress`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, cp, spacing } from '@/ui/theme';

/** One row of the profile menu. `last` leaves out the hairline under it. */
export function MenuRow({
  icon,
  title,
  subtitle,
  onPress,
  last = false,
}: {
  icon: string;
  title: string;
  subtitle: string;
  onPress: () => void;
  last?: boolean;
}) {
  // The accessibility label is the title alone, so the icon and the subtitle stay out of the row's
  // spoken name. Styles apply left to right, and a `false` entry in the array is ignored.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, !last && styles.hairline, pressed && styles.pressed]}
    >
      <Text style={styles.icon}>{icon}</Text>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

/**
 * The fixed icon width lines the titles up whatever the glyph, and `texts` takes the remaining
 * width, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    paddingHorizontal: spacing.md,
  },
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  pressed: { opacity: 0.7 },
  icon: { color: cp.gold, fontSize: 20, width: 26, textAlign: 'center' },
  texts: { flex: 1 },
  title: { color: colors.text, fontSize: 15, fontWeight: '600' },
  subtitle: { color: colors.textDim, fontSize: 12, marginTop: 2 },
  chevron: { color: colors.textDim, fontSize: 22 },
});
