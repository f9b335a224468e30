import { render, screen } from '@testing-library/react-native';

import { App, FONT_WAIT_MS } from '../App';

jest.mock('react-native-safe-area-context', () => {
  const { View } = require('react-native');
  return { SafeAreaProvider: View, initialWindowMetrics: null };
});
jest.mock('expo-font', () => ({ useFonts: () => [false, null] }));
jest.mock('@/app/Providers', () => ({ Providers: ({ children }: { children: unknown }) => children }));
jest.mock('@/app/RootNavigator', () => {
  const { Text } = require('react-native');
  return { RootNavigator: () => <Text>root navigator</Text> };
});

it('renders nothing while the fonts load, and starts with the system font after a bounded wait', async () => {
  jest.useFakeTimers();
  render(<App />);
  expect(screen.queryByText('root navigator')).toBeNull();
  jest.advanceTimersByTime(FONT_WAIT_MS - 1);
  expect(screen.queryByText('root navigator')).toBeNull();
  jest.advanceTimersByTime(1);
  jest.useRealTimers();
  expect(await screen.findByText('root navigator')).toBeTruthy();
});
