import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { colors, radius, spacing } from './theme';

/**
 * A card's frame: rounded, with a hairline border, on the elevated fill and with the usual inner
 * padding. The caller's `style` comes last: a card of its own colours, or `cardShadow` for one that
 * lifts off the page.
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
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.bgElevated,
    padding: spacing.md,
  },
});
