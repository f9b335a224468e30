// How a press starts a write: every write of the app is a hook built on `useAction`, beside the
// query it changes (here, or the passport session's own writes in src/auth/writes.ts).
import { useMutation, type UseMutationResult } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

/**
 * A write started by a press. `run` ignores calls while one runs (a second press in the same frame
 * too, before the busy state has drawn): it resolves to `{ value }` with the write's result, or to
 * null for an ignored call, and fails as the write fails; `start`, when given, runs first, only for
 * a call that is not ignored. `busy` is the write's pending state, set in the press itself: the
 * library reports it a tick later, and a quick failure could come and go unseen.
 */
export function useWrite<TData, TVars>(mutation: UseMutationResult<TData, Error, TVars>) {
  const running = useRef(false);
  const [started, setStarted] = useState(false);
  const { mutateAsync } = mutation;
  const run = useCallback(
    async (vars: TVars, start?: () => void): Promise<{ value: TData } | null> => {
      if (running.current) return null;
      running.current = true;
      setStarted(true);
      try {
        start?.();
        return { value: await mutateAsync(vars) };
      } finally {
        running.current = false;
        setStarted(false);
      }
    },
    [mutateAsync],
  );
  return { run, busy: started || mutation.isPending };
}

/**
 * A write as a press starts it: the library's mutation of `action` under `useWrite`'s rule, so
 * `run` ignores a press while one runs and `busy` shows from the press on. `onSuccess` runs before
 * `run` resolves (and `busy` holds until it has finished): the place to update or reload the keys
 * the write changed.
 */
export function useAction<TVars, TData>(
  action: (vars: TVars) => Promise<TData>,
  onSuccess?: (data: TData, vars: TVars) => unknown,
) {
  return useWrite(useMutation({ mutationFn: action, onSuccess }));
}
