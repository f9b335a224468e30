import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { NATIVE_DRIVER } from '@/ui/motion';

import { cardFace, cardLabel, SUIT_GLYPHS } from './tableTexts';
import { fontSize } from '@/ui/theme';

export const CARD_ENTRANCE_MS = 260;
const CARD_RADIUS = 7;

/**
 * One playing card of the trainer: its face from a card code, its back when `hidden`, or an empty slot
 * without a code. It fades in and slides up when it appears, unless `reducedMotion` is on.
 */
export function PokerCard({
  code,
  width,
  hidden = false,
  reducedMotion = false,
  delay = 0,
  style,
}: {
  code?: string | null;
  width: number;
  hidden?: boolean;
  reducedMotion?: boolean;
  /** Entrance delay in ms. */
  delay?: number;
  /** Placement by the caller (margins, turns); applied last. */
  style?: StyleProp<ViewStyle>;
}) {
  const [shown] = useState(() => new Animated.Value(reducedMotion ? 1 : 0));

  useEffect(() => {
    if (reducedMotion) {
      shown.stopAnimation();
      shown.setValue(1);
      return;
    }
    shown.setValue(0);
    const entrance = Animated.timing(shown, {
      toValue: 1,
      duration: CARD_ENTRANCE_MS,
      delay,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    entrance.start();
    return () => entrance.stop();
  }, [shown, code, hidden, reducedMotion, delay]);

  const height = Math.round(width * 1.43);
  const box = { width, height, borderRadius: CARD_RADIUS };
  const motion = {
    opacity: shown,
    transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) }],
  };
  const label = hidden ? 'Закрытая карта' : code ? cardLabel(code) : 'Карта ещё не открыта';

  return (
    // The caller's turns and offsets sit on a wrapper, so that they add to the entrance slide instead of
    // replacing its transform.
    <View style={style}>
      <Animated.View
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        style={[box, !code && !hidden ? null : styles.shadow, motion]}
      >
        {hidden ? <CardBack width={width} /> : code ? <CardFace code={code} width={width} /> : <EmptySlot />}
      </Animated.View>
    </View>
  );
}

function CardFace({ code, width }: { code: string; width: number }) {
  const { rank, glyph, color } = cardFace(code);
  const ten = rank === '10';
  return (
    <LinearGradient colors={['#ffffff', '#f4edde']} style={[styles.fill, styles.face]}>
      <View style={[styles.corner, { top: width * 0.06, left: width * 0.09 }]}>
        <Text
          style={[
            styles.rank,
            { color, fontSize: width * 0.34, lineHeight: width * 0.37 },
            ten && styles.tenRank,
          ]}
        >
          {rank}
        </Text>
        <Text style={[styles.glyph, { color, fontSize: width * 0.24, lineHeight: width * 0.27 }]}>
          {glyph}
        </Text>
      </View>
      <Text
        style={[
          styles.centre,
          { color, top: width * 0.25, fontSize: width * 0.58, lineHeight: width * 0.66 },
        ]}
      >
        {glyph}
      </Text>
      <Text
        style={[
          styles.bottomRank,
          {
            color,
            fontSize: width * 0.19,
            lineHeight: width * 0.22,
            right: width * 0.08,
            bottom: width * 0.05,
          },
          ten && styles.tenRank,
        ]}
      >
        {rank}
      </Text>
    </LinearGradient>
  );
}

function CardBack({ width }: { width: number }) {
  return (
    <LinearGradient colors={['#223d50', '#101f32']} style={[styles.fill, styles.back]}>
      <View style={styles.backFrame} />
      <Text style={[styles.backGlyph, { fontSize: width * 0.52, lineHeight: width * 0.6 }]}>
        {SUIT_GLYPHS.s}
      </Text>
    </LinearGradient>
  );
}

function EmptySlot() {
  return (
    <View style={[styles.fill, styles.empty]}>
      <Text style={styles.emptyGlyph}>{SUIT_GLYPHS.s}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.35,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  fill: { flex: 1, borderRadius: CARD_RADIUS, overflow: 'hidden' },
  face: { borderWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(24,45,61,0.25)' },
  corner: { position: 'absolute', alignItems: 'center' },
  rank: { fontWeight: '800', textAlign: 'center', includeFontPadding: false },
  tenRank: { letterSpacing: -1 },
  glyph: { textAlign: 'center', includeFontPadding: false, marginTop: -1 },
  centre: { position: 'absolute', left: 0, right: 0, textAlign: 'center', includeFontPadding: false },
  bottomRank: {
    position: 'absolute',
    fontWeight: '800',
    includeFontPadding: false,
    transform: [{ rotate: '180deg' }],
  },
  back: {
    borderWidth: 1,
    borderColor: '#c9a55a',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backFrame: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    margin: 3,
    borderRadius: CARD_RADIUS - 3,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(233,198,117,0.45)',
  },
  backGlyph: { color: 'rgba(233,198,117,0.55)', textAlign: 'center', includeFontPadding: false },
  empty: {
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.16)',
    backgroundColor: 'rgba(255,255,255,0.04)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyGlyph: { color: 'rgba(255,255,255,0.12)', fontSize: fontSize.titleLarge },
});
