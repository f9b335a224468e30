// Long computations on the UI thread, cut into slices between frames: each slice works until its budget is
// spent and hands the thread back, so no frame waits for more than one slice.

export interface SliceClock {
  now(): number;
  /** Runs `callback` later (before the next frame); answers a function that cancels it. */
  schedule(callback: () => void): () => void;
}

/** The longest a slice may run before it hands the thread back; a frame lasts about 16 ms. */
export const SLICE_BUDGET_MS = 6;

export const FRAME_CLOCK: SliceClock = {
  now: () => globalThis.performance?.now() ?? Date.now(),
  schedule: (callback) => {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  },
};

/**
 * Calls `work` (a small, bounded piece of the job that answers true once the job is finished) over and
 * over, in slices of at most `budget` ms, one slice per scheduled call; then `onDone`. Answers a function
 * that stops it: nothing runs after that.
 */
export function runInSlices(
  work: () => boolean,
  onDone: () => void,
  clock: SliceClock = FRAME_CLOCK,
  budget: number = SLICE_BUDGET_MS,
): () => void {
  let stopped = false;
  let cancel: () => void = () => {};
  const slice = () => {
    if (stopped) return;
    const start = clock.now();
    let finished = false;
    do finished = work();
    while (!finished && clock.now() - start < budget);
    if (finished) {
      stopped = true;
      onDone();
    } else cancel = clock.schedule(slice);
  };
  cancel = clock.schedule(slice);
  return () => {
    stopped = true;
    cancel();
  };
}
