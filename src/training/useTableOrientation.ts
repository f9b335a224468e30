import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';

import type { MainTabParamList } from '@/app/routes';
import { colors } from '@/ui/theme';

export const ORIENTATION_ERROR = 'Автоповорот недоступен. Разверните устройство вручную.';

/** The tab bar's own look, given back whenever the table is not in play. */
export const TAB_BAR_STYLE = { backgroundColor: colors.bgElevated, borderTopColor: colors.border } as const;

/**
 * Turns the phone to landscape and hides the tab bar and the status bar while a table is in play, and
 * brings portrait and both bars back otherwise. Lock requests run one after another, so the last one
 * decides; the answer is the error of the latest request, or null.
 */
export function useTableOrientation(inPlay: boolean): string | null {
  const navigation = useNavigation<BottomTabNavigationProp<MainTabParamList, 'Тренировка'>>();
  const [error, setError] = useState<string | null>(null);
  const locks = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    // Answers that arrive after the value changed or the screen closed are dropped.
    let current = true;
    navigation.setOptions({ tabBarStyle: inPlay ? { display: 'none' } : TAB_BAR_STYLE });
    setStatusBarHidden(inPlay, 'fade');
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
  }, [inPlay, navigation]);

  useEffect(() => () => navigation.setOptions({ tabBarStyle: TAB_BAR_STYLE }), [navigation]);

  return error;
}
