// The cabinet draws its long lists (the player's tournaments, the history) a page at a time: the
// first rows with the tab, more each time the end of the drawn content comes within a screen of
// the bottom of the view. What is drawn is always the start of the whole list, in its order, so
// nothing moves under the reader; a player with a hundred tournaments waits for ten.
import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Rows drawn when a tab opens, and added at each approach of the end. The first page holds a
 * usual cabinet whole (a few tournaments of the player's and the seven upcoming ones), so that only
 * long lists wait for the scroll.
 */
export const FIRST_ROWS = 16;
export const MORE_ROWS = 8;

export type ScrollSpan = { offset: number; viewport: number; content: number };

/** The drawn content ends less than a screen below the bottom of the view (once both are measured). */
export function nearEnd({ offset, viewport, content }: ScrollSpan): boolean {
  return viewport > 0 && content > 0 && content - offset - viewport < viewport;
}

/**
 * How many rows of `tab`'s lists to draw out of `total`, and the scroll view's handlers that grow
 * it. A new tab starts again from the first rows.
 */
export function useRowsShown(tab: string, total: number) {
  const [shown, setShown] = useState({ tab, rows: FIRST_ROWS });
  if (shown.tab !== tab) setShown({ tab, rows: FIRST_ROWS });
  const rows = shown.tab === tab ? shown.rows : FIRST_ROWS;

  const span = useRef<ScrollSpan>({ offset: 0, viewport: 0, content: 0 });

  // A state left as it is draws nothing: scrolling on with every row drawn costs no render.
  const grow = useCallback(() => {
    if (!nearEnd(span.current)) return;
    setShown((s) => (s.rows >= total ? s : { tab: s.tab, rows: s.rows + MORE_ROWS }));
  }, [total]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      span.current = {
        offset: contentOffset.y,
        viewport: layoutMeasurement.height,
        content: contentSize.height,
      };
      grow();
    },
    [grow],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      span.current = { ...span.current, viewport: e.nativeEvent.layout.height };
      grow();
    },
    [grow],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      span.current = { ...span.current, content: height };
      grow();
    },
    [grow],
  );

  return { rows, onScroll, onLayout, onContentSizeChange };
}
