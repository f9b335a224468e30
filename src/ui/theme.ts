import type { TextStyle } from 'react-native';

import { ownEntry } from './ownEntry';

/** The app's one dark look. Every screen reads its colours, fonts and sizes from here. */

export const colors = {
  bg: '#0b0d11',
  bgElevated: '#14171d',
  bgRaised: '#1b1f27',
  border: '#262b33',
  /** Outline buttons, empty tick boxes, switch tracks: boundaries of controls, at 3:1 on the cards. */
  borderStrong: '#5a6475',
  /** The frame of an input field: `border` made light enough to show where the field is (3:1). */
  inputBorder: '#596477',
  /** The fill of a button that cannot be pressed now (the wheel's spin without a spin left). */
  fillDisabled: '#3a414c',
  text: '#f4f5f7',
  textDim: '#8b93a1',
  accent: '#ffffff',
  neonCyan: '#22d3ee',
  neonBlue: '#2563eb',
  gold: '#e8c15a',
  danger: '#ff5a5a',
  success: '#3ddc84',
  /** Text and marks drawn on a coloured fill (posters, pills, the wheel's labels). */
  white: '#ffffff',
  /** The dimmed page behind a sheet or a dialog. */
  backdrop: 'rgba(0,0,0,0.6)',
} as const;

export type LeagueColors = { pill: string; bar: string };

// A badge's fill is dark enough for its white name to read (4.5:1).
const league: Record<string, LeagueColors> = {
  bronze: { pill: '#a66839', bar: '#c27a45' },
  silver: { pill: '#6c7788', bar: '#8f9bad' },
  gold: { pill: '#9b6e09', bar: '#e0a312' },
  platinum: { pill: '#138295', bar: '#20b2c7' },
  legend: { pill: '#7c4dd8', bar: '#9a6bf0' },
};

/** The place pills of rating lists: gold, silver and bronze for the top three, then by band. */
export const rankColors = {
  first: { bg: '#f7c948', text: '#3a2c00', border: '#d4a017' },
  second: { bg: '#d9dde3', text: '#2b2f36', border: '#a9b0bb' },
  third: { bg: '#d99560', text: '#3a1d07', border: '#b06a33' },
  /** Text on the tinted pills of places 4 to 50. */
  violetText: '#b9a1ff',
  blueText: '#8fb6ff',
  greenText: '#7fe0a6',
} as const;

/** The club palette: cabinet, rating lists and the passport card. */
export const cp = {
  gold: '#d79a12',
  /** Dark ink on a club-gold fill: the spin button, the gold pills, ticked gold boxes. */
  onGold: '#1a1306',
  /** The gold button's fill, light to dark from its top left. */
  goldGradient: ['#f2c14e', '#d79a12', '#b37a08'] as const,
  green: '#25a65b',
  red: '#e5484d',
  blue: '#3b82f6',
  violet: '#8b5cf6',
  amber: '#f59e0b',
  /** Monday first. */
  weekday: ['#2f6fe0', '#1f9a52', '#e08a00', '#7c4ce0', '#e03a40', '#d93a8c', '#0e9aad'] as readonly string[],
  noDate: '#b8860b',
  league,
  place: { 1: '#d4af37', 2: '#b9bcc4', 3: '#c0804a' } as Record<1 | 2 | 3, string>,
} as const;

/**
 * A theme colour ("#rrggbb") at an opacity, written the way the styles always wrote it:
 * `alpha(cp.gold, 0.14)` is "rgba(215,154,18,0.14)".
 */
export function alpha(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${opacity})`;
}

/** The pill and bar colours of a league; an unknown key draws as bronze. */
export function leagueColors(key: string | null | undefined): LeagueColors {
  return key ? ownEntry(league, key, league.bronze) : league.bronze;
}

export const fonts = {
  bold: 'Unbounded_700Bold',
  semiBold: 'Unbounded_600SemiBold',
} as const;

/**
 * Text sizes in points. Every text style takes its size from here (an ESLint rule refuses a bare
 * number elsewhere); the steps are the sizes the screens are drawn with, named by what they serve.
 * Drawings that scale their lettering with their own size (the trainer's table and cards, the
 * help's cards) compute sizes of their own.
 */
export const fontSize = {
  micro: 8,
  tiny: 9,
  mini: 10,
  small: 11,
  caption: 12,
  label: 13,
  body: 14,
  bodyLarge: 15,
  input: 16,
  lead: 17,
  subtitle: 18,
  heading: 20,
  title: 22,
  titleLarge: 23,
  display: 24,
  displayLarge: 26,
  hero: 28,
  heroLarge: 30,
  jumbo: 34,
  icon: 38,
  mega: 46,
  megaLarge: 48,
} as const;

/**
 * The app's text presets, for `Text` (`src/ui/Text.tsx`) and for styles that spread them. Colour is
 * the preset's usual one; a caller may give another.
 */
export const type = {
  /** Screen and card titles. */
  title: { fontFamily: fonts.bold, fontSize: fontSize.title, color: colors.text },
  /** Section headings and sheet titles. */
  heading: { fontFamily: fonts.bold, fontSize: fontSize.subtitle, color: colors.text },
  /** Running text. */
  body: { fontSize: fontSize.body, lineHeight: 20, color: colors.text },
  /** Secondary lines under a title or a figure. */
  caption: { fontSize: fontSize.caption, lineHeight: 16, color: colors.textDim },
  /** Small spaced capitals above a card's title ("ПОКЕРНАЯ ЛЕСТНИЦА"). */
  smallCaps: {
    fontSize: fontSize.small,
    fontWeight: '700' as const,
    letterSpacing: 1.6,
    color: colors.textDim,
  },
  /** Figures that line up from one row to the next. */
  number: { fontVariant: ['tabular-nums' as const], color: colors.text },
} satisfies Record<string, TextStyle>;

export const spacing = { xs: 4, sm: 8, md: 16, lg: 16, xl: 32, xxl: 48 } as const;

export const radius = { sm: 10, md: 16, lg: 24, pill: 999 } as const;

export const cardShadow = { elevation: 4 } as const;

/** A square `size` wide drawn as a circle, its content centred: a round button, a badge, an avatar. */
export const circle = (size: number) =>
  ({
    width: size,
    height: size,
    borderRadius: size / 2,
    alignItems: 'center',
    justifyContent: 'center',
  }) as const;

/** A round badge on an avatar's bottom right corner, hanging `overhang` over its edge, ringed to stand off it. */
export const cornerBadge = (size: number, overhang: number, fill: string, ring: string) =>
  ({
    position: 'absolute',
    right: -overhang,
    bottom: -overhang,
    ...circle(size),
    backgroundColor: fill,
    borderWidth: 2,
    borderColor: ring,
  }) as const;

/** A lifted card that is one button, its parts in a row that wraps, centred across (a club of the list, the wheel's card). */
export const rowCard = {
  ...cardShadow,
  flexDirection: 'row',
  flexWrap: 'wrap',
  alignItems: 'center',
  gap: 12,
  borderRadius: radius.md,
  borderWidth: 1,
} as const;

export const MAX_CONTENT_WIDTH = 640;

/**
 * The narrowest a row's column of text may get before the row wraps it onto a line of its own:
 * in a zoomed browser window or with the phone's largest text, texts wrap instead of being cut.
 */
export const MIN_TEXT_COLUMN = 120;
