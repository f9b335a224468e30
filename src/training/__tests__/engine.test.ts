/** @jest-environment node */
import {
  deal,
  legalMoves,
  nextHand,
  play,
  shuffledDeck,
  startTable,
  type GameState,
  type Move,
} from '@/training/engine';

import {
  act,
  checkDown,
  counting,
  drawsFor,
  finished,
  freshDeck,
  rigged,
  scripted,
  seeded,
} from './scripted';

const stacks = (state: GameState) => state.players.map((p) => p.stack);
const bets = (state: GameState) => state.players.map((p) => p.bet);
// Every card stays where the shuffle found it when each draw picks the top of the range.
const unshuffled = () => counting(() => 0.999);

describe('shuffle and deal', () => {
  it('shuffles with exactly 51 draws and the scripted draws reproduce any deck', () => {
    const random = unshuffled();
    expect(shuffledDeck(random)).toEqual(freshDeck());
    expect(random.draws()).toBe(51);
    expect(freshDeck().slice(0, 5)).toEqual(['2s', '2h', '2d', '2c', '3s']);

    const deck = shuffledDeck(seeded(3));
    expect(new Set(deck).size).toBe(52);
    expect(shuffledDeck(scripted(drawsFor(deck)))).toEqual(deck);
  });

  it('starts a table: button at seat 0, blinds at 1 and 2, cards from the back of the deck, seat 3 first', () => {
    const random = unshuffled();
    const state = startTable(4, 20, random);
    expect(random.draws()).toBe(51);
    expect(state.players.map((p) => p.cards)).toEqual([
      ['As', 'Ks'],
      ['Ac', 'Kc'],
      ['Ad', 'Kd'],
      ['Ah', 'Kh'],
    ]);
    expect(state).toMatchObject({ dealer: 0, smallBlind: 1, bigBlind: 2, number: 1, turn: 3, price: 20 });
    expect(state).toMatchObject({ minRaise: 20, street: 'preflop', board: [], result: null, blind: 20 });
    expect(stacks(state)).toEqual([1000, 990, 980, 1000]);
    expect(bets(state)).toEqual([0, 10, 20, 0]);
    expect(state.players.map((p) => p.lastAction)).toEqual([null, null, null, null]);
    expect(state.deck).toEqual(freshDeck().slice(0, 44));
  });

  it('gives the big blind the option after limps, then burns a card and opens the flop left of the button', () => {
    let state = act(startTable(4, 20, unshuffled()), 'call', 'call', 'call');
    expect(state.turn).toBe(2);
    expect(legalMoves(state)).toEqual({ call: 0, min: 40, max: 1000, canRaise: true });
    state = act(state, 'check');
    expect(state).toMatchObject({
      street: 'flop',
      board: ['2h', '2d', '2c'],
      turn: 1,
      price: 0,
      minRaise: 20,
    });
    expect(state.deck).toEqual(freshDeck().slice(4, 44));
    expect(bets(state)).toEqual([0, 0, 0, 0]);
    expect(state.players.map((p) => [p.actedAt, p.lastAction, p.committed])).toEqual([
      [null, null, 20],
      [null, null, 20],
      [null, null, 20],
      [null, null, 20],
    ]);
    state = act(state, 'check', 20, 'fold', 'call', 'call');
    expect(state).toMatchObject({ street: 'turn', board: ['2h', '2d', '2c', '3h'], turn: 1 });
    expect(state.players.map((p) => p.lastAction)).toEqual([null, null, null, 'fold']);
  });

  it('lets a fold stand even when checking would cost nothing', () => {
    const state = act(startTable(4, 20, unshuffled()), 'call', 'call', 'call', 'fold');
    expect(state.players[2].folded).toBe(true);
    expect(state.street).toBe('flop');
  });

  it('cuts the big blind back and pays it the blinds when everyone folds to it', () => {
    const state = act(startTable(4, 20, seeded(1)), 'fold', 'fold', 'fold');
    expect(stacks(state)).toEqual([1000, 990, 1010, 1000]);
    expect(state.result).toEqual([{ amount: 20, winners: [{ seat: 2, amount: 20 }] }]);
    expect(state.result![0].winners[0]).not.toHaveProperty('hand');
    expect(state).toMatchObject({ turn: null, board: [], street: 'preflop' });
    expect(state.players[2]).toMatchObject({ bet: 10, committed: 10 });
  });

  it('heads-up: the button posts the small blind and acts first preflop, last after the flop', () => {
    let state = deal([600, 0, 1400, 0], 0, 20, 5, seeded(2));
    expect(state).toMatchObject({ smallBlind: 0, bigBlind: 2, turn: 0, number: 5 });
    expect(state.players[1].cards).toEqual([]);
    expect(legalMoves(state)).toMatchObject({ call: 10 });
    state = act(state, 'call');
    expect(state.turn).toBe(2);
    state = act(state, 'check');
    expect(state).toMatchObject({ street: 'flop', turn: 2 });
    expect(act(state, 'check').turn).toBe(0);
  });

  it('keeps the full price after a short big blind, whose post makes a pot level of its own', () => {
    const random = rigged({
      stacks: [1000, 1000, 15, 1000],
      dealer: 0,
      holes: { 0: '7c 2d', 1: '8c 3d', 2: 'As Ad', 3: 'Ks Kd' },
      board: 'Qh 9s 5c 4h Jd',
    });
    let state = deal([1000, 1000, 15, 1000], 0, 20, 1, random);
    expect(state).toMatchObject({ price: 20, turn: 3 });
    expect(bets(state)).toEqual([0, 10, 15, 0]);
    expect(legalMoves(state)).toMatchObject({ call: 20 });
    state = act(state, 'call', 'call', 'call');
    expect(state).toMatchObject({ street: 'flop', turn: 1 });
    state = checkDown(state);
    expect(state.result).toEqual([
      { amount: 60, winners: [{ seat: 2, amount: 60, hand: 'Пара' }] },
      { amount: 15, winners: [{ seat: 3, amount: 15, hand: 'Пара' }] },
    ]);
    expect(stacks(state)).toEqual([980, 980, 60, 995]);
  });
});

