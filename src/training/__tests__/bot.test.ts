/** @jest-environment node */
import { botMove, deal, handStrength, play, startTable } from '@/training/engine';

import { act, rigged, scripted } from './scripted';

const cards = (text: string) => (text ? text.split(' ') : []);

describe('handStrength', () => {
  it.each([
    ['As Ah', '', 0.88],
    ['2s 2h', '', 0.537],
    ['As Ks', '', 0.738],
    ['Ad Ks', '', 0.678],
    ['7d 2s', '', 0.209],
    ['Td 8c', '', 0.469],
    // with a board: category and leading rank of the best hand
    ['As Ah', 'Kd 7c 2s', 0.527],
    ['5s 4d', '3c 2h Ad', 0.925],
    ['6s 5d', '4c 3h 2d', 0.935],
    ['2s 7s', '9s Js Ks', 0.97],
    ['9c 3d', 'Ks Kd 9h', 0.678],
    // a pair that lies on the board counts for less
    ['2c 3d', 'Ks Kd 9h', 0.348],
    ['Ac Qd', 'Ks Kd 9h 5c', 0.348],
  ])('%s with board "%s" is about %d', (hole, board, value) => {
    expect(handStrength(cards(hole), cards(board))).toBeCloseTo(value, 3);
  });
});

describe('botMove', () => {
  // Seat 3 is first to act before the flop with blinds 10/20: 20 to call into a pot of 30.
  const firstToAct = (stacks: number[], hole: string) =>
    deal(stacks, 0, 20, 1, rigged({ stacks, dealer: 0, holes: { 3: hole } }));
  const full = [1000, 1000, 1000, 1000];

  it.each([
    [
      'aces raise below 0.56, a full raise rounded up from 19.5',
      full,
      'As Ah',
      0.559,
      { type: 'raise', to: 40 },
    ],
    ['aces call above 0.56', full, 'As Ah', 0.561, { type: 'call' }],
    ['deuces raise only below 0.04', full, '2s 2h', 0.039, { type: 'raise', to: 40 }],
    ['deuces fold at 0.04 against these odds', full, '2s 2h', 0.04, { type: 'fold' }],
    ['ten-eight calls with a deep stack', full, 'Td 8c', 0.9, { type: 'call' }],
    [
      'ten-eight folds when the call is over half its stack',
      [1000, 1000, 1000, 30],
      'Td 8c',
      0.9,
      { type: 'fold' },
    ],
    ['seven-deuce folds', full, '7d 2s', 0.99, { type: 'fold' }],
  ])('%s', (_, stacks, hole, r, move) => {
    const state = firstToAct(stacks, hole);
    const random = scripted([r]);
    expect(botMove(state, random)).toEqual(move);
    expect(random.draws()).toBe(1);
    expect(play(state, botMove(state, scripted([r])))).not.toBe(state);
  });

  it('raises to 66 with price 20, minimum raise 20 and a pot of 70 when strong', () => {
    const state = act(
      startTable(5, 20, rigged({ stacks: [1000, 1000, 1000, 1000, 1000], dealer: 0, holes: { 0: 'As Ah' } })),
      'call',
      'call',
    );
    expect(state).toMatchObject({ turn: 0, price: 20, minRaise: 20 });
    expect(state.players.reduce((sum, p) => sum + p.committed, 0)).toBe(70);
    expect(botMove(state, scripted([0]))).toEqual({ type: 'raise', to: 66 });
  });

  it('checks when nothing is to call and caps a raise at its all-in', () => {
    const option = act(
      startTable(4, 20, rigged({ stacks: [1000, 1000, 1000, 1000], dealer: 0, holes: { 2: '7d 2s' } })),
      'call',
      'call',
      'call',
    );
    expect(botMove(option, scripted([0.5]))).toEqual({ type: 'check' });
    const short = firstToAct([1000, 1000, 1000, 35], 'As Ah');
    expect(botMove(short, scripted([0]))).toEqual({ type: 'raise', to: 35 });
  });

  it('folds without drawing when no seat is to act', () => {
    const settled = act(
      startTable(4, 20, rigged({ stacks: [1000, 1000, 1000, 1000], dealer: 0 })),
      'fold',
      'fold',
      'fold',
    );
    const random = scripted([]);
    expect(botMove(settled, random)).toEqual({ type: 'fold' });
    expect(random.draws()).toBe(0);
  });
});
