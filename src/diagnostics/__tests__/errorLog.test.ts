import AsyncStorage from '@react-native-async-storage/async-storage';

type ErrorLogModule = typeof import('../errorLog');

/** The log module as a new start of the app finds it: nothing read yet, the same storage. */
function freshLog(): ErrorLogModule {
  let mod!: ErrorLogModule;
  jest.isolateModules(() => {
    jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
    mod = require('../errorLog');
  });
  return mod;
}

const stored = async () => JSON.parse((await AsyncStorage.getItem('error_log_v1')) ?? 'null');

beforeEach(async () => {
  await AsyncStorage.clear();
});

it('keeps the latest 20 errors, oldest first, with time, address, message and stack', async () => {
  const log = freshLog();
  log.setErrorAddressSource(() => '/club/spb/cabinet');
  const writes = jest.mocked(AsyncStorage.setItem).mock.calls.length;
  for (let i = 1; i <= 23; i++) log.recordError(new RangeError(`ошибка ${i}`));
  log.recordError('просто текст');
  const entries = await log.readErrorLog();
  // A burst is stored once, by its last error.
  expect(jest.mocked(AsyncStorage.setItem).mock.calls.length - writes).toBe(1);
  expect(entries).toHaveLength(20);
  expect(entries[0].message).toBe('RangeError: ошибка 5');
  expect(entries[19]).toEqual({
    at: expect.any(String),
    address: '/club/spb/cabinet',
    message: 'просто текст',
    stack: '',
  });
  expect(entries[18].stack).toMatch(/^RangeError: ошибка 23\n\s+at /);
  expect(Date.parse(entries[0].at)).not.toBeNaN();
  // The next start reads what this one kept.
  expect(await freshLog().readErrorLog()).toEqual(entries);
});

it("never keeps the player's token, name or phone, nor a secret the error carried", async () => {
  const log = freshLog();
  log.addPersonalData(['tok-4f1d2c', 'Алексей Демо', '+7 (999) 000-00-01']);
  log.addPersonalData([null, null, null]); // signed out: what was known stays hidden
  log.setErrorAddressSource(() => '/club/spb/checkin?code=https%3A%2F%2Fvelaro.club%2Fcheckin%2F7');
  const error = new Error('Игрок Алексей (тел. 79990000001) с токеном tok-4f1d2c: {"password":"demo1234"}');
  error.stack = `${error.message}\n    at render (App.js:1:2)`;
  log.recordError(error, '\n    in ProfileScreen (алексей демо)');
  await log.readErrorLog();
  const text = (await AsyncStorage.getItem('error_log_v1')) ?? '';
  expect(text).toContain('ProfileScreen');
  for (const secret of [
    'tok-4f1d2c',
    'Алексей',
    'алексей',
    '79990000001',
    'demo1234',
    'velaro.club%2Fcheckin',
  ]) {
    expect(text).not.toContain(secret);
  }
});

it.each([
  ['text that is no JSON', '{"at": '],
  ['JSON that is no list', '{"at":"2025-01-01T00:00:00Z"}'],
  [
    'entries of the wrong kinds',
    '[1, "x", null, {"at": 5, "message": "m"}, {"at": "когда-то", "message": "m"}]',
  ],
])('reads a stored log of %s as empty, and logs on', async (_case, text) => {
  await AsyncStorage.setItem('error_log_v1', text);
  const log = freshLog();
  expect(await log.readErrorLog()).toEqual([]);
  log.recordError(new Error('после'));
  await log.readErrorLog();
  expect((await stored()).map((e: { message: string }) => e.message)).toEqual(['Error: после']);
});

it('reads the good entries of a stored log and leaves out the rest', () => {
  const { readStoredLog } = freshLog();
  const text = JSON.stringify([
    { at: '2025-03-05T16:30:00.000Z', address: 7, message: 'TypeError: x', stack: null },
    { at: '2025-03-05T16:31:00.000Z', message: ['не текст'] },
  ]);
  expect(readStoredLog(text)).toEqual([
    { at: '2025-03-05T16:30:00.000Z', address: '', message: 'TypeError: x', stack: '' },
  ]);
});

it('"Очистить" empties the log and its copy, even with an error being written', async () => {
  const log = freshLog();
  log.recordError(new Error('раз'));
  const cleared = log.clearErrorLog();
  log.recordError(new Error('два'));
  await cleared;
  expect((await log.readErrorLog()).map((e) => e.message)).toEqual(['Error: два']);
  await log.clearErrorLog();
  expect(await AsyncStorage.getItem('error_log_v1')).toBeNull();
  expect(await freshLog().readErrorLog()).toEqual([]);
});

it('a write the store refuses throws nothing, and the next write keeps both entries', async () => {
  const log = freshLog();
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  expect(() => log.recordError(new Error('раз'))).not.toThrow();
  await log.readErrorLog();
  log.recordError(new Error('два'));
  await log.readErrorLog();
  expect((await stored()).map((e: { message: string }) => e.message)).toEqual(['Error: раз', 'Error: два']);
});
