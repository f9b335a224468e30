// A long page drawn in stages, in the browser: its first stage (what the first screenful shows) in
// the render that opens it, each later one in a task of its own once the stage before has been
// painted. React Native Web lays out and styles a whole new page in one go, and a cabinet or the
// beginners' lesson drawn whole holds the main thread for well over a frame's worth of time; drawn
// in stages, no task takes much more than one stage's share. Phones draw natively, off the
// JavaScript thread, and get the whole page at once.
import { startTransition, useEffect, useState } from 'react';
import { Platform } from 'react-native';

/** Runs `task` in a task of its own after the next frame has been painted; answers its cancel. */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  // A timer set inside the frame's callback fires after that frame has been drawn.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/**
 * How many of a page's `count` stages to draw: 1 at first, then one more after each paint until
 * all are (at once, on phones). A larger `count` later goes on from where the stages are.
 */
export function useStages(count: number): number {
  const staged = Platform.OS === 'web';
  const [drawn, setDrawn] = useState(staged ? 1 : count);
  const shown = staged ? Math.min(drawn, count) : count;
  useEffect(() => {
    if (!staged || drawn >= count) return;
    // A transition: a tap meanwhile is answered first, and the stage's render yields to it.
    return afterPaint(() => startTransition(() => setDrawn((n) => n + 1)));
  }, [staged, drawn, count]);
  return shown;
}
