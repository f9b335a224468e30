import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { fetchClubs } from '@/api/directory';
import { passportDelete, passportLogin } from '@/api/passport';
import { syncClubReminders } from '@/reminders/reminderSync';
import { clientMe, registration } from '@/testing/clubRecords';
import { fakeNotifications } from '@/testing/fakeNotifications';
import { fakeStore } from '@/testing/fakeSecureStore';

import { PassportProvider, usePassport } from '../passport';

jest.mock('@/api/secureStore', () => require('@/testing/fakeSecureStore').secureStoreModule);
jest.mock('@/api/passport', () => ({
  ...jest.requireActual('@/api/passport'),
  passportLogin: jest.fn(),
  passportDelete: jest.fn(),
}));
jest.mock('@/api/directory', () => ({ fetchClubs: jest.fn() }));

const ACCOUNT = { id: 'p1', name: 'Анна', phone: '+7 (999) 111-22-33', avatarUrl: '' };
const SIGNED_IN = { passport_token: 'tok', passport_account: JSON.stringify(ACCOUNT) };

async function withReminders(stored: Record<string, string>) {
  fakeStore.reset(stored);
  fakeNotifications.reset({ permission: 'granted' });
  const registered = registration('e1', new Date(Date.now() + 5 * 3_600_000).toISOString());
  await syncClubReminders('spb', 'Питер', clientMe({ memberships: [registered] }));
  expect(fakeNotifications.scheduled()).toHaveLength(1);
  const { result } = renderHook(() => usePassport(), { wrapper: PassportProvider });
  await waitFor(() => expect(result.current.loading).toBe(false));
  return result;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(passportLogin).mockResolvedValue({ token: 'other', account: { ...ACCOUNT, id: 'p2' } });
  jest.mocked(passportDelete).mockResolvedValue(undefined);
  jest.mocked(fetchClubs).mockResolvedValue([]);
});

it.each([
  ['signing out', SIGNED_IN, (p: ReturnType<typeof usePassport>) => p.logout()],
  ['deleting the account', SIGNED_IN, (p: ReturnType<typeof usePassport>) => p.deleteAccount('pw', true)],
  [
    'another account signing in',
    {},
    (p: ReturnType<typeof usePassport>) => p.login('+7 (999) 000-00-09', 'pw'),
  ],
])('%s cancels every reminder', async (_case, stored, run) => {
  const p = await withReminders(stored);
  await act(() => run(p.current));
  await waitFor(() => expect(fakeNotifications.scheduled()).toEqual([]));
});

it('a notification centre that never answers holds up no sign-in, sign-out or deletion', async () => {
  const p = await withReminders({});
  jest
    .mocked(Notifications.getAllScheduledNotificationsAsync)
    .mockImplementation(() => new Promise(() => {}));
  await act(() => p.current.login('+7 (999) 000-00-09', 'pw'));
  expect(p.current.passportToken).toBe('other');
  await act(() => p.current.logout());
  expect(p.current.account).toBeNull();
  await act(() => p.current.login('+7 (999) 000-00-09', 'pw'));
  await act(() => p.current.deleteAccount('pw', false));
  expect(p.current.account).toBeNull();
});
