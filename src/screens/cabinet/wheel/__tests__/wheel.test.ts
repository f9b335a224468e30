/** @jest-environment node */
import * as fc from 'fast-check';

import { LIST_LIMITS, wheelSegments } from '@/api/decode';
import type { WheelPrize } from '@/api/clubClient';

import {
  labelPlacement,
  prizeColor,
  rotationForSector,
  sectorLabel,
  sectorPath,
  wheelLayout,
  WHEEL_PALETTE,
} from '../wheel';

/**
 * The id is also the title, so expected orders can be written as plain letters.
 */
const prize = (id: string, segments: number, color: string | null = null): WheelPrize => ({
  id,
  title: id,
  color,
  segments,
});

describe('wheelLayout', () => {
  it('spreads the sectors of each prize round the wheel, pass by pass', () => {
    const sectors = wheelLayout([prize('A', 3), prize('B', 1), prize('C', 2)]);
    // Each pass takes one sector from every prize that has some left: A B C, then A C since B is
    // used up, then A.
    expect(sectors.map((s) => s.prize.id)).toEqual(['A', 'B', 'C', 'A', 'C', 'A']);
    // `prizeIndex` is the place in the prize list, 2 for C, not the sector's own place, 4.
    expect(sectors[4]).toMatchObject({ prize: { id: 'C' }, prizeIndex: 2 });
  });

  // Zero, negative, NaN and fractional counts below one all still give A its single sector.
  it.each([0, -3, Number.NaN, 0.4])('gives a prize with segments %p one sector', (segments) => {
    expect(wheelLayout([prize('A', segments), prize('B', 2)]).map((s) => s.prize.id)).toEqual([
      'A',
      'B',
      'B',
    ]);
  });

  it('has no sectors without prizes', () => {
    expect(wheelLayout([])).toEqual([]);
  });
});

describe('rotationForSector', () => {
  it.each([
    { name: 'middle of sector 0 of 4 from 0', k: 0, count: 4, current: 0, r: 0.5, expected: 2475 },
    { name: 'the jitter reaches 30 % of a sector below', k: 0, count: 4, current: 0, r: 0, expected: 2448 },
    { name: 'and just under 30 % above', k: 0, count: 4, current: 0, r: 0.999999, expected: 2502 },
    {
      name: 'from 2500 the base is 2520',
      k: 0,
      count: 4,
      current: 2500,
      r: 0.5,
      expected: 2520 + 2160 + 315,
    },
    {
      name: 'a whole turn stays its own base',
      k: 1,
      count: 4,
      current: 720,
      r: 0.5,
      expected: 720 + 2160 + 225,
    },
    { name: 'a count of 0 counts as one sector', k: 0, count: 0, current: 0, r: 0.5, expected: 2160 + 180 },
  ])('$name', ({ k, count, current, r, expected }) => {
    // For sector 0 of 4 from 0: six turns are 2160, plus 360 − 45 to bring its middle to the top,
    // 2475. The random value shifts that by up to 0.3 × 90 = 27 either way, hence 2448 and 2502. A
    // start between whole turns is first rounded up, 2500 to 7 × 360 = 2520.
    expect(rotationForSector(k, count, current, 6, () => r)).toBeCloseTo(expected, 3);
  });

  it('always moves forward, by more than the extra turns, and lands sector k under the pointer', () => {
    let angle = 0;
    for (const [k, count] of [
      [3, 6],
      [0, 1],
      [16, 17],
      [5, 6],
    ]) {
      // Turns and randomness are left at their defaults, so the checks use bounds. Each angle
      // feeds the next call, as repeated spins do.
      const next = rotationForSector(k, count, angle);
      expect(next - angle).toBeGreaterThanOrEqual(6 * 360);
      const step = 360 / count;
      // The pointer sits at the top: the sector middle that ends there is (360 − angle mod 360).
      const atPointer = (((360 - (next % 360)) % 360) + 360) % 360;
      // The tiny addend absorbs floating-point error at the edge of the offset.
      expect(Math.abs(atPointer - (k + 0.5) * step)).toBeLessThanOrEqual(step * 0.3 + 1e-9);
      angle = next;
    }
  });
});

