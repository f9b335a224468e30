import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors } from '@/ui/theme';

import { cardMetrics, type CardSize } from './layout';

export type Suit = 's' | 'h' | 'd' | 'c';

// U+FE0E asks for the text form of the glyph, so it takes the suit colour instead of an emoji's.
const SUITS: Record<Suit, { symbol: string; color: string }> = {
  s: { symbol: '\u2660\uFE0E', color: '#15171c' },
  h: { symbol: '\u2665\uFE0E', color: '#d62839' },
  d: { symbol: '\u2666\uFE0E', color: '#d62839' },
  c: { symbol: '\u2663\uFE0E', color: '#15171c' },
};

export function SUIT_SYMBOL(letter: Suit): string {
  return SUITS[letter].symbol;
}

export function SUIT_COLOR(letter: Suit): string {
  return SUITS[letter].color;
}

/**
 * Reads a card code leniently: the rank is everything before the last character, upper-cased
 * ("T" is drawn "10"); the suit is the last character, lower-cased, and anything unknown reads
 * as spades.
 */
export function readCard(code: string): { rank: string; suit: Suit } {
  const rank = code.slice(0, -1).toUpperCase();
  const letter = code.slice(-1).toLowerCase();
  return {
    rank: rank === 'T' ? '10' : rank,
    suit: Object.prototype.hasOwnProperty.call(SUITS, letter) ? (letter as Suit) : 's',
  };
}

/** The face tint of a card, also used by the help's legend swatches. */
export const CARD_FACE = '#fbfaf6';
const FACE_BORDER = '#c9ccd3';
const BACK = '#1d2d57';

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
  const m = cardMetrics(size);
  const box = { width: m.width, height: m.height, borderRadius: m.radius };

  if (faceDown || !code) {
    return (
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel="Закрытая карта"
        style={[styles.card, styles.back, box, dim && styles.dim, style]}
      >
        <View style={[styles.backPanel, { borderRadius: Math.max(0, m.radius - 2) }]} />
        <Text style={[styles.backMark, { fontSize: m.centreFont * 0.8 }]}>{'\u2660\uFE0E'}</Text>
      </View>
    );
  }

  const { rank, suit } = readCard(code);
  const { symbol, color } = SUITS[suit];
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={rank + symbol}
      style={[styles.card, styles.face, box, highlight && styles.lifted, dim && styles.dim, style]}
    >
      <View style={styles.corner}>
        <Text
          style={[
            styles.rank,
            {
              fontSize: m.rankFont,
              lineHeight: m.rankFont * 1.15,
              color,
              letterSpacing: rank === '10' ? -1 : 0,
            },
          ]}
        >
          {rank}
        </Text>
        <Text style={[styles.cornerSuit, { fontSize: m.cornerFont, lineHeight: m.cornerFont * 1.2, color }]}>
          {symbol}
        </Text>
      </View>
      <Text
        style={{
          fontSize: m.centreFont,
          lineHeight: m.centreFont * 1.2,
          color,
          transform: [{ translateY: m.rankFont * 0.55 }],
        }}
      >
        {symbol}
      </Text>
    </View>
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
          stroke="rgba(255,255,255,0.85)"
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
  card: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  face: { backgroundColor: CARD_FACE, borderWidth: 1, borderColor: FACE_BORDER },
  lifted: { borderWidth: 2, borderColor: colors.gold, transform: [{ translateY: -3 }] },
  dim: { opacity: 0.35 },
  corner: { position: 'absolute', top: 2, left: 3, alignItems: 'center' },
  rank: { fontWeight: '800' },
  cornerSuit: { marginTop: -3 },
  back: { backgroundColor: BACK, borderWidth: 1.5, borderColor: colors.gold },
  backPanel: {
    position: 'absolute',
    top: 3,
    left: 3,
    right: 3,
    bottom: 3,
    borderWidth: 1,
    borderColor: 'rgba(232,193,90,0.55)',
  },
  backMark: { color: 'rgba(232,193,90,0.8)' },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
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
  chipLabel: { color: '#ffffff', fontWeight: '900' },
});
