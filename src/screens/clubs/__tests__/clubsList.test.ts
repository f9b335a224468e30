/** @jest-environment node */
import { columnsFor, countLine, emptyListText, visibleClubs } from '../clubsList';

const club = (id: string, name: string) => ({ id, slug: id, name });
const CLUBS = [
  club('a', 'Веларо Арена'),
  club('b', 'Северная Столица'),
  club('c', 'Казань Олл-ин'),
  club('d', 'Poker Room'),
];
const none = () => false;

it.each([
  ['', ['a', 'b', 'c', 'd']],
  ['   ', ['a', 'b', 'c', 'd']],
  ['  СЕВЕР ', ['b']],
  ['арена', ['a']],
  ['POKER', ['d']],
  ['ол', ['b', 'c']],
  ['нет такого', []],
])('search %j shows %j', (search, ids) => {
  expect(visibleClubs(CLUBS, search, none).map((c) => c.id)).toEqual(ids);
});

it('puts favourites first, each group in the directory order', () => {
  const favs = new Set(['d', 'b']);
  expect(visibleClubs(CLUBS, '', (id) => favs.has(id)).map((c) => c.id)).toEqual(['b', 'd', 'a', 'c']);
  // A Cyrillic "о" does not match the Latin "o" of "Poker Room".
  expect(visibleClubs(CLUBS, 'о', (id) => favs.has(id)).map((c) => c.id)).toEqual(['b', 'a', 'c']);
});

it("reads a list's names once, whatever the keys typed after; a new list is read afresh", () => {
  let reads = 0;
  const counted = (id: string, name: string) => ({
    id,
    slug: id,
    get name() {
      reads++;
      return name;
    },
  });
  const list = [counted('a', 'Веларо Арена'), counted('b', 'Северная Столица')];
  for (const search of ['с', 'се', 'сев', 'а']) visibleClubs(list, search, none);
  expect(reads).toBe(2);
  expect(visibleClubs(list, 'арена', none).map((c) => c.id)).toEqual(['a']);
  visibleClubs([...list], 'с', none);
  expect(reads).toBe(4);
});

it.each([
  [360, 1],
  [519, 1],
  [520, 2],
  [1024, 2],
])('a window %i wide has %i column(s)', (width, columns) => {
  expect(columnsFor(width)).toBe(columns);
});

it.each([
  [false, 3, 'Ничего не нашлось'],
  [false, 0, 'Пока нет подключённых клубов'],
  [true, 3, null],
  [true, 0, null],
])('with error %p and %i loaded the empty list reads %p', (error, total, text) => {
  expect(emptyListText(error, total)).toBe(text);
});

it('keeps the noun of the count line', () => {
  expect([countLine(0, 3), countLine(1, 1), countLine(2, 22)]).toEqual([
    '0 из 3 клубов',
    '1 из 1 клубов',
    '2 из 22 клубов',
  ]);
});
