/** The next task: a message to itself, which browsers run without the delay of nested timers. */
function nextTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

/**
 * Runs each step in a task of its own, one after the other; resolves once the last has run and
 * rejects with the first step that throws. No steps: resolved at once, with no task waited for.
 */
export function inSteps(steps: readonly (() => unknown)[]): Promise<void> {
  if (steps.length === 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const step = (i: number) => {
      if (i >= steps.length) return resolve();
      try {
        steps[i]();
      } catch (error) {
        return reject(error);
      }
      nextTask(() => step(i + 1));
    };
    nextTask(() => step(0));
  });
}
