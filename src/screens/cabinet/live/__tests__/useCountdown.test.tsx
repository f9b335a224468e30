/*
 * Checks with fake timers that a hidden countdown keeps counting but causes no renders.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from '../useCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('out of sight counts the seconds without drawing them, and shows the count as it comes back', () => {
  let renders = 0;
  const { result, rerender } = renderHook(
    ({ shown }: { shown: boolean }) => {
      renders++;
      return useCountdown(600, true, shown);
    },
    { initialProps: { shown: true } },
  );
  tick(2000);
  expect(result.current).toBe(598);

  rerender({ shown: false });
  // Taken after the rerender, which itself counts as a render.
  const hidden = renders;
  tick(5000);
  expect(renders).toBe(hidden);

  rerender({ shown: true });
  // 598 less the 5 seconds spent hidden, shown at once without waiting for a tick.
  expect(result.current).toBe(593);
  tick(1000);
  expect(result.current).toBe(592);
});
