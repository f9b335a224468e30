import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UpdateBar } from '../UpdateBar';

jest.mock('expo-updates', () => ({
  isEnabled: true,
  useUpdates: jest.fn(),
  reloadAsync: jest.fn(() => Promise.resolve()),
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function show(pending: boolean) {
  jest.mocked(Updates.useUpdates).mockReturnValue({ isUpdatePending: pending } as never);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <UpdateBar />
    </SafeAreaProvider>,
  );
}

it('phones: a downloaded update waits for "Обновить", which starts it', () => {
  show(true);
  expect(screen.getByText('Доступна новая версия')).toBeTruthy();
  expect(Updates.reloadAsync).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Обновить' }));
  expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
});

it('shows nothing while no update waits', () => {
  show(false);
  expect(screen.queryByText('Доступна новая версия')).toBeNull();
});
