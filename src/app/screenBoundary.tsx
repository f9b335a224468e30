import type { ReactElement } from 'react';

import { ErrorBoundary } from '@/diagnostics/ErrorBoundary';

/**
 * Every screen's own error boundary, as its navigator's `screenLayout`: a screen that fails to draw
 * shows "Что-то пошло не так" in its own place, under its header, while the tabs and the other
 * screens go on; "Повторить" mounts that screen again.
 */
export function screenBoundary({ children }: { children: ReactElement }) {
  return <ErrorBoundary>{children}</ErrorBoundary>;
}
