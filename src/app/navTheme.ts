import { DarkTheme, type Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { colors, fonts } from '@/ui/theme';

export const navTheme: Theme = {
  ...DarkTheme,
  dark: true,
  colors: {
    ...DarkTheme.colors,
    background: colors.bg,
    card: colors.bgElevated,
    border: colors.border,
    primary: colors.accent,
    text: colors.text,
  },
};

/** Header look of the clubs stack: dark, flat, back arrow and title in the text colour. */
export const stackHeader: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.bg },
  headerTintColor: colors.text,
  headerShadowVisible: false,
  contentStyle: { backgroundColor: colors.bg },
};

/** The root stack adds its own title font. */
export const rootHeader: NativeStackNavigationOptions = {
  ...stackHeader,
  headerTitleStyle: { fontFamily: fonts.semiBold, fontSize: 16 },
};
