import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { colors, cp, fontSize, spacing } from './theme';

/**
 * One row of a settings menu: a gold glyph, a title with a line under it, and at the right a
 * chevron, or `right` (a switch) in its place. With `onPress` the whole row is one button that
 * screen readers read by its title and the line under it (the glyph and the chevron are drawing);
 * without it the row is plain and its controls take their own taps. `children` stand under the
 * subtitle (a note, a link). `last` leaves out the hairline under it.
 */
export function SettingsRow({
  icon,
  title,
  subtitle,
  onPress,
  right,
  last = false,
  testID,
  children,
}: {
  icon: string;
  title: string;
  subtitle?: string;
  onPress?: () => void;
  right?: ReactNode;
  last?: boolean;
  testID?: string;
  children?: ReactNode;
}) {
  const body = (
    <>
      <Text style={settingsRowStyles.icon} aria-hidden>
        {icon}
      </Text>
      <View style={settingsRowStyles.texts}>
        <Text style={settingsRowStyles.title}>{title}</Text>
        {subtitle ? <Text style={settingsRowStyles.subtitle}>{subtitle}</Text> : null}
        {children}
      </View>
      {right ??
        (onPress ? (
          <Text style={settingsRowStyles.chevron} aria-hidden>
            ›
          </Text>
        ) : null)}
    </>
  );
  if (!onPress) {
    return (
      <View style={[settingsRowStyles.row, !last && settingsRowStyles.hairline]} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        settingsRowStyles.row,
        !last && settingsRowStyles.hairline,
        pressed && settingsRowStyles.pressed,
      ]}
    >
      {body}
    </Pressable>
  );
}

/** The look of a settings row, for a row that draws its own controls in the same places. */
export const settingsRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    paddingHorizontal: spacing.md,
  },
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  pressed: { opacity: 0.7 },
  icon: { color: cp.gold, fontSize: fontSize.heading, width: 26, textAlign: 'center' },
  texts: { flex: 1 },
  title: { color: colors.text, fontSize: fontSize.bodyLarge, fontWeight: '600' },
  subtitle: { color: colors.textDim, fontSize: fontSize.caption, marginTop: 2 },
  chevron: { color: colors.textDim, fontSize: fontSize.title },
});