describe('betting', () => {
  // After limps the flop opens with seat 1; seat 3 has 450 behind.
  const flop = () => act(deal([2000, 2000, 2000, 470], 0, 20, 1, seeded(4)), 'call', 'call', 'call', 'check');

  it('re-opens the raise only for players whose own last move lies a full raise back', () => {
    let state = act(flop(), 100, 300, 450);
    expect(state.players.map((p) => p.lastAction)).toEqual([null, 'bet', 'raise', 'all-in']);
    expect(state).toMatchObject({ price: 450, minRaise: 200, turn: 0 });
    expect(legalMoves(state)).toEqual({ call: 450, min: 650, max: 1980, canRaise: true });
    state = act(state, 'fold');
    expect(legalMoves(state)).toEqual({ call: 350, min: 650, max: 1980, canRaise: true });
    state = act(state, 'call');
    expect(state.turn).toBe(2);
    expect(legalMoves(state)).toEqual({ call: 150, min: 650, max: 1980, canRaise: false });
    expect(play(state, { type: 'raise', to: 650 })).toBe(state);
    state = act(state, 'call');
    expect(state).toMatchObject({ street: 'turn', turn: 1 });
  });

  it('labels a call for less than the price "all-in" and gives the uncalled part back', () => {
    let state = act(deal([1000, 1000, 1000, 50], 0, 20, 1, seeded(5)), 'call', 200, 'fold', 'fold');
    expect(legalMoves(state)).toMatchObject({ call: 30 });
    state = act(state, 'call');
    expect(state.players[3]).toMatchObject({ stack: 0, committed: 50, lastAction: 'all-in' });
    // The lone player left with chips has matched the all-in: the board is run out in the same call.
    expect(state.board).toHaveLength(5);
    expect(state.turn).toBeNull();
    expect(state.players[0].committed).toBe(50);
    expect(state.result!.reduce((sum, pot) => sum + pot.amount, 0)).toBe(50 + 50 + 10 + 20);
  });

  const facingRaise = () => act(startTable(4, 20, seeded(6)), 60);
  const bigBlindOption = () => act(startTable(4, 20, seeded(6)), 'call', 'call', 'call');
  const shortReopen = () => act(flop(), 100, 300, 450, 'fold', 'call');
  const settled = () => act(startTable(4, 20, seeded(6)), 'fold', 'fold', 'fold');

  it.each<[string, () => GameState, unknown]>([
    ['a check facing a bet', facingRaise, { type: 'check' }],
    ['a raise to a fraction', facingRaise, { type: 'raise', to: 100.5 }],
    ['a raise above the stack', facingRaise, { type: 'raise', to: 1001 }],
    ['a raise below the minimum that is not all-in', facingRaise, { type: 'raise', to: 99 }],
    ['a raise without a total', facingRaise, { type: 'raise' }],
    ['a raise to a text', facingRaise, { type: 'raise', to: '100' }],
    ['a move of an unknown type', facingRaise, { type: 'bet', to: 100 }],
    ['no move at all', facingRaise, null],
    ['a call with nothing to call', bigBlindOption, { type: 'call' }],
    ['a raise after a short all-in that does not re-open', shortReopen, { type: 'raise', to: 1980 }],
    ['any move once the hand is settled', settled, { type: 'fold' }],
  ])('refuses %s by returning the same state', (_, build, move) => {
    const state = build();
    expect(play(state, move as Move)).toBe(state);
  });

  it('accepts a raise to exactly the minimum and an all-in below it, but no raise from a stack below the price', () => {
    expect(act(startTable(4, 20, seeded(7)), 40)).toMatchObject({ price: 40, minRaise: 20, turn: 0 });
    const allIn = act(deal([1000, 1000, 1000, 30], 0, 20, 1, seeded(7)), 30);
    expect(allIn).toMatchObject({ price: 30, minRaise: 20, turn: 0 });
    expect(allIn.players[3].lastAction).toBe('all-in');
    const short = act(deal([1000, 1000, 1000, 50], 0, 20, 1, seeded(7)), 'call', 200, 'fold', 'fold');
    expect(legalMoves(short)).toMatchObject({ min: 380, max: 50, canRaise: false });
  });

  it('copies the state and seat records, shares the hole cards and replaces the board and deck', () => {
    const before = bigBlindOption();
    const after = act(before, 'check');
    expect(after).not.toBe(before);
    after.players.forEach((p, seat) => {
      expect(p).not.toBe(before.players[seat]);
      expect(p.cards).toBe(before.players[seat].cards);
    });
    expect(before.board).toEqual([]);
    expect(before.deck).toHaveLength(44);
    expect(after.deck).toHaveLength(40);
    expect(before.players[2]).toMatchObject({ bet: 20, actedAt: null });
  });
});

