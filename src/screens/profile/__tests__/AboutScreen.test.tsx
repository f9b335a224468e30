/*
 * Renders the about screen against the app's own error log, with the clipboard and the version
 * modules mocked. The tests cover what is shown and copied, clearing the log, and a clipboard that
 * fails. The log outlives a single test, so it is emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { clearErrorLog, readErrorLog, recordError } from '@/diagnostics/errorLog';
import { render } from '@/testing/queryClient';
import { OnPhone } from '@/testing/phone';

import { AboutScreen } from '../AboutScreen';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.0', nativeBuildVersion: '57' }));
// The update was made at 16:30 UTC. The first test leaves day and hour open but fixes the minutes,
// so a zone at UTC+3 (19:30) passes, and so does UTC+8, where it is already 00:30 on the 6th.
jest.mock('expo-updates', () => ({
  isEnabled: true,
  isEmbeddedLaunch: false,
  isEmergencyLaunch: false,
  updateId: '0f3c7a1e-2b4d-4c5e-9f60-7a8b9c0d1e2f',
  createdAt: new Date('2025-03-05T16:30:00Z'),
  runtimeVersion: '1a2b3c4d5e6f',
  channel: 'production',
}));

const navigation = { goBack: jest.fn() };

async function show() {
  render(
    <OnPhone>
      <AboutScreen navigation={navigation as never} route={{} as never} />
    </OnPhone>,
  );
  // Lets promises that are already pending settle inside act, so their state updates are drawn
  // before a test looks.
  await act(async () => {});
}

const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

beforeEach(async () => {
  // The reset also drops recorded calls, so the first call a test reads is its own.
  jest.mocked(Clipboard.setStringAsync).mockReset().mockResolvedValue(true);
  await clearErrorLog();
});

it('shows the versions and the log, and copies both as the report', async () => {
  recordError(new TypeError('первая'));
  recordError(new RangeError('вторая'));
  await readErrorLog();
  await show();
  const lines = within(screen.getByTestId('about-lines'));
  for (const text of ['1.4.0', '57', '1a2b3c4d5e6f', 'production'])
    expect(lines.getByText(text)).toBeTruthy();
  expect(lines.getByText(/^0f3c7a1e-2b4d-4c5e-9f60-7a8b9c0d1e2f от \d\d\.03\.2025, \d\d:30$/)).toBeTruthy();
  const shown = within(screen.getByTestId('error-log')).getAllByText(/Error: /);
  // Recorded first to last, shown last to first.
  expect(shown.map((t) => t.props.children)).toEqual(['RangeError: вторая', 'TypeError: первая']);

  await press('Скопировать отчёт');
  expect(await screen.findByText('Отчёт скопирован: версии и журнал ошибок')).toBeTruthy();
  const report = jest.mocked(Clipboard.setStringAsync).mock.calls[0][0];
  expect(report).toMatch(/^Веларо\nВерсия: 1\.4\.0\nСборка: 57\nВерсия среды выполнения: 1a2b3c4d5e6f\n/);
  expect(report).toContain('Ошибки (2):');
  // The report keeps the screen's order, newest error on top.
  expect(report.indexOf('RangeError: вторая')).toBeLessThan(report.indexOf('TypeError: первая'));
});

it('"Очистить" empties the log, here and in storage', async () => {
  recordError(new Error('раз'));
  await readErrorLog();
  await show();
  await press('Очистить');
  expect(screen.getByText('Ошибок нет')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Очистить' })).toBeNull();
  // The screen could look empty while the stored copy remained, so the key is checked too.
  expect(await AsyncStorage.getItem('error_log_v1')).toBeNull();
});

it('a clipboard that refuses says so', async () => {
  // A rejection, not a false result, so this goes through the screen's catch.
  jest.mocked(Clipboard.setStringAsync).mockRejectedValue(new Error('denied'));
  await show();
  expect(screen.getByText('Ошибок нет')).toBeTruthy();
  await press('Скопировать отчёт');
  expect(await screen.findByText('Не удалось скопировать отчёт')).toBeTruthy();
});
