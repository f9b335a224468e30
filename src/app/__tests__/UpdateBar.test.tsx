import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Updates from 'expo-updates';

import { UpdateBar } from '../UpdateBar';
import { OnPhone } from '@/testing/phone';

jest.mock('expo-updates', () => ({
  isEnabled: true,
  useUpdates: jest.fn(),
  reloadAsync: jest.fn(() => Promise.resolve()),
}));

function show(pending: boolean) {
  jest.mocked(Updates.useUpdates).mockReturnValue({ isUpdatePending: pending } as never);
  render(
    <OnPhone>
      <UpdateBar />
    </OnPhone>,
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