describe('pots', () => {
  it('layers three all-ins of different sizes into a main pot and two side pots', () => {
    const table = [100, 300, 600, 600];
    const random = rigged({
      stacks: table,
      dealer: 3,
      holes: { 0: 'As Ad', 1: 'Ks Kd', 2: 'Qc 4s', 3: 'Qh 4d' },
      board: '2c 7d 9h Js 3h',
    });
    const state = act(deal(table, 3, 20, 1, random), 600, 'call', 'call', 'call');
    expect(state.players.map((p) => p.committed)).toEqual([100, 300, 600, 600]);
    expect(state.result).toEqual([
      { amount: 400, winners: [{ seat: 0, amount: 400, hand: 'Пара' }] },
      { amount: 600, winners: [{ seat: 1, amount: 600, hand: 'Пара' }] },
      {
        amount: 600,
        winners: [
          { seat: 2, amount: 300, hand: 'Старшая карта' },
          { seat: 3, amount: 300, hand: 'Старшая карта' },
        ],
      },
    ]);
    expect(stacks(state)).toEqual([400, 600, 300, 300]);
  });

  it('merges the layers over a folded player’s chips when the same seats are eligible', () => {
    const table = [1000, 200, 1000, 1000];
    const random = rigged({
      stacks: table,
      dealer: 0,
      holes: { 1: 'As Ad', 2: 'Ks Kd' },
      board: '2c 7d 9h Js 3h',
    });
    const state = act(deal(table, 0, 20, 1, random), 50, 'fold', 200, 'call', 'fold');
    expect(state.players.map((p) => p.committed)).toEqual([0, 200, 200, 50]);
    expect(state.result).toEqual([{ amount: 450, winners: [{ seat: 1, amount: 450, hand: 'Пара' }] }]);
  });

  it('gives the odd chip of a split pot to the winner nearest the dealer’s left', () => {
    const table = [1000, 1000, 1000, 1000, 1000];
    const random = rigged({
      stacks: table,
      dealer: 0,
      holes: { 0: '8c 3d', 2: 'Ah Kd', 3: '7c 2d', 4: 'Ac Ks' },
      board: 'Qh 9s 5c 4h Jd',
    });
    const state = checkDown(act(deal(table, 0, 10, 1, random), 'call', 'call', 'call', 'fold'));
    expect(state.result).toEqual([
      {
        amount: 45,
        winners: [
          { seat: 2, amount: 23, hand: 'Старшая карта' },
          { seat: 4, amount: 22, hand: 'Старшая карта' },
        ],
      },
    ]);
  });
});

