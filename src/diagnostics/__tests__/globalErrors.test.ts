import AsyncStorage from '@react-native-async-storage/async-storage';

type Handlers = { install: () => void; log: typeof import('../errorLog') };

/** The handlers of `file` and the log they write to, as a new start of the app has them. */
function load(file: '../globalErrors' | '../globalErrors.web'): Handlers {
  let out!: Handlers;
  jest.isolateModules(() => {
    jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
    out = { install: require(file).installGlobalErrorHandlers, log: require('../errorLog') };
  });
  return out;
}

const messages = async (log: Handlers['log']) => (await log.readErrorLog()).map((e) => e.message);

const g = globalThis as Record<string, unknown>;
const saved = {
  ErrorUtils: g.ErrorUtils,
  HermesInternal: g.HermesInternal,
  addEventListener: g.addEventListener,
};

beforeEach(() => AsyncStorage.clear());
afterEach(() => Object.assign(g, saved));

it('phones: an error nobody caught and a promise nobody handled are logged, and the app goes on', async () => {
  const previous = jest.fn();
  let handler: (error: unknown, isFatal?: boolean) => void = () => {};
  let tracker: { onUnhandled: (id: number, reason: unknown) => void } | undefined;
  g.ErrorUtils = { getGlobalHandler: () => previous, setGlobalHandler: (h: typeof handler) => (handler = h) };
  g.HermesInternal = { enablePromiseRejectionTracker: (options: typeof tracker) => (tracker = options) };
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { install, log } = load('../globalErrors');
  install();
  install(); // once only

  handler(new Error('нажатие сломалось'), true);
  tracker!.onUnhandled(1, new TypeError('ответ не пришёл'));
  expect(await messages(log)).toEqual(['Error: нажатие сломалось', 'TypeError: ответ не пришёл']);
  // Development builds still show it on the developer's screen; release builds do not end the app.
  expect(previous).toHaveBeenCalledTimes(1);
});

it('the browser: "error" and "unhandledrejection" events are logged', async () => {
  const listeners: Record<string, (event: object) => void> = {};
  g.addEventListener = (type: string, listener: (event: object) => void) => (listeners[type] = listener);
  const { install, log } = load('../globalErrors.web');
  install();

  listeners.error({ error: new RangeError('из обработчика'), message: 'Uncaught RangeError' });
  listeners.error({ error: null, message: 'Script error.' });
  listeners.unhandledrejection({ reason: 'просто отказ' });
  expect(await messages(log)).toEqual(['RangeError: из обработчика', 'Script error.', 'просто отказ']);
});
