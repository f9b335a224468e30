/** @jest-environment node */
import {
  CALL_COSTS,
  CALL_PAYS,
  CHANCE_PENDING,
  FREE_CHECK,
  coachLines,
  percentText,
  priceLine,
  readCoachSetting,
  writeCoachSetting,
} from '@/training/coach';
import type { EquityEstimate } from '@/training/equity';
import { runInSlices, type SliceClock } from '@/training/slices';

const estimate = (equity: number, done = true): EquityEstimate => ({
  equity,
  deals: 2401,
  exact: false,
  done,
});

describe('the coach’s words', () => {
  it('writes whole percent with the sign close up, as the app writes every percentage', () => {
    expect([0.34, 0.005, 0.996, 1, 0, NaN].map(percentText)).toEqual([
      '34%',
      '1%',
      '100%',
      '100%',
      '0%',
      '0%',
    ]);
  });

  it('prices a call against the pot it goes into', () => {
    expect(priceLine(40, 120)).toBe('Колл 40 в банк 120: нужно 25%');
    expect(priceLine(1000, 2500)).toBe('Колл 1\u00a0000 в банк 2\u00a0500: нужно 29%');
    expect(priceLine(0, 120)).toBe(FREE_CHECK);
  });

  it.each<[string, EquityEstimate | null, number, string, string, string | null]>([
    ['a chance above the price', estimate(0.34), 40, 'Шанс выиграть: 34%', 'нужно 25', CALL_PAYS],
    ['a chance below it', estimate(0.18), 40, 'Шанс выиграть: 18%', 'нужно 25', CALL_COSTS],
    // Equal as shown counts as paying: the user never reads "25%" against "25%" as a loss.
    ['a chance equal to it as shown', estimate(0.2496), 40, 'Шанс выиграть: 25%', 'нужно 25', CALL_PAYS],
    ['a free check', estimate(0.5), 0, 'Шанс выиграть: 50%', FREE_CHECK, null],
    ['deals still running', estimate(0.9, false), 40, CHANCE_PENDING, 'нужно 25', null],
    ['no estimate yet', null, 40, CHANCE_PENDING, 'нужно 25', null],
  ])('%s', (_case, est, call, chance, price, verdict) => {
    const lines = coachLines(est, { call }, 120);
    expect(lines.chance).toBe(chance);
    expect(lines.price).toContain(price);
    expect(lines.verdict).toBe(verdict);
  });

  it.each<[string | null, boolean]>([
    ['{"coach":true}', true],
    ['{"coach":false}', false],
    ['{"coach":"yes"}', false],
    ['true', false],
    ['not json', false],
    [null, false],
  ])('reads the stored switch %s as %s', (text, on) => {
    expect(readCoachSetting(text)).toBe(on);
  });

  it('stores the switch as an object', () => {
    expect(writeCoachSetting(true)).toBe('{"coach":true}');
    expect(readCoachSetting(writeCoachSetting(false))).toBe(false);
  });
});

describe('work in slices', () => {
  /** A clock that only moves when the work moves it, and frames that run when the test says so. */
  function fakeClock() {
    let time = 0;
    const frames: (() => void)[] = [];
    const clock: SliceClock = {
      now: () => time,
      schedule: (cb) => {
        frames.push(cb);
        return () => frames.splice(frames.indexOf(cb), 1);
      },
    };
    return { clock, frames, tick: (ms: number) => (time += ms), frame: () => frames.shift()?.() };
  }

  it('hands the thread back once a slice has used its budget, and finishes in later frames', () => {
    const { clock, frames, tick, frame } = fakeClock();
    let pieces = 0;
    const done = jest.fn();
    runInSlices(
      () => {
        tick(2);
        return ++pieces === 10;
      },
      done,
      clock,
      6,
    );
    expect(pieces).toBe(0);
    frame();
    // Three pieces of 2 ms reach the budget of 6 ms.
    expect(pieces).toBe(3);
    frame();
    frame();
    expect(pieces).toBe(9);
    expect(done).not.toHaveBeenCalled();
    frame();
    expect([pieces, done.mock.calls.length, frames.length]).toEqual([10, 1, 0]);
  });

  it('does nothing more once stopped', () => {
    const { clock, frames, tick, frame } = fakeClock();
    let pieces = 0;
    const done = jest.fn();
    const stop = runInSlices(
      () => {
        tick(5);
        pieces++;
        return false;
      },
      done,
      clock,
      6,
    );
    frame();
    stop();
    frame();
    expect([pieces, frames.length, done.mock.calls.length]).toEqual([2, 0, 0]);
  });
});
