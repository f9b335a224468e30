import { ApiError } from '@/api/http';

import { followFailures } from '../useCabinetRecord';

type Seen = ReturnType<typeof followFailures>;
const none: Seen = { errorCount: 0, error: null, banned: null };
const ban = new ApiError('Доступ ограничен', 403, { banned: true });
const lost = new ApiError('Нет соединения с сервером - проверьте интернет', 0);
const failed = (error: unknown, errorUpdateCount: number) => ({
  status: 'error' as const,
  error,
  errorUpdateCount,
});

it.each([
  ['a ban', [failed(ban, 1)], { error: null, banned: 'Доступ ограничен' }],
  [
    'a ban, then a lost connection: the ban stays',
    [failed(ban, 1), failed(lost, 2)],
    { error: lost.message, banned: 'Доступ ограничен' },
  ],
  [
    'another kind of failure',
    [failed(new Error('boom'), 1)],
    { error: 'Не удалось загрузить кабинет клуба', banned: null },
  ],
  [
    'a failure, then a good load',
    [failed(ban, 1), { status: 'success' as const, error: null, errorUpdateCount: 1 }],
    { error: null, banned: null },
  ],
])('%s', (_case, outcomes, expected) => {
  const seen = outcomes.reduce<Seen>((s, q) => followFailures(s, q as never), none);
  expect({ error: seen.error, banned: seen.banned }).toEqual(expected);
});
