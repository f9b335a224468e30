import { act, renderHook } from '@testing-library/react-native';

import { fakeStore } from '@/testing/fakeSecureStore';

import { FavoritesProvider, useFavorites } from '../favorites';

jest.mock('@/api/secureStore', () => require('@/testing/fakeSecureStore').secureStoreModule);

function mount() {
  const { result } = renderHook(() => useFavorites(), { wrapper: FavoritesProvider });
  return {
    get api() {
      return result.current;
    },
  };
}

const stored = () => JSON.parse(fakeStore.data.get('favorite_club_ids') ?? 'null');

it('keeps a toggle made before the stored set arrives, and keeps the stored ids', async () => {
  fakeStore.reset({ favorite_club_ids: JSON.stringify(['a', 'b']) });
  fakeStore.holdReads();
  const h = mount();
  act(() => h.api.toggleFavorite('c'));
  act(() => h.api.toggleFavorite('b'));
  expect([...h.api.favorites]).toEqual(['c', 'b']);
  await act(async () => fakeStore.release());
  expect([...h.api.favorites].sort()).toEqual(['a', 'c']);
  expect(stored().sort()).toEqual(['a', 'c']);
});

it('toggling twice restores the set and the stored list; unreadable text gives an empty set', async () => {
  fakeStore.reset({ favorite_club_ids: '{not json' });
  const h = mount();
  await act(async () => {});
  expect(h.api.favorites.size).toBe(0);
  await act(async () => h.api.toggleFavorite('x'));
  expect(h.api.isFavorite('x')).toBe(true);
  await act(async () => h.api.toggleFavorite('x'));
  expect(h.api.isFavorite('x')).toBe(false);
  expect(fakeStore.calls.filter((c) => c.op === 'set').map((c) => c.value)).toEqual(['["x"]', '[]']);
});

it('a failed store leaves the set changed in memory', async () => {
  fakeStore.reset();
  fakeStore.failOn((c) => c.op === 'set');
  const h = mount();
  await act(async () => {});
  await act(async () => h.api.toggleFavorite('y'));
  expect(h.api.isFavorite('y')).toBe(true);
  expect(fakeStore.data.has('favorite_club_ids')).toBe(false);
});

it('fails outside its provider', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useFavorites())).toThrow(
    'useFavorites must be used within FavoritesProvider',
  );
});
