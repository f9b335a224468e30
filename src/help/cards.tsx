import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { isRed, readCard, SUIT_GLYPHS, type Suit } from '@/ui/poker/cardCode';
import { PlayingCardView, type CardLayout, type CardLook } from '@/ui/poker/PlayingCardView';
import { colors } from '@/ui/theme';

import { cardMetrics, type CardSize } from './layout';
import { cardColors, chipColors } from './palette';

export function SUIT_SYMBOL(letter: Suit): string {
  return SUIT_GLYPHS[letter];
}

export function SUIT_COLOR(letter: Suit): string {
  return isRed(letter) ? cardColors.red : cardColors.black;
}

/** The lesson's deck: an off-white face in a thin grey edge, lifted in gold; a dark blue back. */
const LOOK: CardLook = {
  red: cardColors.red,
  black: cardColors.black,
  face: { fill: cardColors.face, edge: { width: 1, color: cardColors.faceEdge } },
  back: {
    fill: cardColors.back,
    edge: { width: 1.5, color: colors.gold },
    frame: { inset: 3, cut: 2, width: 1, color: cardColors.backFrame },
    glyph: cardColors.backMark,
  },
  highlight: { width: 2, color: colors.gold, lift: 3 },
};

function layoutFor(size: CardSize): CardLayout {
  const m = cardMetrics(size);
  return {
    width: m.width,
    height: m.height,
    radius: m.radius,
    corner: { top: 2, left: 3 },
    rank: { size: m.rankFont, line: m.rankFont * 1.15 },
    cornerSuit: { size: m.cornerFont, line: m.cornerFont * 1.2, pull: 3 },
    centre: { size: m.centreFont, line: m.centreFont * 1.2, drop: m.rankFont * 0.55 },
    backGlyph: { size: m.centreFont * 0.8 },
  };
}

/** One playing card, face up from its code or face down. */
export function PlayingCard({
  code,
  size = 'md',
  faceDown = false,
  highlight = false,
  dim = false,
  style,
}: {
  code?: string | null;
  size?: CardSize;
  faceDown?: boolean;
  highlight?: boolean;
  dim?: boolean;
  /** Margins and offsets of the caller; applied last. */
  style?: StyleProp<ViewStyle>;
}) {
  const face = !faceDown && code ? readCard(code) : null;
  return (
    <PlayingCardView
      code={code}
      side={face ? 'face' : 'back'}
      look={LOOK}
      layout={layoutFor(size)}
      highlight={highlight}
      accessibilityLabel={face ? face.rank + SUIT_GLYPHS[face.suit] : 'Закрытая карта'}
      style={[dim && styles.dim, style]}
    />
  );
}

/**
 * Cards left to right, wrapping when the row is too wide. An absent entry is a face-down card.
 * With a `highlight` list its positions are lifted and every other card is dimmed.
 */
export function CardRow({
  cards,
  size = 'md',
  highlight,
  gap = 4,
  style,
}: {
  cards: readonly (string | null | undefined)[];
  size?: CardSize;
  highlight?: readonly number[];
  gap?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.row, { gap }, style]}>
      {cards.map((code, i) => {
        const lit = highlight?.includes(i) ?? false;
        return (
          // Cards are identified by their place: the same card may stand twice in a lesson row.
          <PlayingCard
            key={i}
            code={code}
            size={size}
            faceDown={!code}
            highlight={lit}
            dim={highlight !== undefined && !lit}
          />
        );
      })}
    </View>
  );
}

/** A round poker chip with a dashed inner ring and an optional value. */
export function Chip({
  color = colors.danger,
  label,
  size = 34,
}: {
  color?: string;
  label?: string;
  size?: number;
}) {
  const r = size / 2;
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle cx={r} cy={r} r={r} fill={color} />
        {/* The 2-unit stroke is centred on the path: its outer edge lies on the ring's diameter. */}
        <Circle
          cx={r}
          cy={r}
          r={Math.max(0, (size - 8) / 2 - 1)}
          fill="none"
          stroke={chipColors.ring}
          strokeWidth={2}
          strokeDasharray={`${Math.max(2, size / 10)} ${Math.max(2, size / 14)}`}
        />
      </Svg>
      {label ? (
        <View style={styles.chipCentre}>
          <Text numberOfLines={1} style={[styles.chipLabel, { fontSize: size * 0.28 }]}>
            {label}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { opacity: 0.35 },
  // No wider than the room it has: in a narrow window the cards wrap.
  row: { flexDirection: 'row', flexWrap: 'wrap', maxWidth: '100%' },
  chipCentre: {
    pointerEvents: 'none',
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipLabel: { color: chipColors.label, fontWeight: '900' },
});
