// A test that passes prints nothing. Output a test did not ask for (a React warning about an update
// outside act, a navigator's complaint, a stray log) fails it, with what was printed, so that the
// run's output stays the failures and the summary. A test that expects output says so:
//
//   import { allowConsole } from '@/testing/console';
//   allowConsole('error', /Не удалось/);   // for this test only
/* global beforeEach, afterEach */
const METHODS = ['log', 'info', 'warn', 'error', 'debug'];
const allowed = [];
const printed = [];

globalThis.__allowConsole = (method, pattern) => allowed.push({ method, pattern });

const text = (args) =>
  args
    .map((a) => (typeof a === 'string' ? a : a instanceof Error ? a.stack || a.message : safeJson(a)))
    .join(' ');
function safeJson(v) {
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

for (const method of METHODS) {
  console[method] = (...args) => {
    const line = text(args);
    if (allowed.some((a) => a.method === method && (a.pattern === undefined || a.pattern.test(line)))) return;
    printed.push(`console.${method}: ${line.split('\n').slice(0, 6).join('\n')}`);
  };
}

beforeEach(() => {
  allowed.length = 0;
  printed.length = 0;
});

afterEach(() => {
  if (printed.length === 0) return;
  const lines = printed.splice(0);
  throw new Error(`The test printed to the console without expecting it:\n${lines.join('\n---\n')}`);
});
