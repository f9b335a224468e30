import type { CatalogClub } from '@/api/directory';

/** The city filter's option that lets every city through. */
export const ALL_CITIES = 'Все города';

const present = (v: string | null | undefined): v is string => typeof v === 'string' && v.trim() !== '';

const ruOrder = new Intl.Collator('ru').compare;

/** "Все города", then every city of the list once, in Russian alphabetical order. */
export function cityOptions(clubs: readonly CatalogClub[]): string[] {
  const cities = new Set<string>();
  for (const club of clubs) if (present(club.city)) cities.add(club.city);
  return [ALL_CITIES, ...[...cities].sort(ruOrder)];
}

/**
 * The city the filter applies: "Все города" until the stored choice has been read, and whenever
 * the chosen city is not in the catalogue any more.
 */
export function effectiveCity(selected: string, options: readonly string[], storedRead: boolean): string {
  if (!storedRead) return ALL_CITIES;
  return options.includes(selected) ? selected : ALL_CITIES;
}

/** The clubs of the city whose name holds the search text (ignoring case), in the list's order. */
export function filterCatalog(clubs: readonly CatalogClub[], search: string, city: string): CatalogClub[] {
  const query = search.trim().toLowerCase();
  return clubs.filter(
    (c) => (city === ALL_CITIES || c.city === city) && (!query || c.name.toLowerCase().includes(query)),
  );
}

/** "★★★★☆ 4.1": whole stars rounded half up, then the rating with one decimal and a point. */
export function starLine(stars: number): string {
  const value = Math.min(5, Math.max(0, stars));
  const full = Math.min(5, Math.floor(value + 0.5));
  return `${'★'.repeat(full)}${'☆'.repeat(5 - full)} ${value.toFixed(1)}`;
}

/** The call link: "tel:" and the digits and "+" of the number. */
export const telLink = (phone: string): string => `tel:${phone.replace(/[^0-9+]/g, '')}`;

/** "city, address", the ones given; "" without either. */
export const placeLine = (city: string | null, address: string | null): string =>
  [city, address].filter(present).join(', ');

/** The feature list "Турниры, , кэш-игры ,Бар" as chips: pieces trimmed, empty ones dropped. */
export function featureChips(features: string | null): string[] {
  if (!features) return [];
  return features
    .split(',')
    .map((f) => f.trim())
    .filter((f) => f !== '');
}

/** The pages of the photo strip: the photos, else the logo alone, else none (the placeholder). */
export function photoPages(photos: readonly string[], logoUrl: string | null): string[] {
  if (photos.length > 0) return [...photos];
  return present(logoUrl) ? [logoUrl] : [];
}

/**
 * A site or Telegram link of the server, when it is a web address. Any other scheme (a
 * "javascript:" link would run script in the browser build, "tel:" would start a call) counts as
 * no link, and its button is not shown.
 */
export function webLink(url: string | null | undefined): string | null {
  if (!present(url)) return null;
  const trimmed = url.trim();
  return /^https?:\/\/[^\s/?#]+/i.test(trimmed) ? trimmed : null;
}

/** The phone of a club when it has one to call. */
export const callLink = (phone: string | null | undefined): string | null =>
  present(phone) && /\d/.test(phone) ? telLink(phone) : null;

/** "Ничего не нашлось" / "Каталог пуст" when no card is listed and no error shows. */
export function emptyCatalogText(hasError: boolean, total: number): string | null {
  if (hasError) return null;
  return total > 0 ? 'Ничего не нашлось' : 'Каталог пуст';
}
