/** @jest-environment node */
import { allowConsole } from '../console';

// jest/fail-on-console.js fails a test that prints what it did not ask for; these pass only if the
// output they announce is let through.
it.each([
  ['warn', /Не удалось/, 'Не удалось загрузить'],
  ['error', undefined, 'anything at all'],
] as const)('lets through console.%s it expects', (method, pattern, line) => {
  allowConsole(method, pattern);
  console[method](line);
});
