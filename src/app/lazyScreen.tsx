// Screens the first screen does not need come in their own bundle chunk, fetched when first shown
// (or earlier, by `preload`, while the app is idle), so that the start runs less code. A screen
// already fetched draws at once, with no spinner frame in between.
import { startTransition, useEffect, useState, type ComponentType } from 'react';

import { ScreenMessage, ScreenSpinner } from '@/ui/ScreenState';

export const SCREEN_LOAD_FAILED = 'Не удалось загрузить экран - проверьте соединение';

export type LazyScreen<P> = ComponentType<P> & {
  /** Fetches the screen's code now; a failed fetch is tried again at the next call. */
  preload: () => Promise<ComponentType<P>>;
};

/**
 * `deferFirstDraw`: even with its code at hand, the screen is first drawn in a render that yields to
 * the browser every few milliseconds (the spinner shows meanwhile), not inside the tap that opened
 * it: for a screen whose first draw is long.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { deferFirstDraw = false }: { deferFirstDraw?: boolean } = {},
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const preload = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => (deferFirstDraw ? null : loaded));
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);

    useEffect(() => {
      if (Screen) return;
      let live = true;
      preload().then(
        (component) => live && startTransition(() => setScreen(() => component)),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);

    if (Screen) return <Screen {...props} />;
    if (failed) {
      return (
        <ScreenMessage
          message={SCREEN_LOAD_FAILED}
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <ScreenSpinner testID="screen-loading" />;
  }

  return Object.assign(Lazy, { preload });
}
