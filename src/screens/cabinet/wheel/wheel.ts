// Geometry and layout of the prize wheel. The server draws the winning sector and names it by its
// index in the sequence `wheelLayout` builds, so the app must build that sequence exactly the way
// the club's server does.
import type { WheelPrize } from '@/api/clubClient';
import { WHEEL_PALETTE } from '../palette';
export { WHEEL_PALETTE } from '../palette';

/** Length of one spin animation, ms. */
export const SPIN_MS = 5200;
/** Whole turns a spin makes beyond the next full turn. */
export const DEFAULT_TURNS = 6;
export const DEFAULT_WHEEL_SIZE = 260;

const HEX6 = /^#[0-9a-f]{6}$/i;

/** A prize's own colour when it is "#rrggbb", else the palette colour of its position. */
export function prizeColor(color: string | null | undefined, index: number): string {
  if (typeof color === 'string' && HEX6.test(color)) return color;
  const i = ((Math.floor(index) % WHEEL_PALETTE.length) + WHEEL_PALETTE.length) % WHEEL_PALETTE.length;
  return WHEEL_PALETTE[i];
}

export type Sector = { prize: WheelPrize; prizeIndex: number };

/**
 * The sectors round the wheel, clockwise from the top: passes over the prizes in list order, each
 * pass taking one sector from every prize that still has some, so a prize's sectors spread out.
 */
export function wheelLayout(prizes: readonly WheelPrize[]): Sector[] {
  const budget = prizes.map((p) => Math.max(1, Math.floor(Number.isFinite(p.segments) ? p.segments : 1)));
  const out: Sector[] = [];
  for (;;) {
    let added = false;
    prizes.forEach((prize, i) => {
      if (budget[i] > 0) {
        out.push({ prize, prizeIndex: i });
        budget[i] -= 1;
        added = true;
      }
    });
    if (!added) return out;
  }
}

/**
 * The wheel angle (degrees, clockwise, never reduced modulo 360) that brings the middle of sector
 * `k` under the top pointer, give or take 30 % of a sector, `turns` whole turns beyond the next
 * full turn of `current`.
 */
export function rotationForSector(
  k: number,
  count: number,
  current: number,
  turns: number = DEFAULT_TURNS,
  random: () => number = Math.random,
): number {
  const step = 360 / Math.max(1, count);
  const base = Math.ceil(current / 360) * 360;
  const jitter = (random() - 0.5) * step * 0.6;
  return base + turns * 360 + (360 - (k + 0.5) * step) + jitter;
}

export type SectorLabel = { text: string; fontSize: number };

/** The label of a sector: cut to the length limit of the wheel's density, sized to fit. */
export function sectorLabel(title: string, count: number): SectorLabel {
  const limit = count <= 10 ? 20 : count <= 16 ? 16 : 13;
  const base = count <= 10 ? 9 : count <= 16 ? 7.5 : 6.5;
  const chars = Array.from(title);
  const text = chars.length > limit ? `${chars.slice(0, limit - 1).join('')}…` : title;
  const length = Array.from(text).length;
  const fontSize = length > 11 ? base * Math.max(0.72, 11 / length) : base;
  return { text, fontSize };
}

const C = 100;
const R = 100;
const round = (n: number) => Math.round(n * 1000) / 1000;

/** The outline of sector `i` of `n` in the wheel's 200-unit drawing; the whole disc when n is 1. */
export function sectorPath(i: number, n: number): string {
  if (n <= 1) return `M ${C} ${C - R} A ${R} ${R} 0 1 1 ${C - 0.01} ${C - R} Z`;
  const a = (i / n) * 2 * Math.PI - Math.PI / 2;
  const b = ((i + 1) / n) * 2 * Math.PI - Math.PI / 2;
  const large = b - a > Math.PI ? 1 : 0;
  const x1 = round(C + R * Math.cos(a));
  const y1 = round(C + R * Math.sin(a));
  const x2 = round(C + R * Math.cos(b));
  const y2 = round(C + R * Math.sin(b));
  return `M ${C} ${C} L ${x1} ${y1} A ${R} ${R} 0 ${large} 1 ${x2} ${y2} Z`;
}

/** Where a sector's label sits and how it is turned, so that it reads along the middle line and never upside down. */
export function labelPlacement(i: number, n: number): { x: number; y: number; angle: number } {
  const theta = ((i + 0.5) / n) * 360 - 90;
  if (theta > 90 && theta < 270) return { x: C - 60, y: C, angle: theta - 180 };
  return { x: C + 60, y: C, angle: theta };
}
