// Component tests run against the app's own cache rules, with a fresh cache per test.
import {
  QueryClientProvider,
  focusManager,
  notifyManager,
  onlineManager,
  type QueryClient,
} from '@tanstack/react-query';
import { render as rtlRender, type RenderOptions } from '@testing-library/react-native';
import { useState, type ReactElement, type ReactNode } from 'react';

import { createQueryClient, useAppLifecycle } from '@/api/queryClient';

// The cache tells components of changes on a timer by default, which fake timers would hold back;
// a promise tick runs inside `act` like every other update.
notifyManager.setScheduler((run) => void Promise.resolve().then(run));

// The caches of a test, emptied after it: a query of the kept lists has a collection time of days,
// and its timer would keep the test run from exiting.
const made = new Set<QueryClient>();
afterEach(() => {
  for (const client of made) client.clear();
  made.clear();
});

/**
 * A cache with the app's defaults. Nothing is collected (a collection timer would outlive the
 * test), and the app counts as in the foreground and online until a test says otherwise.
 */
export function createTestQueryClient(): QueryClient {
  focusManager.setFocused(undefined);
  onlineManager.setOnline(true);
  const client = createQueryClient({ gcTime: Infinity });
  made.add(client);
  return client;
}

/** The app's cache provider: its focus follows the app's foreground, as in the app. */
export function TestQueryProvider({ client, children }: { client?: QueryClient; children: ReactNode }) {
  useAppLifecycle();
  const [own] = useState(() => client ?? createTestQueryClient());
  return <QueryClientProvider client={own}>{children}</QueryClientProvider>;
}

/** Testing Library's `render` inside a fresh cache (or the one given), kept across `rerender`. */
export function render(ui: ReactElement, options: RenderOptions & { client?: QueryClient } = {}) {
  const { client = createTestQueryClient(), ...rest } = options;
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <TestQueryProvider client={client}>{children}</TestQueryProvider>
  );
  return { client, ...rtlRender(ui, { wrapper: Wrapper, ...rest }) };
}
