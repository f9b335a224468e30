import type { ViewStyle } from 'react-native';

/**
 * A pressable's touch area `points` beyond what it draws, on every side. React Native Web ignores
 * `hitSlop`, so the pressable itself is made larger, with a margin that takes the room back: the
 * layout around it stays as it was, on phones and in a browser alike.
 */
export function touchArea(points: number): ViewStyle {
  return { padding: points, margin: -points };
}
