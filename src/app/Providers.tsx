import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { useEffect, useState, type ReactNode } from 'react';

import { clearServerData, persistOptions } from '@/api/persistedCache';
import { createQueryClient, useAppLifecycle } from '@/api/queryClient';
import { PassportProvider, usePassport } from '@/auth/passport';
import { addPersonalData } from '@/diagnostics/errorLog';
import { FavoritesProvider } from '@/screens/clubs/favorites';

/**
 * The app-wide contexts, outermost first: the server data cache (its public lists restored from the
 * phone), the passport, then the favourites. The cache holds one passport's data only: it is
 * emptied whenever the passport changes hands.
 */
export function Providers({ children }: { children: ReactNode }) {
  const [client] = useState(createQueryClient);
  useAppLifecycle();
  return (
    <PersistQueryClientProvider client={client} persistOptions={persistOptions}>
      <PassportProvider onSessionChange={() => clearServerData(client)}>
        <ErrorLogPrivacy />
        <FavoritesProvider>{children}</FavoritesProvider>
      </PassportProvider>
    </PersistQueryClientProvider>
  );
}

/** Tells the error log the signed-in player's token, name and phone, which it must never keep. */
function ErrorLogPrivacy() {
  const { passportToken, account } = usePassport();
  const name = account?.name;
  const phone = account?.phone;
  useEffect(() => addPersonalData([passportToken, name, phone]), [passportToken, name, phone]);
  return null;
}