describe('sector labels', () => {
  const long = 'Бесплатный турнир выходного дня';
  // The base size is 9, 7.5 or 6.5 by sector count. Texts over 11 characters shrink by 11 /
  // length, the ellipsis included: a cut title of 13 gives 11/13, while 20 would give 0.55 and is
  // held at 0.72.
  it.each([
    { count: 10, title: long, text: 'Бесплатный турнир в…', size: 9 * 0.72 },
    { count: 10, title: 'Кофе', text: 'Кофе', size: 9 },
    { count: 16, title: long, text: 'Бесплатный турн…', size: 7.5 * 0.72 },
    { count: 11, title: 'Абонемент на месяц', text: 'Абонемент на ме…', size: 7.5 * 0.72 },
    { count: 17, title: long, text: 'Бесплатный т…', size: 6.5 * (11 / 13) },
    { count: 17, title: 'Фишки +5000', text: 'Фишки +5000', size: 6.5 },
    { count: 17, title: 'Двенадцать б', text: 'Двенадцать б', size: 6.5 * (11 / 12) },
  ])('$count sectors: "$title" → "$text"', ({ count, title, text, size }) => {
    const label = sectorLabel(title, count);
    expect(label.text).toBe(text);
    expect(label.fontSize).toBeCloseTo(size, 3);
  });

  // The point is given before turning: x is 160 for the right half and 40 for the left, and the
  // angle then swings it into place. Sector 2 of 4 has its middle at 225 degrees, so it takes x 40
  // and 225 − 270 = −45, which keeps the text from standing upside down.
  it.each([
    { i: 0, n: 4, at: { x: 160, y: 100, angle: -45 } },
    { i: 1, n: 4, at: { x: 160, y: 100, angle: 45 } },
    { i: 2, n: 4, at: { x: 40, y: 100, angle: -45 } },
    { i: 3, n: 4, at: { x: 40, y: 100, angle: 45 } },
    { i: 1, n: 2, at: { x: 40, y: 100, angle: 0 } },
    { i: 0, n: 1, at: { x: 160, y: 100, angle: 90 } },
  ])('puts label $i of $n along its middle line, upright', ({ i, n, at }) => {
    expect(labelPlacement(i, n)).toEqual(at);
  });

  it('never shrinks a label below 0.72 of its size', () => {
    expect(sectorLabel('x'.repeat(20), 10).fontSize).toBeCloseTo(9 * 0.72, 5);
  });
});

describe('prize colours', () => {
  // Only a hash with six hex digits is used, its case kept. Anything else takes the palette colour
  // at the position, wrapping after 12: 12 gives entry 0 and 23 gives entry 11.
  it.each([
    { color: '#A1b2C3', index: 5, expected: '#A1b2C3' },
    { color: '#abc', index: 1, expected: WHEEL_PALETTE[1] },
    { color: 'red', index: 2, expected: WHEEL_PALETTE[2] },
    { color: '#1234567', index: 3, expected: WHEEL_PALETTE[3] },
    { color: null, index: 12, expected: WHEEL_PALETTE[0] },
    { color: null, index: 23, expected: WHEEL_PALETTE[11] },
  ])('$color at position $index → $expected', ({ color, index, expected }) => {
    expect(prizeColor(color, index)).toBe(expected);
  });
});

describe('sector outlines', () => {
  it('draws a single sector as the whole disc', () => {
    expect(sectorPath(0, 1)).toBe('M 100 0 A 100 100 0 1 1 99.99 0 Z');
  });

  it('starts sector 0 at the top and sets the large-arc flag only beyond half the disc', () => {
    expect(sectorPath(0, 4)).toBe('M 100 100 L 100 0 A 100 100 0 0 1 200 100 Z');
    // Exactly half the disc still has the large-arc flag at 0.
    expect(sectorPath(1, 2)).toBe('M 100 100 L 100 200 A 100 100 0 0 1 100 0 Z');
  });
});

describe('a wheel held to its sector limit', () => {
  it('a held wheel is the first sectors of the wheel asked for, so sector numbers keep their prize', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: -2, max: 90 }), { minLength: 1, maxLength: 80 }), (asked) => {
        const full = wheelLayout(asked.map((segments, id) => ({ id, title: '', color: null, segments })));
        // Counts below one are raised to 1 first, matching what `wheelLayout` does with them, so
        // both sides start from the same request.
        const held = wheelSegments(asked.map((n) => Math.max(1, n)));
        // Prizes left with no sectors must be dropped, since the layout would give each of them
        // one. The ids are set before the filter and keep the original positions.
        const prizes = asked
          .map((_n, id) => ({ id, title: '', color: null, segments: held[id] }))
          .filter((p) => p.segments > 0);
        // Only ids are compared, because dropping prizes shifts `prizeIndex` and holding changes
        // `segments`.
        const ids = (s: { prize: { id: unknown } }[]) => s.map((x) => x.prize.id);
        // When the full wheel is within the limit, the slice returns all of it and the two must be
        // equal.
        expect(ids(wheelLayout(prizes))).toEqual(ids(full).slice(0, LIST_LIMITS.wheelSectors));
      }),
    );
  });
});
