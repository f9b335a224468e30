import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { useHideTabBar } from '@/ui/useHideTabBar';

export const ORIENTATION_ERROR = 'Автоповорот недоступен. Разверните устройство вручную.';

/** Orientation locks are a phone's: a browser cannot turn its window, whose shape decides there. */
const locksOrientation = () => Platform.OS !== 'web';

/**
 * Turns the phone to landscape and hides the tab bar and the status bar while a table is in play, and
 * brings portrait and both bars back otherwise. Lock requests run one after another, so the last one
 * decides; the answer is the error of the latest request, or null (always, in a browser).
 */
export function useTableOrientation(inPlay: boolean): string | null {
  const [error, setError] = useState<string | null>(null);
  const locks = useRef<Promise<void>>(Promise.resolve());

  useHideTabBar(inPlay);

  useEffect(() => {
    // Answers that arrive after the value changed or the screen closed are dropped.
    let current = true;
    setStatusBarHidden(inPlay, 'fade');
    if (!locksOrientation()) {
      return () => setStatusBarHidden(false, 'fade');
    }
    const lock = inPlay
      ? ScreenOrientation.OrientationLock.LANDSCAPE
      : ScreenOrientation.OrientationLock.PORTRAIT_UP;
    locks.current = locks.current
      .then(() => ScreenOrientation.lockAsync(lock))
      .then(
        () => {
          if (current) setError(null);
        },
        () => {
          if (current) setError(ORIENTATION_ERROR);
        },
      );
    return () => {
      current = false;
      setStatusBarHidden(false, 'fade');
      locks.current = locks.current
        .then(() => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP))
        .catch(() => {});
    };
  }, [inPlay]);

  return error;
}
