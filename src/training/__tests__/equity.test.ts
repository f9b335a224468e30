/** @jest-environment node */
import { coachInput } from '@/training/coach';
import { deal, type GameState } from '@/training/engine';
import {
  EQUITY_SEED,
  EXACT_LIMIT,
  MAX_DEALS,
  createEquityRun,
  estimateEquity,
  potOddsNeeded,
  seededRandom,
  type EquityInput,
} from '@/training/equity';

import { act, freshDeck, rigged, seeded } from './scripted';

const cards = (text: string) => text.split(' ').filter(Boolean);
const spot = (hero: string, board: string, opponents: number, known: string[] = []): EquityInput => ({
  hero: cards(hero),
  board: cards(board),
  opponents,
  known: known.map(cards),
});

describe('the chance to win', () => {
  // A split counts as a share of the pot: two players with the same hand have half each.
  it.each<[string, EquityInput, number, boolean]>([
    ['a made royal flush against one hand', spot('As Ks', 'Qs Js Ts 2d 3c', 1), 1, true],
    ['a made royal flush against eight hands', spot('As Ks', 'Qs Js Ts 2d 3c', 8), 1, false],
    ['a royal flush on the board, heads-up', spot('2c 3d', 'As Ks Qs Js Ts', 1), 1 / 2, true],
    ['a royal flush on the board, three ways', spot('2c 3d', 'As Ks Qs Js Ts', 2), 1 / 3, false],
    [
      'the same straight from the board, against a known hand',
      spot('2c 3d', 'Ts 9h 8d 7c 6s', 0, ['4c 4d']),
      1 / 2,
      true,
    ],
    // Nine hearts and the three aces and three kings that pair the user win: 15 of 44 rivers.
    [
      'a flush draw on the turn against a pair of queens',
      spot('Ah Kh', 'Qh 7h 2c 9s', 0, ['Qs Jd']),
      15 / 44,
      true,
    ],
    ['drawing dead on the river', spot('2c 3d', 'Ah Kh Qh 7h 9s', 0, ['Jh Th']), 0, true],
  ])('%s', (_case, input, equity, exact) => {
    const estimate = estimateEquity(input, seeded(5));
    expect(estimate.done).toBe(true);
    expect(estimate.exact).toBe(exact);
    expect(estimate.equity).toBeCloseTo(equity, 10);
  });

  it('counts every way of dealing when there are few: the rivers, or one unknown hand on the river', () => {
    expect(estimateEquity(spot('Ah Kh', 'Qh 7h 2c 9s', 0, ['Qs Jd'])).deals).toBe(44);
    expect(estimateEquity(spot('Ah Kh', 'Qh 7h 2c 9s 3d', 1)).deals).toBe((45 * 44) / 2);
    expect(estimateEquity(spot('Ah Kh', 'Qh 7h 2c', 0, ['Qs Jd'])).deals).toBe((45 * 44) / 2);
    expect((45 * 44) / 2).toBeLessThanOrEqual(EXACT_LIMIT);
  });

  // Sampled estimates against the exact count of the same spot (heads-up, which the trainer counts and the
  // test samples), or against the pooled mean of twenty further runs where exact counting is out of reach:
  // within the promised two points.
  it.each<[string, EquityInput]>([
    ['a flush draw on the turn, one unknown hand', spot('Ah Kh', 'Qh 7h 2c 9s', 1)],
    ['top pair on the turn, one unknown hand', spot('Qd Js', 'Qh 7h 2c 9s', 1)],
    ['a small pair on the flop, two unknown hands', spot('5c 5d', 'Kh 9s 2d', 2)],
  ])('samples within ±2 points: %s', (_case, input) => {
    const sampled = estimateEquity(input, seeded(11), 0);
    expect(sampled.exact).toBe(false);
    expect(sampled.deals).toBeLessThanOrEqual(MAX_DEALS);
    let reference: number;
    if (input.opponents === 1) {
      const exact = estimateEquity(input, seeded(1));
      expect(exact.exact).toBe(true);
      reference = exact.equity;
    } else {
      let deals = 0;
      let sum = 0;
      for (let k = 0; k < 20; k++) {
        const e = estimateEquity(input, seeded(100 + k));
        sum += e.equity * e.deals;
        deals += e.deals;
      }
      reference = sum / deals;
    }
    expect(Math.abs(sampled.equity - reference)).toBeLessThanOrEqual(0.02);
  });

  it('counts every deal from the turn on heads-up, and samples the flop, where that is cheaper', () => {
    expect(createEquityRun(spot('Qd Js', 'Qh 7h 2c 9s', 1)).exact).toBe(true);
    expect(createEquityRun(spot('Qd Js', 'Qh 7h 2c', 1)).exact).toBe(false);
    expect(createEquityRun(spot('Qd Js', 'Qh 7h 2c', 0, ['Ah Kh'])).exact).toBe(true);
    expect(46 * 990).toBeLessThanOrEqual(EXACT_LIMIT);
  });

  // The count of a street is the mean of the counts one street later, one for each card that can come.
  it.each([
    ['the turn', 'Qd Js', 'Qh 7h 2c 9s', 46 * 990],
    ['the flop', 'Ah Kh', 'Qh 7h 2c', 1081 * 990],
  ])('counts every deal heads-up on %s when asked to', (_street, hero, board, ways) => {
    const counted = estimateEquity(spot(hero, board, 1), undefined, ways);
    expect(counted).toMatchObject({ exact: true, done: true, deals: ways });
    const seen = new Set([...cards(hero), ...cards(board)]);
    const next = freshDeck().filter((card) => !seen.has(card));
    let sum = 0;
    for (const card of next) sum += estimateEquity(spot(hero, `${board} ${card}`, 1), undefined, ways).equity;
    expect(counted.equity).toBeCloseTo(sum / next.length, 10);
  });

  it('counts a made royal flush on the flop as a certain win, every one of its deals', () => {
    expect(estimateEquity(spot('As Ks', 'Qs Js Ts', 1), undefined, 1081 * 990)).toEqual({
      equity: 1,
      deals: 1081 * 990,
      exact: true,
      done: true,
    });
  });

  // Aces against kings before the flop: 1 712 304 boards, more than the trainer counts.
  it('samples aces against kings within ±2 points, with the same answer every time for a spot', () => {
    const input = spot('As Ah', '', 0, ['Kd Kc']);
    const exact = estimateEquity(input, undefined, 2_000_000);
    expect(exact).toMatchObject({ exact: true, deals: 1_712_304 });
    const sampled = estimateEquity(input);
    expect(sampled.exact).toBe(false);
    expect(Math.abs(sampled.equity - exact.equity)).toBeLessThanOrEqual(0.02);
    expect(estimateEquity(input)).toEqual(sampled);
    expect(estimateEquity(input, seededRandom(EQUITY_SEED))).toEqual(sampled);
  });

  it('puts a pair of aces near 85 % heads-up before the flop', () => {
    expect(Math.abs(estimateEquity(spot('As Ah', '', 1), seeded(9)).equity - 0.852)).toBeLessThanOrEqual(
      0.02,
    );
  });

  it('works in steps: each step deals at most what it is asked for', () => {
    const run = createEquityRun(spot('As Ah', '', 8), seeded(2));
    expect(run.step(10).deals).toBe(10);
    expect(run.step(5).deals).toBe(15);
    expect(run.estimate.done).toBe(false);
    while (!run.step(100).done);
    expect(run.estimate.deals).toBeLessThanOrEqual(MAX_DEALS);
  });

  it('never reads the bots’ cards: the same deal with other bot cards gives the same estimate', () => {
    const stacks = [1000, 1000, 1000, 1000];
    const dealt = (holes: Record<number, string>): GameState =>
      act(
        deal(stacks, 3, 20, 1, rigged({ stacks, dealer: 3, holes: { 0: 'Ah Kh', ...holes } })),
        'call',
        'call',
      );
    const a = dealt({ 1: 'Qs Qd', 2: '2c 2d', 3: '7s 8s' });
    const b = dealt({ 1: '3c 4d', 2: 'Js Tc', 3: '9h 9d' });
    expect(a.turn).toBe(0);
    expect(coachInput(a)).toEqual({ hero: ['Ah', 'Kh'], board: [], opponents: 3 });
    expect(coachInput(b)).toEqual(coachInput(a));
    expect(estimateEquity(coachInput(a)!, seeded(4))).toEqual(estimateEquity(coachInput(b)!, seeded(4)));
  });

  it('prices a call as a share of the pot after the call', () => {
    expect(potOddsNeeded(40, 120)).toBe(0.25);
    expect(potOddsNeeded(0, 120)).toBe(0);
  });
});
