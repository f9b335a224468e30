type Method = 'log' | 'info' | 'warn' | 'error' | 'debug';

declare global {
  var __allowConsole: ((method: Method, pattern?: RegExp) => void) | undefined;
}

/**
 * Lets the running test print through `console[method]` (lines matching `pattern`, or any), which
 * would otherwise fail it (jest/fail-on-console.js). For the current test only.
 */
export function allowConsole(method: Method, pattern?: RegExp): void {
  globalThis.__allowConsole?.(method, pattern);
}
