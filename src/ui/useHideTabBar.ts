import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback } from 'react';

import { colors } from './theme';

/** The bottom tab bar's own look, set by the tab navigator and given back after hiding it. */
export const TAB_BAR_STYLE = { backgroundColor: colors.bgElevated, borderTopColor: colors.border } as const;

type Navigation = NavigationProp<ParamListBase>;

/** The navigation object of the tab that holds `navigation`: its own, or an ancestor's. */
function tabOf(navigation: Navigation): Navigation | undefined {
  let current: Navigation | undefined = navigation;
  while (current && current.getState()?.type !== 'tab') current = current.getParent();
  return current;
}

/**
 * Hides the app's bottom tab bar while the calling screen has focus and `hidden` holds, and gives
 * it back when either ends or the screen closes. It works from a tab's own screen (the trainer)
 * as from a screen of a stack inside a tab (the scanner): the tab bar's options belong to the
 * tab's route, so they go to the tab that holds the screen.
 */
export function useHideTabBar(hidden: boolean = true): void {
  const navigation = useNavigation<Navigation>();
  useFocusEffect(
    useCallback(() => {
      if (!hidden) return;
      const tab = tabOf(navigation);
      tab?.setOptions({ tabBarStyle: { display: 'none' } });
      return () => tab?.setOptions({ tabBarStyle: TAB_BAR_STYLE });
    }, [hidden, navigation]),
  );
}
