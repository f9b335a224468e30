// Whether a view is within the screen: always, as far as a phone's build asks (the browser build's
// own answer is in onScreen.web.ts).
import { useRef, type ComponentRef, type RefObject } from 'react';
import type { View } from 'react-native';

export function useOnScreen(): { ref: RefObject<ComponentRef<typeof View> | null>; onScreen: boolean } {
  return { ref: useRef<ComponentRef<typeof View>>(null), onScreen: true };
}
