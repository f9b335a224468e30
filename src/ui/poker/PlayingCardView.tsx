import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { isRed, readCard, SUIT_GLYPHS } from './cardCode';

/** A card's surface: one fill colour, or a gradient from top to bottom, inside an edge. */
export interface CardSurface {
  readonly fill: string | readonly [string, string, ...string[]];
  readonly edge: { readonly width: number; readonly color: string };
}

/**
 * The colours and edges of a deck. The trainer's casino cards and the help's lesson cards are two looks
 * of the same drawing.
 */
export interface CardLook {
  /** Hearts and diamonds. */
  readonly red: string;
  /** Spades and clubs. */
  readonly black: string;
  readonly face: CardSurface;
  readonly back: CardSurface & {
    /** A thin frame `inset` inside the edge, its corners `cut` tighter than the card's. */
    readonly frame: {
      readonly inset: number;
      readonly cut: number;
      readonly width: number;
      readonly color: string;
    };
    /** The spade in the middle of the back. */
    readonly glyph: string;
  };
  /** The place of a card not dealt yet; a deck without one never draws it. */
  readonly slot?: CardSurface & { readonly glyph: string };
  /** The edge of a highlighted face, drawn `lift` points higher than its neighbours. */
  readonly highlight?: { readonly width: number; readonly color: string; readonly lift: number };
  /** Under a face or a back; a slot lies flat. */
  readonly shadow?: ViewStyle;
}

/** A text's size and line height. */
interface Type {
  readonly size: number;
  readonly line?: number;
}

/** Where things stand on one size of card. */
export interface CardLayout {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  /** The rank and the small suit in the top-left corner. */
  readonly corner: { readonly top: number; readonly left: number };
  readonly rank: Type;
  /** The corner's suit, pulled up under the rank by `pull`. */
  readonly cornerSuit: Type & { readonly pull: number };
  /** The large suit: `top` points below the card's top, or centred and dropped by `drop`. */
  readonly centre: Type & ({ readonly top: number } | { readonly drop: number });
  /** The rank again in the bottom-right corner, upside down; not every deck has it. */
  readonly mirrored?: Type & { readonly right: number; readonly bottom: number };
  readonly backGlyph: Type;
  readonly slotGlyph?: number;
  /** Android sets text in its font's extra room above and below; a small card may leave it out. */
  readonly fontPadding?: boolean;
}

export type CardSide = 'face' | 'back' | 'slot';

function typeStyle(t: Type, layout: CardLayout) {
  const size = t.line === undefined ? { fontSize: t.size } : { fontSize: t.size, lineHeight: t.line };
  return layout.fontPadding === false ? [styles.tight, size] : size;
}

/**
 * One playing card, drawn from its code in a deck's look: the face, the back, or the empty place of a
 * card still to come. The card is one image for screen readers, named by the caller. The caller's
 * `style` comes last and may be animated (an entrance, a dimming).
 */
export function PlayingCardView({
  code,
  side,
  look,
  layout,
  highlight = false,
  accessibilityLabel,
  style,
}: {
  code?: string | null;
  side: CardSide;
  look: CardLook;
  layout: CardLayout;
  highlight?: boolean;
  accessibilityLabel: string;
  style?: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
}) {
  // A face without a code, or a slot in a deck without one, is drawn as a back.
  const drawn = (side === 'face' && !code) || (side === 'slot' && !look.slot) ? 'back' : side;
  const surface = drawn === 'face' ? look.face : drawn === 'slot' ? look.slot! : look.back;
  const lit = highlight && drawn === 'face' ? look.highlight : undefined;
  const edge = lit ?? surface.edge;
  const skin = { borderRadius: layout.radius, borderWidth: edge.width, borderColor: edge.color };
  const box = { width: layout.width, height: layout.height, borderRadius: layout.radius };
  const content =
    drawn === 'face' ? (
      <Face code={code!} look={look} layout={layout} />
    ) : drawn === 'slot' ? (
      <Text style={{ color: look.slot!.glyph, fontSize: layout.slotGlyph }}>{SUIT_GLYPHS.s}</Text>
    ) : (
      <Back look={look} layout={layout} />
    );

  return (
    <Animated.View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={[
        box,
        drawn !== 'slot' && look.shadow,
        typeof surface.fill === 'string' && [styles.layer, skin, { backgroundColor: surface.fill }],
        lit && { transform: [{ translateY: -lit.lift }] },
        style,
      ]}
    >
      {typeof surface.fill === 'string' ? (
        content
      ) : (
        // A gradient is a layer of its own, inside the card's box and its shadow.
        <LinearGradient colors={surface.fill} style={[styles.layer, styles.fill, skin]}>
          {content}
        </LinearGradient>
      )}
    </Animated.View>
  );
}

function Face({ code, look, layout }: { code: string; look: CardLook; layout: CardLayout }) {
  const { rank, suit } = readCard(code);
  const glyph = SUIT_GLYPHS[suit];
  const color = isRed(suit) ? look.red : look.black;
  const letterSpacing = rank === '10' ? -1 : 0;
  const { centre, mirrored } = layout;
  return (
    <>
      <View style={[styles.corner, layout.corner]}>
        <Text style={[styles.rank, typeStyle(layout.rank, layout), { color, letterSpacing }]}>{rank}</Text>
        <Text
          style={[
            styles.glyph,
            typeStyle(layout.cornerSuit, layout),
            { color, marginTop: -layout.cornerSuit.pull },
          ]}
        >
          {glyph}
        </Text>
      </View>
      <Text
        style={[
          styles.glyph,
          typeStyle(centre, layout),
          { color },
          'top' in centre
            ? [styles.centreAt, { top: centre.top }]
            : { transform: [{ translateY: centre.drop }] },
        ]}
      >
        {glyph}
      </Text>
      {mirrored ? (
        <Text
          style={[
            styles.rank,
            styles.mirrored,
            typeStyle(mirrored, layout),
            { color, letterSpacing, right: mirrored.right, bottom: mirrored.bottom },
          ]}
        >
          {rank}
        </Text>
      ) : null}
    </>
  );
}

function Back({ look, layout }: { look: CardLook; layout: CardLayout }) {
  const { frame } = look.back;
  return (
    <>
      <View
        style={[
          styles.frame,
          {
            top: frame.inset,
            left: frame.inset,
            right: frame.inset,
            bottom: frame.inset,
            borderRadius: Math.max(0, layout.radius - frame.cut),
            borderWidth: frame.width,
            borderColor: frame.color,
          },
        ]}
      />
      <Text style={[styles.glyph, typeStyle(layout.backGlyph, layout), { color: look.back.glyph }]}>
        {SUIT_GLYPHS.s}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { flex: 1 },
  corner: { position: 'absolute', alignItems: 'center' },
  rank: { fontWeight: '800', textAlign: 'center' },
  glyph: { textAlign: 'center' },
  tight: { includeFontPadding: false },
  centreAt: { position: 'absolute', left: 0, right: 0 },
  mirrored: { position: 'absolute', transform: [{ rotate: '180deg' }] },
  frame: { position: 'absolute' },
});
