import { useWindowDimensions } from 'react-native';

// The narrowest window a phone's layout is drawn for (WCAG's reflow width); below it the window is a
// zoomed browser's. From this text scale on, the phone's text is large.
const NARROW_WINDOW = 320;
const LARGE_TEXT_SCALE = 1.35;

/**
 * Whether the texts that keep to a line or two on a phone (a name cut with an ellipsis) wrap
 * instead, so that none is cut: the window is narrower than a phone's, or the phone's text is large.
 * Use it as `numberOfLines={wraps ? undefined : 1}`.
 */
export function useTextWraps(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width < NARROW_WINDOW || fontScale >= LARGE_TEXT_SCALE;
}
