import { useEffect, useRef, useState } from 'react';

import { everySecond } from './secondClock';

/**
 * Seconds left in the current level between the cabinet's reloads: starts at `remainingSec`, starts
 * again whenever a new record brings a different value, and while `ticking` drops by one a second,
 * never below 0. Without a value it stays null. The seconds come from the shared clock
 * (secondClock.ts). While the clock is not `shown` (scrolled out of sight) the seconds are still
 * counted but nothing is drawn; it shows the count again as it comes back.
 */
export function useCountdown(remainingSec: number | null, ticking: boolean, shown = true): number | null {
  const [countdown, setCountdown] = useState(remainingSec);
  const [seen, setSeen] = useState(remainingSec);
  if (remainingSec !== seen) {
    setSeen(remainingSec);
    setCountdown(remainingSec);
  }

  // The count itself, which the clock lowers whether or not it is drawn.
  const left = useRef(countdown);
  useEffect(() => {
    left.current = countdown;
  }, [countdown]);
  const drawn = useRef(shown);
  useEffect(() => {
    drawn.current = shown;
    if (shown) setCountdown(left.current);
  }, [shown]);

  useEffect(() => {
    if (!ticking) return;
    return everySecond(() => {
      if (left.current === null) return;
      left.current = Math.max(0, left.current - 1);
      if (drawn.current) setCountdown(left.current);
    });
  }, [ticking]);

  return countdown;
}
