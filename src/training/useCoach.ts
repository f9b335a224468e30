import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { STORAGE_KEYS, getItemAsync, setItemAsync } from '@/api/secureStore';

import { COACH_SAVE_ERROR, coachInput, readCoachSetting, writeCoachSetting } from './coach';
import type { GameState } from './engine';
import { createEquityRun, type EquityEstimate, type EquityInput } from './equity';
import { sessionStore, type SessionStats } from './sessionStats';
import { FRAME_CLOCK, runInSlices, type SliceClock } from './slices';

export interface CoachSetting {
  readonly on: boolean;
  /** The stored switch has been read once; the switch takes presses only then. */
  readonly ready: boolean;
  readonly toggle: () => void;
  readonly error: string | null;
}

/** The "Подсказки" switch, kept in the secure store; off until the user turns it on. */
export function useCoachSetting(): CoachSetting {
  const [on, setOn] = useState(false);
  const [ready, setReady] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const open = useRef(true);
  const current = useRef(false);
  const writes = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    open.current = true;
    getItemAsync(STORAGE_KEYS.trainingCoach).then(
      (text) => {
        if (!open.current) return;
        current.current = readCoachSetting(text);
        setOn(current.current);
        setReady(true);
      },
      // A store that cannot be read leaves the coach off, as for a new user.
      () => {
        if (open.current) setReady(true);
      },
    );
    return () => {
      open.current = false;
    };
  }, []);

  const toggle = useCallback(() => {
    if (!ready) return;
    current.current = !current.current;
    setOn(current.current);
    const text = writeCoachSetting(current.current);
    // One write after another, so that the last press is what stays stored.
    writes.current = writes.current
      .then(() => setItemAsync(STORAGE_KEYS.trainingCoach, text))
      .catch(() => {
        if (open.current) setError(COACH_SAVE_ERROR);
      });
  }, [ready]);

  return { on, ready, toggle, error };
}

/** Deals of the estimate between two looks at the clock: well under a millisecond even for nine players. */
export const DEALS_PER_CHECK = 32;
/** The same for a run that counts every deal, where a deal is one hand scored on the tables. */
export const COUNTED_DEALS_PER_CHECK = 1024;

/**
 * Runs an estimate in slices between frames; `onResult` gets the finished estimate. Answers a function that
 * cancels it.
 */
export function estimateInSlices(
  input: EquityInput,
  onResult: (estimate: EquityEstimate) => void,
  clock: SliceClock = FRAME_CLOCK,
): () => void {
  const run = createEquityRun(input);
  return runInSlices(
    () => run.step(run.exact ? COUNTED_DEALS_PER_CHECK : DEALS_PER_CHECK).done,
    () => onResult(run.estimate),
    clock,
  );
}

export interface LiveEquity {
  /** The state the estimate was made for; compare it with the current one before using the figure. */
  readonly game: GameState;
  readonly estimate: EquityEstimate;
}

/**
 * The user's chance on their turn while the coach is on. A new state cancels the running estimate and
 * starts a fresh one, so a figure always belongs to the state it names.
 */
export function useLiveEquity(
  game: GameState | null,
  enabled: boolean,
  clock: SliceClock = FRAME_CLOCK,
): LiveEquity | null {
  const [live, setLive] = useState<LiveEquity | null>(null);
  useEffect(() => {
    const input = enabled && game ? coachInput(game) : null;
    if (!game || !input) return;
    return estimateInSlices(input, (estimate) => setLive({ game, estimate }), clock);
  }, [game, enabled, clock]);
  return live !== null && live.game === game && enabled ? live : null;
}

/** The session's statistics, live. */
export function useSessionStats(): SessionStats {
  return useSyncExternalStore(sessionStore.subscribe, sessionStore.get, sessionStore.get);
}
