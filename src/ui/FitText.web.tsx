import { useLayoutEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent } from 'react-native';

import type { FitTextProps } from './FitText';

export type { FitTextProps } from './FitText';

/** The browser's default size of a text without one (React Native's too). */
const DEFAULT_SIZE = 14;
const STEP = 0.05;

/**
 * The browser's `FitText`: React Native Web has no `adjustsFontSizeToFit`, so the text is measured
 * in the page. Words are kept whole while it measures (the browser would otherwise break a long
 * word to fit), and the size steps down until every word and line fits or the smallest size is
 * reached; at that size a word too long for the line may break again rather than be hidden.
 */
export function FitText({
  minimumFontScale = 0.7,
  numberOfLines = 1,
  style,
  onLayout,
  ...rest
}: FitTextProps) {
  const ref = useRef<ComponentRef<typeof Text>>(null);
  const [scale, setScale] = useState(1);
  const [width, setWidth] = useState(0);
  const flat = StyleSheet.flatten(style) ?? {};
  const size = typeof flat.fontSize === 'number' ? flat.fontSize : DEFAULT_SIZE;
  const lineHeight = typeof flat.lineHeight === 'number' ? flat.lineHeight : undefined;
  const content = rest.children;

  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el || width === 0) return;
    const saved = { size: el.style.fontSize, line: el.style.lineHeight };
    // The letters' own boxes: a clipped text (its lines past `numberOfLines`, a word past the
    // edge) is laid out in full, though not shown, and its box tells how far it reaches.
    const range = document.createRange();
    const fits = () => {
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      return text.right <= box.right + 0.5 && text.left >= box.left - 0.5 && text.bottom <= box.bottom + 0.5;
    };
    el.style.overflowWrap = 'normal';
    let s = 1;
    for (;;) {
      el.style.fontSize = `${size * s}px`;
      if (lineHeight !== undefined) el.style.lineHeight = `${lineHeight * s}px`;
      if (fits() || s <= minimumFontScale) break;
      s = Math.max(minimumFontScale, Math.round((s - STEP) * 100) / 100);
    }
    const fitted = fits();
    el.style.fontSize = saved.size;
    el.style.lineHeight = saved.line;
    el.style.overflowWrap = fitted ? 'normal' : '';
    setScale(s);
  }, [content, width, size, lineHeight, minimumFontScale]);

  return (
    <Text
      {...rest}
      ref={ref}
      numberOfLines={numberOfLines}
      onLayout={(e: LayoutChangeEvent) => {
        setWidth(e.nativeEvent.layout.width);
        onLayout?.(e);
      }}
      style={[
        style,
        scale < 1 && { fontSize: size * scale },
        scale < 1 && lineHeight !== undefined && { lineHeight: lineHeight * scale },
      ]}
    />
  );
}
