import { Platform, type ViewProps } from 'react-native';

/**
 * Takes a view and everything in it out of the keyboard's and the screen readers' reach while
 * `hidden`, and leaves it drawn: a browser gets `inert` (React Native Web passes it to the
 * element), phones hide it from VoiceOver and TalkBack.
 */
export function hiddenFromA11y(hidden: boolean): ViewProps {
  if (Platform.OS === 'web') return { inert: hidden } as ViewProps;
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  };
}
