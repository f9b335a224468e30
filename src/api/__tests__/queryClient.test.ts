import { QueryObserver, onlineManager } from '@tanstack/react-query';

import { QUERY_DEFAULTS, createQueryClient } from '../queryClient';

afterEach(() => onlineManager.setOnline(true));

it('fails a load at once without retrying, and sends it while the library believes the device offline', async () => {
  expect(QUERY_DEFAULTS.queries).toMatchObject({ retry: false, networkMode: 'always' });
  expect(QUERY_DEFAULTS.mutations).toMatchObject({ retry: false, networkMode: 'always' });
  onlineManager.setOnline(false);
  const client = createQueryClient({ gcTime: Infinity });
  const load = jest.fn(() => Promise.reject(new Error('Нет соединения')));
  await expect(client.fetchQuery({ queryKey: ['x'], queryFn: load })).rejects.toThrow('Нет соединения');
  expect(load).toHaveBeenCalledTimes(1);
  const write = jest.fn(async () => 'ok');
  await expect(
    client.getMutationCache().build(client, { mutationFn: write }).execute(undefined),
  ).resolves.toBe('ok');
  // An observed query is not refetched on focus or reconnect unless it asks.
  const observer = new QueryObserver(client, { queryKey: ['x'], queryFn: load });
  expect(observer.shouldFetchOnWindowFocus()).toBe(false);
  expect(observer.shouldFetchOnReconnect()).toBe(false);
});
