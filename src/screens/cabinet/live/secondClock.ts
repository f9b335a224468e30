// The one clock every running countdown of the cabinet follows: a timer for all of them rather
// than one per card, so that a hundred live cards tick in one task and draw in one pass. It runs
// only while some countdown listens.

type Listener = () => void;

const listeners = new Set<Listener>();
let timer: ReturnType<typeof setInterval> | null = null;

/** Calls `listener` once a second until the returned function is called. */
export function everySecond(listener: Listener): () => void {
  listeners.add(listener);
  if (timer === null) {
    timer = setInterval(() => {
      for (const l of [...listeners]) l();
    }, 1000);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}
