import { useCallback, useEffect, useReducer, useRef } from 'react';

import { useQueryClient } from '@tanstack/react-query';

import type { WheelState } from '@/api/clubClient';
import { errorText } from '@/api/http';
import { setWheelTurning, useSpinWheel, wheelKey } from '@/api/queries/wheel';

import { wheelFlags } from './prizes';
import { SPIN_MS } from './wheel';
import { INITIAL_WHEEL_SPIN, wheelSpinReducer } from './wheelSpin';

/**
 * The prize wheel card's wheel and its spins (see `wheelSpinReducer`). `show` puts a loaded wheel
 * on the card; while a spin runs the cabinet's refresh leaves the wheel alone (`setWheelTurning`).
 */
export function useWheelSpin(slug: string, token: string) {
  const [state, dispatch] = useReducer(wheelSpinReducer, INITIAL_WHEEL_SPIN);
  const { mutateAsync: ask } = useSpinWheel(slug, token);
  const client = useQueryClient();
  // Read synchronously: a second press in the same frame, or a loader, must see a spin at once.
  const running = useRef(false);
  const shown = useRef<WheelState | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    shown.current = state.wheel;
  }, [state.wheel]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      if (running.current) setWheelTurning(slug, false);
    },
    [slug],
  );

  // A stopped spin's state is the wheel's latest: the cache keeps it, for the card opened again.
  const { stoppedAt } = state;
  useEffect(() => {
    if (stoppedAt !== null && shown.current) client.setQueryData(wheelKey(slug), shown.current);
  }, [stoppedAt, client, slug]);

  const show = useCallback((wheel: WheelState) => dispatch({ type: 'loaded', wheel }), []);

  const spin = async (ticked: boolean) => {
    const current = shown.current;
    if (!current || running.current) return;
    running.current = true;
    setWheelTurning(slug, true);
    dispatch({ type: 'asked' });
    let reply;
    try {
      reply = await ask(wheelFlags(current).rulesNeeded && ticked);
    } catch (e) {
      running.current = false;
      setWheelTurning(slug, false);
      dispatch({ type: 'failed', message: errorText(e, 'Не получилось') });
      return;
    }
    dispatch({ type: 'answered', reply, jitter: Math.random() });
    timer.current = setTimeout(() => {
      timer.current = null;
      running.current = false;
      setWheelTurning(slug, false);
      dispatch({ type: 'stopped', at: Date.now() });
    }, SPIN_MS);
  };

  return {
    wheel: state.wheel,
    rotation: state.rotation,
    locked: state.phase !== 'idle',
    result: state.result,
    error: state.error,
    stoppedAt: state.stoppedAt,
    show,
    spin,
  };
}
