/** @jest-environment node */
import { PLAYER_COUNTS } from '@/training/engine';
import { tableLayout } from '@/training/screenModel';
import { seatPositions } from '@/training/feedback';
import { seatBox, tableMetrics } from '@/training/seats';
import { SEAT_SIZES, intersects, tableGeometry, type TableGeometry } from '@/training/tableGeometry';

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };
const WIDTHS = [320, 340, 360, 375, 390, 414, 430];
const HEIGHTS = [568, 640, 667, 740, 812, 844, 896, 932];
// Every phone from 320 × 568 to 430 × 932, upright and on its side, and a notched phone on its side.
const WINDOWS = [
  ...WIDTHS.flatMap((width) => HEIGHTS.map((height) => ({ width, height, insets: NO_INSETS }))),
  ...WIDTHS.flatMap((height) => HEIGHTS.map((width) => ({ width, height, insets: NO_INSETS }))),
  { width: 844, height: 390, insets: { top: 0, bottom: 21, left: 47, right: 47 } },
];

/** Every pair of boxes that is drawn one over the other. */
function collisions(g: TableGeometry): string[] {
  const found: string[] = [];
  g.seats.forEach((a, i) => {
    g.seats.forEach((b, j) => {
      if (j > i && intersects(a, b)) found.push(`seats ${i + 1} and ${j + 1}`);
    });
    if (intersects(a, g.board)) found.push(`seat ${i + 1} and the board`);
    if (intersects(a, g.pot)) found.push(`seat ${i + 1} and the pot`);
  });
  return found;
}

describe('the table at every phone size', () => {
  it('draws no seat over another seat, the pot or the board, with 4 to 9 players', () => {
    const faults: string[] = [];
    for (const { width, height, insets } of WINDOWS) {
      const { tableWidth, tableHeight } = tableLayout({ width, height }, insets);
      for (const players of PLAYER_COUNTS) {
        const g = tableGeometry(players, tableWidth, tableHeight);
        for (const c of collisions(g)) faults.push(`${width}×${height}, ${players} players: ${c}`);
        // Seats stay inside the table.
        for (const s of g.seats) {
          if (s.left < 0 || s.top < 0 || s.left + s.width > tableWidth || s.top + s.height > tableHeight)
            faults.push(`${width}×${height}, ${players} players: a seat outside the table`);
        }
      }
    }
    expect(faults).toEqual([]);
  });

  it('keeps the table’s own sizes where nothing collides', () => {
    for (const players of PLAYER_COUNTS) {
      const g = tableGeometry(players, 366, 460);
      expect([g.variant, g.seatWidth, g.cardWidth, g.brand]).toEqual([
        'full',
        64,
        tableMetrics(366, 460).boardCardWidth,
        true,
      ]);
    }
  });

  it('keeps every seat on its place of the arc, whatever its size', () => {
    // Nine players on a phone on its side: minimal seats, placed by the table's own rule.
    const g = tableGeometry(9, 533, 314);
    expect(g.variant).toBe('minimal');
    seatPositions(9).forEach((spot, i) => {
      expect(g.seats[i]).toMatchObject(seatBox(spot, 533, 314, g.seatWidth));
    });
  });

  it.each<[string, number, number, number, string]>([
    // The board overlapped the lower bots: the board cards give way, the seats keep their status line.
    ['five players at 320 × 640', 5, 296, 300, 'compact'],
    // Three bots on the left ran into each other: minimal seats.
    ['nine players at 844 × 390', 9, 533, 314, 'minimal'],
    ['nine players at 568 × 320', 9, 304, 260, 'minimal'],
  ])('mends %s', (_case, players, width, height, variant) => {
    const g = tableGeometry(players, width, height);
    expect(g.variant).toBe(variant);
    expect(collisions(g)).toEqual([]);
    expect(g.cardWidth).toBeLessThanOrEqual(tableMetrics(width, height).boardCardWidth);
  });

  it('sizes the minimal seat to hold its three lines only', () => {
    expect(SEAT_SIZES.minimal.status).toBe(false);
    expect(SEAT_SIZES.minimal.height).toBeLessThan(SEAT_SIZES.compact.height);
    expect(SEAT_SIZES.compact.height).toBeLessThan(SEAT_SIZES.full.height);
  });
});
