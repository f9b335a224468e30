import type { PublicClub } from '@/api/directory';

/** From this window width on, the clubs list stands in two columns. */
export const TWO_COLUMNS_FROM = 520;

export const columnsFor = (windowWidth: number): 1 | 2 => (windowWidth >= TWO_COLUMNS_FROM ? 2 : 1);

/** The search text as it is matched: trimmed, in lower case. */
export const searchQuery = (search: string): string => search.trim().toLowerCase();

/** Each list's names in lower case, made at its first search and kept while the list lives. */
const searchTexts = new WeakMap<readonly PublicClub[], string[]>();

function namesOf(clubs: readonly PublicClub[]): string[] {
  let names = searchTexts.get(clubs);
  if (!names) {
    names = clubs.map((c) => c.name.toLowerCase());
    searchTexts.set(clubs, names);
  }
  return names;
}

/**
 * The clubs shown: those whose name holds the search text (ignoring case), favourites first.
 * The sort is stable, so each group keeps the directory's order. A key typed lowers no name
 * again: the list's names are lowered once (a thousand clubs cost a thousand lowerings a key).
 */
export function visibleClubs(
  clubs: readonly PublicClub[],
  search: string,
  isFavorite: (id: string) => boolean,
): PublicClub[] {
  const query = searchQuery(search);
  let found: PublicClub[];
  if (query) {
    const names = namesOf(clubs);
    found = clubs.filter((_, i) => names[i].includes(query));
  } else found = [...clubs];
  return [...found.filter((c) => isFavorite(c.id)), ...found.filter((c) => !isFavorite(c.id))];
}

/** "{shown} из {total} клубов"; the noun stays as it is whatever the numbers. */
export const countLine = (shown: number, total: number): string => `${shown} из ${total} клубов`;

/** What stands under the header when no card is shown. */
export function emptyListText(hasError: boolean, total: number): string | null {
  if (hasError) return null;
  return total > 0 ? 'Ничего не нашлось' : 'Пока нет подключённых клубов';
}
