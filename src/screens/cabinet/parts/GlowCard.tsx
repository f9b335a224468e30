import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { cardShadow, radius, spacing } from '@/ui/theme';

/** A glowing card's colours, from the cabinet's palette. */
type GlowLook = {
  /** The diagonal gradient, from the top left. */
  card: LinearGradientProps['colors'];
  /** The fill under the gradient, while it draws. */
  cardBase: string;
  cardBorder: string;
  glow: string;
};

/**
 * A cabinet card on a diagonal gradient, with a soft glow falling from its top right corner; the
 * content is drawn over both.
 */
export function GlowCard({
  look,
  glowId,
  testID,
  children,
}: {
  look: GlowLook;
  /** The glow's gradient id, unique on the page. */
  glowId: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View
      style={[styles.card, { borderColor: look.cardBorder, backgroundColor: look.cardBase }]}
      testID={testID}
    >
      <LinearGradient
        colors={look.card}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="none" style={styles.corner}>
        <Svg width="100%" height="100%">
          <Defs>
            <RadialGradient id={glowId} cx="100%" cy="0%" r="100%" fx="100%" fy="0%">
              <Stop offset="0" stopColor={look.glow} stopOpacity={0.35} />
              <Stop offset="1" stopColor={look.glow} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${glowId})`} />
        </Svg>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...cardShadow,
    borderRadius: radius.md,
    borderWidth: 1,
    overflow: 'hidden',
    padding: spacing.md,
    gap: 14,
  },
  corner: { position: 'absolute', top: 0, right: 0, width: 220, height: 160 },
});
