// The cabinet's own colours: the gradients of its cards, the ladder's gold and green, the check-in
// card's amber, the path's categories and the prize wheel's sectors. The shared looks (text,
// borders, the club gold) stay in the theme.
import { blend, legible } from '@/ui/contrast';
import { alpha, colors, cp } from '@/ui/theme';

/** The loyalty ladder card: its gold, the green of the bar's end and of discounts, its fills. */
export const ladder = {
  gold: '#e9c46a',
  green: '#2fbf71',
  /** The card's dark fill, from its top left. */
  card: ['#1f1a10', '#111317', '#0d0f13'] as const,
  /** The card's fill under the gradient, while it draws. */
  cardBase: '#111317',
  cardBorder: alpha(cp.gold, 0.35),
  /** The glow from the card's top right corner. */
  glow: cp.gold,
  /** The discount badge, light to club gold. */
  badgeLight: '#f3d27a',
  /** The "Подробнее" pill and the level reached in the sheet. */
  pillBorder: alpha('#e9c46a', 0.55),
  pillFill: alpha('#e9c46a', 0.1),
  currentFill: alpha('#e9c46a', 0.12),
  /**
   * A level still ahead is dimmed to 60 %: its "от N" and its green discount are drawn lighter
   * (the theme's dim grey and the ladder's green, same hues), so that dimmed they still read.
   */
  aheadDim: '#c1c6cd',
  aheadGreen: '#6bdb9e',
} as const;

/** The daily check-in card. */
export const checkin = {
  card: ['#24170c', '#15120f', '#0e0f12'] as const,
  cardBase: '#15120f',
  cardBorder: alpha(cp.amber, 0.3),
  glow: cp.amber,
  /** The "Отметиться" button's amber, light to dark from its top left, and its ink. */
  buttonLight: '#fbbf24',
  buttonDark: '#d97706',
  buttonInk: '#2a1800',
  doneGreen: '#7ff0b0',
  lightRed: '#ff8a8a',
} as const;

/** The prize wheel's card. */
export const wheelCard = {
  card: ['#221b0e', '#121316'] as const,
  cardBase: '#121316',
  /** The dim texts of a prize about to expire, on its amber tint: the theme's dim grey, lighter. */
  soonDim: '#929aa7',
} as const;

/** Colours of prizes without a usable colour of their own, by position in the prize list. */
export const WHEEL_PALETTE = [
  '#e9c46a',
  '#2a9d8f',
  '#e76f51',
  '#264653',
  '#8ab17d',
  '#f4a261',
  '#9b5de5',
  '#00bbf9',
  '#f15bb5',
  '#577590',
  '#43aa8b',
  '#f94144',
] as const;

/** The wheel drawing: its rim, the lines between sectors, the labels' outline and the hub. */
export const wheelDrawing = {
  rim: '#2b2418',
  sectorLine: 'rgba(0,0,0,0.25)',
  labelOutline: 'rgba(0,0,0,0.35)',
  hub: '#1a1710',
} as const;

/** The player path's category colours; a category the app does not know takes the last. */
export const CATEGORY_COLORS: Record<string, string> = {
  tournaments: '#2a63cf',
  playtime: '#0e9aad',
  knockouts: '#e03a40',
  rebuys: '#7c4ce0',
  hands: '#d93a8c',
};
export const OTHER_CATEGORY_COLOR = '#b8860b';

/** The strong hands' collection. */
export const HANDS_PINK = '#d93a8c';
export const HANDS_PINK_FILL = alpha('#d93a8c', 0.12);
/** A collected hand's count, on its pink tint over the page: the pink, light enough to read. */
export const HANDS_PINK_TEXT = legible(HANDS_PINK, blend(HANDS_PINK, 0.12, colors.bg));
/** A hand not collected yet is dimmed to 60 %: its texts are the dim grey, light enough to read so. */
export const HANDS_OFF_OPACITY = 0.6;
export const HANDS_OFF_DIM = legible(colors.textDim, colors.bg, 4.5, {
  opacity: HANDS_OFF_OPACITY,
  over: colors.bg,
});

/** The live card's stack meter when the stack is short. */
export const SHORT_STACK_RED = '#e03a40';
/** The short stack's line under the meter, on the card: the red, light enough to read. */
export const SHORT_STACK_RED_TEXT = legible(SHORT_STACK_RED, colors.bgElevated);

/** The scanner's texts and close button over the camera picture. */
export const scanner = {
  ink: '#ffffff',
  closeFill: 'rgba(0,0,0,0.5)',
} as const;
