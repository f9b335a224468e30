import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NATIVE_DRIVER } from '@/ui/motion';
import { PlayingCardView, type CardLayout, type CardLook } from '@/ui/poker/PlayingCardView';
import { fontSize } from '@/ui/theme';

import { cardColors, suitColors } from './palette';
import { cardLabel } from './tableTexts';

export const CARD_ENTRANCE_MS = 260;
const CARD_RADIUS = 7;

/** The trainer's casino deck: a cream face under a soft shadow, a dark blue back with a gold edge. */
const LOOK: CardLook = {
  red: suitColors.red,
  black: suitColors.black,
  face: { fill: cardColors.face, edge: { width: StyleSheet.hairlineWidth, color: cardColors.faceEdge } },
  back: {
    fill: cardColors.back,
    edge: { width: 1, color: cardColors.backEdge },
    frame: { inset: 3, cut: 3, width: StyleSheet.hairlineWidth, color: cardColors.backFrame },
    glyph: cardColors.backGlyph,
  },
  slot: {
    fill: cardColors.slotFill,
    edge: { width: 1, color: cardColors.slotEdge },
    glyph: cardColors.slotGlyph,
  },
  shadow: {
    shadowColor: cardColors.shadow,
    shadowOpacity: 0.35,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
};

/** Everything on the card in proportion to its width. */
function layoutFor(width: number): CardLayout {
  return {
    width,
    height: Math.round(width * 1.43),
    radius: CARD_RADIUS,
    corner: { top: width * 0.06, left: width * 0.09 },
    rank: { size: width * 0.34, line: width * 0.37 },
    cornerSuit: { size: width * 0.24, line: width * 0.27, pull: 1 },
    centre: { size: width * 0.58, line: width * 0.66, top: width * 0.25 },
    mirrored: { size: width * 0.19, line: width * 0.22, right: width * 0.08, bottom: width * 0.05 },
    backGlyph: { size: width * 0.52, line: width * 0.6 },
    slotGlyph: fontSize.titleLarge,
    fontPadding: false,
  };
}

/**
 * A small card turned up at a showdown: the corner's rank and suit drawn large, the big suit below them,
 * no mirrored rank, so that two cards side by side in a bot's seat read at a glance on the narrowest phone.
 */
function showdownLayoutFor(width: number): CardLayout {
  return {
    width,
    height: Math.round(width * 1.43),
    radius: Math.min(CARD_RADIUS, Math.round(width * 0.2)),
    corner: { top: width * 0.04, left: width * 0.07 },
    rank: { size: width * 0.52, line: width * 0.56 },
    cornerSuit: { size: width * 0.38, line: width * 0.42, pull: 1 },
    centre: { size: width * 0.48, line: width * 0.52, top: width * 0.86 },
    backGlyph: { size: width * 0.52, line: width * 0.6 },
    slotGlyph: fontSize.titleLarge,
    fontPadding: false,
  };
}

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
  showdown = false,
}: {
  code?: string | null;
  width: number;
  hidden?: boolean;
  reducedMotion?: boolean;
  /** Entrance delay in ms. */
  delay?: number;
  /** Placement by the caller (margins, turns); applied last. */
  style?: StyleProp<ViewStyle>;
  /** The large-index face of a bot's card shown at a showdown. */
  showdown?: boolean;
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

  const motion = {
    opacity: shown,
    transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) }],
  };
  const side = hidden ? 'back' : code ? 'face' : 'slot';
  const label = hidden ? 'Закрытая карта' : code ? cardLabel(code) : 'Карта ещё не открыта';

  return (
    // The caller's turns and offsets sit on a wrapper, so that they add to the entrance slide instead of
    // replacing its transform.
    <View style={style}>
      <PlayingCardView
        code={code}
        side={side}
        look={LOOK}
        layout={showdown ? showdownLayoutFor(width) : layoutFor(width)}
        accessibilityLabel={label}
        style={motion}
      />
    </View>
  );
}
