import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { cardShadow, colors, radius, spacing } from './theme';

/**
 * A card's frame: rounded, with a hairline border and the card shadow, on the elevated fill and
 * with the usual inner padding. The caller's `style` comes last, for a card of its own colours.
 */
export function Card({
  style,
  children,
  ...rest
}: ViewProps & { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <View {...rest} style={[styles.card, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...cardShadow,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.bgElevated,
    padding: spacing.md,
  },
});