describe('nextHand', () => {
  it.each([
    ['four seats: the button moves on', [1000, 1000, 1000, 1000], [0, 1, 2], [1, 2, 3]],
    ['a broke seat is skipped', [1000, 0, 1000, 2000], [0, 1, 2], [2, 3, 0]],
    ['three seats to two: the big blind follows the last one', [1500, 2500, 0, 0], [3, 0, 1], [1, 1, 0]],
    ['heads-up the big blind alternates', [1500, 0, 2500, 0], [2, 2, 0], [0, 0, 2]],
  ])('%s', (_, table, [dealer, small, big], expected) => {
    const state = nextHand(finished(table, dealer, small, big), seeded(8))!;
    expect([state.dealer, state.smallBlind, state.bigBlind]).toEqual(expected);
    expect(state.number).toBe(8);
    expect(state.players[expected[1]].bet).toBe(10);
    expect(state.players[expected[2]].bet).toBe(20);
  });

  it.each([
    ['the short stack is on the button', 3],
    ['the short stack posts the big blind', 0],
  ])('settles at once when the blinds leave nobody to act: %s', (_, previousBigBlind) => {
    const random = counting(seeded(9));
    const state = nextHand(finished([3990, 0, 0, 10], 3, 0, previousBigBlind), random)!;
    expect(random.draws()).toBe(51);
    expect(state.turn).toBeNull();
    expect(state.board).toHaveLength(5);
    expect(state.players[3].committed).toBe(10);
    expect(state.players[0].committed).toBe(10);
    expect(stacks(state).reduce((a, b) => a + b, 0)).toBe(4000);
  });

  it('settles a hand at once when every seat is all-in after the blinds', () => {
    const state = deal([10, 20, 0, 0], 0, 20, 1, seeded(10));
    expect(state.turn).toBeNull();
    expect(state.result!.map((pot) => pot.amount)).toEqual([20]);
  });

  it.each([
    ['the hand still runs', () => startTable(4, 20, seeded(11))],
    ['seat 0 is broke', () => finished([0, 2000, 2000, 0], 0, 1, 2)],
    ['one seat holds every chip', () => finished([4000, 0, 0, 0], 0, 1, 2)],
  ])('gives null when %s', (_, build) => {
    expect(nextHand(build(), seeded(12))).toBeNull();
  });

  it('answers no moves once the hand is settled', () => {
    expect(legalMoves(act(startTable(4, 20, seeded(13)), 'fold', 'fold', 'fold'))).toBeNull();
  });
});
