// The stacks' headers. Apart from the container's theme (navTheme.ts), since the back arrow's
// button comes with the navigation's header elements, which only the signed-in stacks load.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { colors, fonts, fontSize } from '@/ui/theme';

import { BACK_LABEL, WebHeaderBack } from './headerBack';

/**
 * Header look of the clubs stack: dark, flat, back arrow and title in the text colour. The back
 * arrow is read "Назад"; it shows no text beside it.
 */
export const stackHeader: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.bg },
  headerTintColor: colors.text,
  headerShadowVisible: false,
  contentStyle: { backgroundColor: colors.bg },
  ...(Platform.OS === 'web'
    ? { headerLeft: WebHeaderBack }
    : { headerBackTitle: BACK_LABEL, headerBackButtonDisplayMode: 'minimal' as const }),
};

/** The root stack adds its own title font. */
export const rootHeader: NativeStackNavigationOptions = {
  ...stackHeader,
  headerTitleStyle: { fontFamily: fonts.semiBold, fontSize: fontSize.input },
};
