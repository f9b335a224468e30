import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { App, FONT_WAIT_MS } from '../App';

jest.mock('react-native-safe-area-context', () => {
  const { View } = require('react-native');
  const insets = { top: 0, right: 0, bottom: 0, left: 0 };
  return { SafeAreaProvider: View, initialWindowMetrics: null, useSafeAreaInsets: () => insets };
});
jest.mock('expo-font', () => ({ useFonts: () => [false, null] }));
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(() => Promise.resolve()),
  OrientationLock: { PORTRAIT_UP: 2 },
}));
// How often the providers were mounted. A tap on the navigator makes its next render fail.
const mockTree = { providerMounts: 0 };
jest.mock('@/app/Providers', () => ({
  Providers: function Providers({ children }: { children: unknown }) {
    require('react').useEffect(() => {
      mockTree.providerMounts++;
    }, []);
    return children;
  },
}));
jest.mock('@/app/RootNavigator', () => {
  const { Text } = require('react-native');
  return {
    RootNavigator: function RootNavigator() {
      const [broken, setBroken] = require('react').useState(false);
      if (broken) throw new Error('the navigator failed');
      return <Text onPress={() => setBroken(true)}>root navigator</Text>;
    },
  };
});

it('renders nothing while the fonts load, and starts with the system font after a bounded wait', async () => {
  // React's act waits on microtasks and immediates: only the clock's timers are faked.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate', 'nextTick'] });
  render(<App />);
  expect(screen.queryByText('root navigator')).toBeNull();
  jest.advanceTimersByTime(FONT_WAIT_MS - 1);
  expect(screen.queryByText('root navigator')).toBeNull();
  act(() => {
    jest.advanceTimersByTime(1);
  });
  jest.useRealTimers();
  expect(await screen.findByText('root navigator')).toBeTruthy();
});

it.each([
  ['ios', 1],
  ['web', 0],
] as const)(
  'on %s asks for the portrait lock %i time(s): a browser window keeps its own shape',
  (os, times) => {
    const platform = Platform.OS;
    Platform.OS = os;
    try {
      jest.mocked(ScreenOrientation.lockAsync).mockClear();
      render(<App />);
      expect(ScreenOrientation.lockAsync).toHaveBeenCalledTimes(times);
    } finally {
      Platform.OS = platform;
    }
  },
);

it('a render error that no screen held shows "Что-то пошло не так"; "Повторить" starts the tree afresh', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.useFakeTimers();
  render(<App />);
  jest.advanceTimersByTime(FONT_WAIT_MS);
  jest.useRealTimers();
  const navigator = await screen.findByText('root navigator');
  const mounts = mockTree.providerMounts;
  fireEvent.press(navigator);
  expect(screen.getByText('Что-то пошло не так')).toBeTruthy();
  expect(screen.queryByText('root navigator')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
  expect(await screen.findByText('root navigator')).toBeTruthy();
  // The providers too: the passport is read again, the caches start empty.
  expect(mockTree.providerMounts).toBe(mounts + 1);
});
