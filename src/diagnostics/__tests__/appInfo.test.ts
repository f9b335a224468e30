type Updates = Record<string, unknown>;

/** "О приложении"'s line for the update in use, with expo-updates reporting `updates`. */
function updateLine(updates: Updates): string | undefined {
  let lines!: { label: string; value: string }[];
  jest.isolateModules(() => {
    jest.doMock('expo-updates', () => updates);
    jest.doMock('expo-application', () => ({ nativeApplicationVersion: '1.0.0', nativeBuildVersion: '3' }));
    lines = require('../appInfo').appInfoLines();
  });
  return lines.find((l) => l.label === 'Обновление')?.value;
}

const ENABLED = { isEnabled: true, isEmbeddedLaunch: false, isEmergencyLaunch: false, runtimeVersion: 'r1' };

it.each<[string, Updates, RegExp]>([
  ['a build without an update service', { isEnabled: false }, /^встроенное в сборку, обновления выключены$/],
  [
    'the code the build carries',
    { ...ENABLED, isEmbeddedLaunch: true, updateId: 'u1' },
    /^встроенное в сборку$/,
  ],
  ['a start that fell back to it', { ...ENABLED, isEmergencyLaunch: true }, /аварийный запуск/],
  [
    'a downloaded update',
    { ...ENABLED, updateId: 'u-42', createdAt: new Date('2025-03-05T16:30:00Z') },
    /^u-42 от 05\.03\.2025, \d\d:30$/,
  ],
  ['a downloaded update without a date', { ...ENABLED, updateId: 'u-43', createdAt: null }, /^u-43$/],
])('the update in use: %s', (_case, updates, line) => {
  expect(updateLine(updates)).toMatch(line);
});
