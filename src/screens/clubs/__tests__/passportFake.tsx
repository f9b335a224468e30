// A passport context for screen tests: every operation is a jest mock.
import type { ReactNode } from 'react';

import { PassportContext, type PassportContextValue } from '@/auth/passport';
import { OnPhone } from '@/testing/phone';

export function fakePassport(over: Partial<PassportContextValue> = {}): PassportContextValue {
  return {
    loading: false,
    account: { id: 'p-demo', name: 'Алексей Демо', phone: '+7 (999) 000-00-01', avatarUrl: '' },
    passportToken: 'passport-token',
    register: jest.fn(),
    login: jest.fn(),
    logout: jest.fn(),
    deleteAccount: jest.fn(),
    enterClub: jest.fn(),
    joinClubSession: jest.fn(),
    getClubToken: jest.fn(),
    sessionClubToken: jest.fn(() => null),
    refreshAccount: jest.fn(),
    ...over,
  };
}

/** The passport fake inside a laid-out safe area, as the app root gives screens. */
export function WithPassport({ value, children }: { value: PassportContextValue; children: ReactNode }) {
  return (
    <OnPhone>
      <PassportContext.Provider value={value}>{children}</PassportContext.Provider>
    </OnPhone>
  );
}
