import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { useState, type ReactNode } from 'react';

import { clearServerData, persistOptions } from '@/api/persistedCache';
import { createQueryClient, useAppLifecycle } from '@/api/queryClient';
import { PassportProvider } from '@/auth/passport';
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
        <FavoritesProvider>{children}</FavoritesProvider>
      </PassportProvider>
    </PersistQueryClientProvider>
  );
}
