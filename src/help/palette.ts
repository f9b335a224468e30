// The help's own colours, where its drawings are not the app theme's: the lesson's cards, its table and
// chips, the seats' accents, the action tiles.
import { alpha, colors } from '@/ui/theme';

/** Blue marks the small blind and red the big blind throughout the lesson. */
export const blindColors = { small: '#60a5fa', big: '#f87171' } as const;

export const cardColors = {
  /** Hearts and diamonds. */
  red: '#d62839',
  /** Spades and clubs. */
  black: '#15171c',
  /** The face tint, also the legend's swatches. */
  face: '#fbfaf6',
  faceEdge: '#c9ccd3',
  back: '#1d2d57',
  backFrame: alpha(colors.gold, 0.55),
  backMark: alpha(colors.gold, 0.8),
} as const;

/** The lesson's chips: the blinds and the ante, and the ring and value on each. */
export const chipColors = {
  blue: colors.neonBlue,
  red: cardColors.red,
  green: '#15803d',
  ring: alpha(colors.white, 0.85),
  label: colors.white,
} as const;

/** The lesson's drawn table. */
export const tableColors = {
  rail: '#6b4423',
  /** The felt, lighter in its middle. */
  felt: ['#1f8f52', '#0c5a30'] as const,
  caption: alpha(colors.white, 0.75),
  dealerButton: colors.white,
  dealerMark: '#000000',
} as const;

/** The all-in tile, the one action without a theme colour. */
export const ALL_IN_ORANGE = '#ff7a45';
