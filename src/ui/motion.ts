// The app's animation rules in one place. Animations run on the platform's native driver, off the
// app's logic thread; React Native Web has no native driver, so there the same code runs in JS.
import { Animated, Platform } from 'react-native';

export const NATIVE_DRIVER = Platform.OS !== 'web';

/** The press feedback of push buttons: a quick, slightly bouncy spring. */
export const PRESS_SPRING = { speed: 40, bounciness: 6 } as const;
/** How far a pressed button shrinks. */
export const PRESS_SCALE = 0.96;

/** A page that fades in once its data is there. */
export const FADE_IN_MS = 320;

/** Fades `value` in from 0 to 1 (a page, a sheet's backdrop). */
export function fadeIn(value: Animated.Value, duration: number = FADE_IN_MS): void {
  value.setValue(0);
  Animated.timing(value, { toValue: 1, duration, useNativeDriver: NATIVE_DRIVER }).start();
}
