// Whether a view is within the page's viewport, by the browser's IntersectionObserver: a view
// scrolled out of sight, or on a screen that is not shown, is off screen. A clock or an animation
// that only it shows can stand still meanwhile: nothing on screen changes.
import { useEffect, useRef, useState, type ComponentRef, type RefObject } from 'react';
import type { View } from 'react-native';

export function useOnScreen(): { ref: RefObject<ComponentRef<typeof View> | null>; onScreen: boolean } {
  const ref = useRef<ComponentRef<typeof View>>(null);
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    // React Native Web's views are the page's elements.
    const element = ref.current as unknown as Element | null;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setOnScreen(last.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, onScreen };
}
