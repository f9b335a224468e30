import { Text as NativeText, type TextProps } from 'react-native';

import { colors, type } from './theme';

export type TextPreset = keyof typeof type;
export type TextTone = 'text' | 'dim' | 'gold' | 'danger' | 'success' | 'white';

const TONES: Record<TextTone, string> = {
  text: colors.text,
  dim: colors.textDim,
  gold: colors.gold,
  danger: colors.danger,
  success: colors.success,
  white: colors.white,
};

/**
 * The app's text: a type preset (`type` in the theme) in its usual colour or in a `tone`, then the
 * caller's `style`. Without a preset it is the platform's text with the caller's style alone.
 * Everything else passes through.
 */
export function Text({ preset, tone, style, ...rest }: TextProps & { preset?: TextPreset; tone?: TextTone }) {
  return (
    <NativeText
      {...rest}
      style={[preset !== undefined && type[preset], tone !== undefined && { color: TONES[tone] }, style]}
    />
  );
}
