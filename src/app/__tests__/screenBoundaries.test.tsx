import { fireEvent, screen } from '@testing-library/react-native';

import { PassportContext, type PassportContextValue } from '@/auth/passport';
import { readErrorLog } from '@/diagnostics/errorLog';
import { FavoritesProvider } from '@/screens/clubs/favorites';
import { render } from '@/testing/queryClient';
import { OnPhone } from '@/testing/phone';

import { RootNavigator } from '../RootNavigator';

jest.mock('@/api/secureStore', () => require('@/testing/fakeSecureStore').secureStoreModule);
jest.mock('@/api/directory', () => ({
  ...jest.requireActual('@/api/directory'),
  fetchClubs: () => new Promise(() => {}),
}));
// The rating tab's screen fails to draw while `mockRatingBroken.now` is set.
const mockRatingBroken = { now: true };
jest.mock('../screens', () => ({
  ...jest.requireActual('../screens'),
  RatingScreen: function BrokenRating() {
    const { Text: Label } = require('react-native');
    if (mockRatingBroken.now) throw new Error('рейтинг не нарисовался');
    return <Label>Рейтинг на месте</Label>;
  },
}));

const ACCOUNT = { id: 'p1', name: 'Анна', phone: '+7 (999) 111-22-33', avatarUrl: '' };

const tab = (name: RegExp) => screen.getByRole('button', { name });

it("a tab's screen that fails to draw shows the fallback in its place; the tabs go on; retry draws it", async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <OnPhone>
      <PassportContext.Provider
        value={{ loading: false, account: ACCOUNT, passportToken: 'tok' } as PassportContextValue}
      >
        <FavoritesProvider>
          <RootNavigator />
        </FavoritesProvider>
      </PassportContext.Provider>
    </OnPhone>,
  );
  fireEvent.press(await screen.findByRole('button', { name: /Рейтинг/ }));
  expect(await screen.findByText('Что-то пошло не так')).toBeTruthy();

  fireEvent.press(tab(/Клубы/));
  expect(screen.queryByText('Что-то пошло не так')).toBeNull();
  fireEvent.press(tab(/Рейтинг/));
  expect(screen.getByText('Что-то пошло не так')).toBeTruthy();

  mockRatingBroken.now = false;
  fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
  expect(await screen.findByText('Рейтинг на месте')).toBeTruthy();
  const [entry] = await readErrorLog();
  expect(entry).toMatchObject({ address: '/rating', message: 'Error: рейтинг не нарисовался' });
});
