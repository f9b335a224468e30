import { colors } from './theme';

/**
 * Colours made to read. A product colour that passes is drawn as it is; one that does not is moved
 * in lightness alone (its hue and saturation kept) until it reaches the ratio: text 4.5:1, large
 * text (18.66 px bold or 24 px) and a control's edge 3:1.
 */

type Rgb = [number, number, number];

/** Drawn at an opacity over another colour, the way a dimmed card draws its texts and fills. */
export type Dimmed = { opacity: number; over: string };

function rgbOf(hex: string): Rgb {
  const n = parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function hexOf([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

/** The relative luminance of a colour, as WCAG defines it. */
function luminance(hex: string): number {
  const [r, g, b] = rgbOf(hex).map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours ("#rrggbb"), from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** What a colour drawn at an opacity over another shows as ("#rrggbb"). */
export function blend(colour: string, opacity: number, over: string): string {
  const top = rgbOf(colour);
  const under = rgbOf(over);
  return hexOf(top.map((c, i) => c * opacity + under[i] * (1 - opacity)) as Rgb);
}

function seen(hex: string, dimmed: Dimmed | undefined): string {
  return dimmed ? blend(hex, dimmed.opacity, dimmed.over) : hex;
}

function hslOf(hex: string): Rgb {
  const [r, g, b] = rgbOf(hex).map((c) => c / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h / 6, s, l];
}

function hexOfHsl([h, s, l]: Rgb): string {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return hexOf([channel(h + 1 / 3), channel(h), channel(h - 1 / 3)].map((c) => c * 255) as Rgb);
}

// One step of lightness: small, so that a colour moves no further than it must.
const STEP = 0.01;
const known = new Map<string, string>();

/**
 * `colour` as drawn on `background` ("#rrggbb" both): unchanged when the two reach `ratio`, else
 * made lighter (on a darker background) or darker (on a lighter one) in small steps of lightness
 * until they do, or until it is white or black. With `dimmed`, both are drawn at that opacity.
 */
export function legible(colour: string, background: string, ratio = 4.5, dimmed?: Dimmed): string {
  const key = `${colour}|${background}|${ratio}|${dimmed ? `${dimmed.opacity}|${dimmed.over}` : ''}`;
  let found = known.get(key);
  if (found === undefined) {
    found = move(colour, background, ratio, dimmed);
    known.set(key, found);
  }
  return found;
}

function move(colour: string, background: string, ratio: number, dimmed: Dimmed | undefined): string {
  const shown = seen(background, dimmed);
  const holds = (c: string) => contrastRatio(seen(c, dimmed), shown) >= ratio;
  if (holds(colour)) return colour;
  const [h, s, l] = hslOf(colour);
  const step = luminance(seen(colour, dimmed)) >= luminance(shown) ? STEP : -STEP;
  let candidate = colour;
  for (let next = l + step; next >= 0 && next <= 1 && !holds(candidate); next += step) {
    candidate = hexOfHsl([h, s, next]);
  }
  return holds(candidate) ? candidate : hexOfHsl([h, s, step > 0 ? 1 : 0]);
}

/** A fill made dark enough, in the same hue, for white text on it to reach `ratio`. */
export function behindWhite(fill: string, ratio = 4.5, dimmed?: Dimmed): string {
  return legible(fill, colors.white, ratio, dimmed);
}
