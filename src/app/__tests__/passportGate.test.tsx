import { screen, waitFor } from '@testing-library/react-native';

import { PassportContext, type PassportContextValue } from '@/auth/passport';
import { FavoritesProvider } from '@/screens/clubs/favorites';

import { render } from '@/testing/queryClient';
import { OnPhone } from '@/testing/phone';

import { RootNavigator } from '../RootNavigator';

jest.mock('@/api/secureStore', () => require('@/testing/fakeSecureStore').secureStoreModule);
jest.mock('@/api/directory', () => ({
  ...jest.requireActual('@/api/directory'),
  fetchClubs: () => new Promise(() => {}),
}));

const ACCOUNT = { id: 'p1', name: 'Анна', phone: '+7 (999) 111-22-33', avatarUrl: '' };

function show(state: Pick<PassportContextValue, 'loading' | 'account' | 'passportToken'>) {
  const value = { ...state } as PassportContextValue;
  render(
    <OnPhone>
      <PassportContext.Provider value={value}>
        <FavoritesProvider>
          <RootNavigator />
        </FavoritesProvider>
      </PassportContext.Provider>
    </OnPhone>,
  );
}

const find = {
  spinner: () => screen.queryByTestId('passport-loading'),
  wall: () => screen.queryByText('Вход в Веларо'),
  tabs: () => screen.queryAllByText('Профиль')[0] ?? null,
};

it.each([
  [
    'while the passport is read: the spinner alone',
    { loading: true, account: null, passportToken: null },
    'spinner',
  ],
  ['without a passport: the sign-in wall', { loading: false, account: null, passportToken: null }, 'wall'],
  ['with a passport: the tabs', { loading: false, account: ACCOUNT, passportToken: 'tok' }, 'tabs'],
] as const)('%s', async (_case, state, shown) => {
  show(state);
  // The navigation container draws once it has read the initial address; the signed-in stack is
  // loaded on demand first, which on a busy machine takes longer than waitFor's default second.
  await waitFor(() => expect(find[shown]()).not.toBeNull(), { timeout: 5000 });
  for (const other of Object.keys(find) as (keyof typeof find)[]) {
    if (other !== shown) expect(find[other]()).toBeNull();
  }
});
