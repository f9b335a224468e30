import { useEffect, useState } from 'react';

import { everySecond } from './secondClock';

/**
 * Seconds left in the current level between the cabinet's reloads: starts at `remainingSec`, starts
 * again whenever a new record brings a different value, and while `ticking` drops by one a second,
 * never below 0. Without a value it stays null. The seconds come from the shared clock
 * (secondClock.ts).
 */
export function useCountdown(remainingSec: number | null, ticking: boolean): number | null {
  const [countdown, setCountdown] = useState(remainingSec);
  const [seen, setSeen] = useState(remainingSec);
  if (remainingSec !== seen) {
    setSeen(remainingSec);
    setCountdown(remainingSec);
  }

  useEffect(() => {
    if (!ticking) return;
    return everySecond(() => setCountdown((c) => (c === null ? null : Math.max(0, c - 1))));
  }, [ticking]);

  return countdown;
}
