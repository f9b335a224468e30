import { QueryObserver, onlineManager, type QueryClient } from '@tanstack/react-query';

import { QUERY_DEFAULTS, createQueryClient } from '../queryClient';

// Every cache of a test is emptied after it, so that no collection timer keeps the run from exiting.
const clients: QueryClient[] = [];
const newClient = () => {
  const client = createQueryClient({ gcTime: Infinity });
  clients.push(client);
  return client;
};
afterEach(() => {
  onlineManager.setOnline(true);
  clients.splice(0).forEach((client) => client.clear());
});

it('fails a load at once without retrying, and sends it while the library believes the device offline', async () => {
  expect(QUERY_DEFAULTS.queries).toMatchObject({ retry: false, networkMode: 'always' });
  expect(QUERY_DEFAULTS.mutations).toMatchObject({ retry: false, networkMode: 'always' });
  onlineManager.setOnline(false);
  const client = newClient();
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

it('keeps what a reload left unchanged: the record itself, or every part of it but the changed one', async () => {
  const { readClientMe } = require('../clubClient') as typeof import('../clubClient');
  const running = (id: string, remainingSec: number) => ({
    tournament: { id, name: `Турнир ${id}`, status: 'RUNNING' },
    player: { id: `e-${id}`, status: 'ACTIVE', stack: 20000 },
    remainingSec,
  });
  let answer = { client: { id: 1, name: 'Алексей' }, memberships: [running('a', 600), running('b', 300)] };
  const client = newClient();
  // The reader makes new objects from every answer, as a load does; screens read the cache.
  const load = async () => {
    await client.fetchQuery({ queryKey: ['cabinet'], queryFn: async () => readClientMe(answer) });
    return client.getQueryData<ReturnType<typeof readClientMe>>(['cabinet'])!;
  };

  const first = await load();
  expect(await load()).toBe(first);
  answer = { ...answer, memberships: [running('a', 600), running('b', 290)] };
  const next = await load();
  expect(next).not.toBe(first);
  expect(next.memberships[1].remainingSec).toBe(290);
  expect(next.memberships[0]).toBe(first.memberships[0]);
  expect(next.client).toBe(first.client);
  expect(next.stats).toBe(first.stats);
});
