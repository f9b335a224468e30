import type { ReactNode } from 'react';

import { PassportProvider } from '@/auth/passport';
import { FavoritesProvider } from '@/screens/clubs/favorites';

/** The app-wide contexts, outermost first: the passport, then the favourites. */
export function Providers({ children }: { children: ReactNode }) {
  return (
    <PassportProvider>
      <FavoritesProvider>{children}</FavoritesProvider>
    </PassportProvider>
  );
}
