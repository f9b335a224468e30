/** @jest-environment node */
import { deal, play, startTable, type GameState, type PotResult } from '@/training/engine';
import {
  DEFAULT_FEEDBACK,
  betPresets,
  gameFeedback,
  readFeedbackSettings,
  seatPositions,
  writeFeedbackSettings,
} from '@/training/feedback';

import { seeded } from './scripted';

describe('readFeedbackSettings', () => {
  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['text that is not JSON', 'sound=off'],
    ['JSON null', 'null'],
    ['a list', '[false,false]'],
    ['one member missing', '{"sound":false}'],
    ['a wrong type', '{"sound":"no","vibration":true}'],
    ['a number for a switch', '{"sound":0,"vibration":false}'],
  ])('reads %s as both switches on', (_case, text) => {
    expect(readFeedbackSettings(text)).toEqual(DEFAULT_FEEDBACK);
  });

  it.each([
    ['{"sound":false,"vibration":true}', { sound: false, vibration: true }],
    ['{"vibration":false,"sound":true}', { sound: true, vibration: false }],
    ['{"sound":false,"vibration":false,"volume":3}', { sound: false, vibration: false }],
  ])('reads %s', (text, settings) => {
    expect(readFeedbackSettings(text)).toEqual(settings);
  });

  it('writes exactly the two members, sound first, and reads them back', () => {
    const text = writeFeedbackSettings({ vibration: false, sound: true } as never);
    expect(text).toBe('{"sound":true,"vibration":false}');
    expect(readFeedbackSettings(text)).toEqual({ sound: true, vibration: false });
  });
});

describe('gameFeedback', () => {
  // Four seats, seat 0 on the button: seat 3 acts first, the user second.
  const first = startTable(4, 20, seeded(5));
  const userToAct = play(first, { type: 'call' });
  // Seat 1 on the button: the blinds are seats 2 and 3, so the user opens the hand.
  const userFirst = deal([1000, 1000, 1000, 1000], 1, 20, 1, seeded(9));
  const settled = (state: GameState, result: PotResult[]): GameState => ({ ...state, turn: null, result });
  const won = (seat: number, amount: number) => ({ seat, amount, hand: 'Пара' });

  const afterUser = play(userToAct, { type: 'call' });
  const smallBlindRaises = play(afterUser, { type: 'raise', to: 80 });
  const checkedPreflop = play(play(play(userToAct, { type: 'call' }), { type: 'call' }), { type: 'check' });

  it.each<[string, GameState | null | undefined, GameState | null | undefined, string | null]>([
    ['no current state (the lobby)', first, null, null],
    ['the same state twice', first, first, null],
    ['the first state of a table, a bot to act', null, first, 'deal'],
    ['the first state of a table, the user to act', undefined, userFirst, 'turn'],
    ['a bot passing the turn to the user', first, userToAct, 'turn'],
    ['a bot raising while the user waits', afterUser, smallBlindRaises, 'chips'],
    [
      'the big blind closing the street: the flop comes',
      play(play(userToAct, { type: 'call' }), { type: 'call' }),
      checkedPreflop,
      'deal',
    ],
    ['a hand won by the user', afterUser, settled(afterUser, [{ amount: 60, winners: [won(0, 60)] }]), 'win'],
    [
      'a hand where the user wins only a side pot',
      afterUser,
      settled(afterUser, [
        { amount: 400, winners: [won(2, 400)] },
        { amount: 120, winners: [won(0, 120)] },
      ]),
      'win',
    ],
    [
      'a hand lost by the user',
      afterUser,
      settled(afterUser, [{ amount: 60, winners: [won(1, 60)] }]),
      'chips',
    ],
  ])('%s', (_case, previous, current, event) => {
    expect(gameFeedback(previous, current)).toBe(event);
  });

  it('stays quiet on a check that changes nothing but the label', () => {
    const flop = checkedPreflop;
    expect(flop.street).toBe('flop');
    const next = play(flop, { type: 'check' });
    expect(next).not.toBe(flop);
    expect(next.turn).not.toBe(0);
    expect(gameFeedback(flop, next)).toBeNull();
  });

  it('announces a finished hand once: a later state of the same settled hand says nothing', () => {
    const done = settled(afterUser, [{ amount: 60, winners: [won(1, 60)] }]);
    expect(gameFeedback(done, { ...done })).toBeNull();
  });
});

describe('seatPositions', () => {
  const table: Record<number, [number, number][]> = {
    4: [
      [0.131, 0.684],
      [0.5, 0.07],
      [0.869, 0.684],
    ],
    6: [
      [0.131, 0.684],
      [0.101, 0.28],
      [0.5, 0.07],
      [0.899, 0.28],
      [0.869, 0.684],
    ],
    9: [
      [0.131, 0.684],
      [0.05, 0.455],
      [0.138, 0.228],
      [0.362, 0.089],
      [0.638, 0.089],
      [0.862, 0.228],
      [0.95, 0.455],
      [0.869, 0.684],
    ],
  };

  it.each([4, 6, 9])('places the %i-seat table as the reference to three places', (n) => {
    const spots = seatPositions(n);
    expect(spots).toHaveLength(n - 1);
    spots.forEach((spot, i) => {
      expect(spot.x).toBeCloseTo(table[n][i][0], 3);
      expect(spot.y).toBeCloseTo(table[n][i][1], 3);
    });
  });

  it('keeps every size from 4 to 9 inside the table and symmetric about the middle', () => {
    for (let n = 4; n <= 9; n++) {
      const spots = seatPositions(n);
      spots.forEach((spot, i) => {
        const mirror = spots[spots.length - 1 - i];
        expect(spot.x + mirror.x).toBeCloseTo(1, 9);
        expect(spot.y).toBeCloseTo(mirror.y, 9);
        expect(spot.x).toBeGreaterThan(0);
        expect(spot.x).toBeLessThan(1);
      });
    }
  });
});

describe('betPresets', () => {
  const tos = (...args: Parameters<typeof betPresets>) => betPresets(...args).map((p) => p.to);

  it('names the four sizes in order', () => {
    expect(betPresets(20, 1000, 0, 45).map((p) => p.label)).toEqual(['Мин.', '½ банка', 'Банк', 'Олл-ин']);
  });

  it.each<[string, Parameters<typeof betPresets>, number[]]>([
    ['half a pot of 45 with nothing to call rounds up to 23', [20, 1000, 0, 45], [20, 23, 45, 1000]],
    [
      'the pot counts the call: 30 in, 20 to call over a price of 20',
      [40, 1000, 20, 30, 20],
      [40, 45, 70, 1000],
    ],
    ['a small pot lifts every size to the minimum', [40, 1000, 20, 10, 0], [40, 40, 40, 1000]],
    ['a short stack caps every size', [40, 35, 20, 200, 20], [35, 35, 35, 35]],
    ['"Мин." is the all-in when the minimum is beyond it', [60, 50, 40, 90, 30], [50, 50, 50, 50]],
  ])('%s', (_case, args, expected) => {
    expect(tos(...args)).toEqual(expected);
  });
});
