// The passport context on its own, over the in-memory secure store, for the session's tests.
import { renderHook, waitFor } from '@testing-library/react-native';

import type { JoinConsents } from '@/api/clubSession';
import { PassportProvider, usePassport } from '@/auth/passport';

import { fakeStore } from './fakeSecureStore';

export const ACCOUNT = { id: 'p1', name: 'Анна', phone: '+7 (999) 111-22-33', avatarUrl: '' };
export const SIGNED_IN = { passport_token: 'tok', passport_account: JSON.stringify(ACCOUNT) };
export const CONSENTS: JoinConsents = { consent: true, consentPersonalData: true, consentOptional: [] };

/** The context started over `stored`, once it has read it; the store's calls so far are forgotten. */
export async function mountPassport(stored: Record<string, string> = {}) {
  fakeStore.reset(stored);
  const { result } = renderHook(() => usePassport(), { wrapper: PassportProvider });
  await waitFor(() => expect(result.current.loading).toBe(false));
  fakeStore.calls = [];
  return result;
}

/** The store's calls since the mount, as "op key". */
export const callList = () => fakeStore.calls.map((c) => `${c.op} ${c.key}`);
