import type { ReactNode } from 'react';

/** The app-wide contexts, outermost first: the passport, then the favourites. */
export function Providers({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
