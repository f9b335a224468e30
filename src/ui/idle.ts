/** Runs `task` once the app has nothing else to do (soon after, where idleness is not reported). */
export function whenIdle(task: () => void): () => void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === 'function') {
    const handle = idle(task, { timeout: 2000 });
    return () => globalThis.cancelIdleCallback?.(handle);
  }
  const handle = setTimeout(task, 500);
  return () => clearTimeout(handle);
}
