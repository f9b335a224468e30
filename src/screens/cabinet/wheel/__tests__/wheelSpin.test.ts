/** @jest-environment node */
import type { SpinResult, WheelPrize, WheelState } from '@/api/clubClient';

import {
  INITIAL_WHEEL_SPIN,
  wheelSpinReducer,
  type WheelSpinAction,
  type WheelSpinState,
} from '../wheelSpin';

const prize = (id: string, segments: number): WheelPrize => ({ id, title: id, color: null, segments });
const COFFEE = { title: 'Кофе', description: null, uses: 1 };

// Two prizes of two sectors each on the card; the server may answer with three single ones.
const shown: WheelState = {
  enabled: true,
  prizes: [prize('A', 2), prize('B', 2)],
  myPrizes: [],
  balance: 3,
  freeToday: false,
  dailyFree: false,
  rulesAccepted: true,
};
const reply = (prizes: WheelPrize[], sector = 1): SpinResult => ({
  ...shown,
  prizes,
  balance: 2,
  sector,
  prize: COFFEE,
});
const NEW_PRIZES = [prize('X', 1), prize('Y', 1), prize('Z', 1)];

const idle: WheelSpinState = { ...INITIAL_WHEEL_SPIN, wheel: shown, rotation: 400, error: 'старое' };
const asking: WheelSpinState = { ...idle, phase: 'asking', error: '' };
const turning = (r: SpinResult): WheelSpinState =>
  wheelSpinReducer(asking, { type: 'answered', reply: r, jitter: 0.5 });

// With a jitter of 0.5 the pointer stops in the middle of the sector: from 400° the wheel goes to
// the next full turn (720°), six more turns, and then to the middle of sector 1 of n.
const middleOf1 = (n: number) => 720 + 6 * 360 + (360 - 1.5 * (360 / n));

it.each<[string, WheelSpinState, WheelSpinAction, Partial<WheelSpinState>]>([
  [
    'a load shows its wheel',
    INITIAL_WHEEL_SPIN,
    { type: 'loaded', wheel: shown },
    { wheel: shown, phase: 'idle' },
  ],
  ['a press without a wheel does nothing', INITIAL_WHEEL_SPIN, { type: 'asked' }, INITIAL_WHEEL_SPIN],
  [
    'a press asks and clears the last error and prize',
    { ...idle, result: COFFEE },
    { type: 'asked' },
    { phase: 'asking', error: '', result: null },
  ],
  ['a second press while asking does nothing', asking, { type: 'asked' }, asking],
  [
    'a failure unlocks with its message and leaves the wheel still',
    asking,
    { type: 'failed', message: 'Нет прокрутов' },
    { phase: 'idle', error: 'Нет прокрутов', rotation: 400, wheel: shown },
  ],
  [
    'an answer with prizes turns on them, keeping the shown balance until the stop',
    asking,
    { type: 'answered', reply: reply(NEW_PRIZES), jitter: 0.5 },
    { phase: 'turning', wheel: { ...shown, prizes: NEW_PRIZES }, rotation: middleOf1(3), result: null },
  ],
  [
    'an answer without prizes turns on the shown ones',
    asking,
    { type: 'answered', reply: reply([]), jitter: 0.5 },
    { phase: 'turning', wheel: shown, rotation: middleOf1(4) },
  ],
  [
    'the stop shows the prize and the whole new state',
    turning(reply(NEW_PRIZES)),
    { type: 'stopped', at: 1234 },
    {
      phase: 'idle',
      result: COFFEE,
      wheel: { ...shown, prizes: NEW_PRIZES, balance: 2 },
      landing: null,
      stoppedAt: 1234,
    },
  ],
  [
    'the stop after an answer without prizes keeps the prizes the wheel turned on',
    turning(reply([])),
    { type: 'stopped', at: 1 },
    { wheel: { ...shown, balance: 2 } },
  ],
  [
    'a load that lands while turning is shown, and the stop still brings the spin state',
    wheelSpinReducer(turning(reply([])), { type: 'loaded', wheel: { ...shown, balance: 9 } }),
    { type: 'stopped', at: 1 },
    { wheel: { ...shown, balance: 2 }, result: COFFEE },
  ],
  ['a stop with no spin running does nothing', idle, { type: 'stopped', at: 1 }, idle],
  ['a failure with no request running does nothing', idle, { type: 'failed', message: 'x' }, idle],
])('%s', (_name, state, action, want) => {
  const got = wheelSpinReducer(state, action);
  expect(got).toMatchObject(want);
  // The reply's sector and prize never become part of the shown wheel.
  if (got.wheel) expect(Object.keys(got.wheel).sort()).toEqual(Object.keys(shown).sort());
});
