import { createContext, useContext, type ReactNode } from 'react';

import type { PassportContextValue } from './passportTypes';

export type * from './passportTypes';

/** Exported for tests, which provide a fake value through it. */
export const PassportContext = createContext<PassportContextValue | null>(null);

export function usePassport(): PassportContextValue {
  const value = useContext(PassportContext);
  if (!value) throw new Error('usePassport must be used within PassportProvider');
  return value;
}

/** Holds the passport session. (Restoring, signing in and club entry come next.) */
export function PassportProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
