import { DEV_LOCAL_CLUB, LANDING_BASE_URL, ORBO_BASE_URL } from './config';
import {
  LIST_LIMITS as L,
  TEXT_LIMITS as T,
  boundedUrl,
  ident,
  list,
  num,
  obj,
  text,
  type Raw,
} from './decode';
import { apiFetch } from './http';

/** One connected club as the directory's list gives it. */
export type PublicClub = {
  id: string;
  slug: string;
  name: string;
};

/** One connected club as the directory's detail gives it. */
export type PublicClubDetail = PublicClub & {
  description: string | null;
  city: string | null;
  address: string | null;
  photoUrl: string | null;
  lat: number | null;
  lng: number | null;
};

/** One club of the catalogue of other clubs. */
export type CatalogClub = {
  id: string;
  name: string;
  city: string | null;
  address: string | null;
  yandexStars: number | null;
  phone: string | null;
  websiteUrl: string | null;
  telegramUrl: string | null;
};

export type CatalogClubDetail = Omit<CatalogClub, 'id'> & {
  lat: number | null;
  lng: number | null;
  photos: string[];
  logoUrl: string | null;
  features: string | null;
  description: string | null;
};

export type RatingEntry = { id: string; place: number; name: string; avatarUrl: string; points: number };
export type NationalRating = { season: { tournamentName?: string | null } | null; entries: RatingEntry[] };
export type MyRating = { found: boolean; points: number; place: number };

// Answers are untrusted: every reader below turns a missing or wrongly typed field into the value
// the screens treat as absent, and drops list entries that lack what identifies them. Texts and
// lists are held to the bounds of `decode`.

// Identifiers and slugs are read with `ident`: compared and sent back, never shown, so never cut.
/** A short text (a city, an address, a phone), or null. */
const short = (v: unknown): string | null => text(v, T.text, null);
const name = (v: unknown): string => text(v, T.name, '');
const url = (v: unknown): string | null => {
  const t = ident(v);
  return t === null ? null : boundedUrl(t);
};
/** A coordinate or a star count, or null. */
const coord = (v: unknown): number | null => num(v, null);

export function readPublicClub(raw: unknown): PublicClub | null {
  const r = obj(raw);
  const id = ident(r.id);
  const slug = ident(r.slug);
  if (!id || !slug) return null;
  return { id, slug, name: name(r.name) };
}

export function readPublicClubDetail(raw: unknown): PublicClubDetail {
  const r = obj(raw);
  return {
    id: ident(r.id) ?? '',
    slug: ident(r.slug) ?? '',
    name: name(r.name),
    description: text(r.description, T.description, null),
    city: short(r.city),
    address: short(r.address),
    photoUrl: url(r.photoUrl),
    lat: coord(r.lat),
    lng: coord(r.lng),
  };
}

/** Stars are held to 0…5; anything that is not a number counts as absent. */
function stars(v: unknown): number | null {
  const n = num(v, null);
  return n === null ? null : Math.min(5, Math.max(0, n));
}

/** What the catalogue's list and its card both tell of a club. */
function readCatalogCard(r: Raw): Omit<CatalogClub, 'id'> {
  return {
    name: name(r.name),
    city: short(r.city),
    address: short(r.address),
    yandexStars: stars(r.yandexStars),
    phone: short(r.phone),
    websiteUrl: url(r.websiteUrl),
    telegramUrl: url(r.telegramUrl),
  };
}

export function readCatalogClub(raw: unknown): CatalogClub | null {
  const r = obj(raw);
  const id = ident(r.id);
  if (!id) return null;
  return { id, ...readCatalogCard(r) };
}

export function readCatalogClubDetail(raw: unknown): CatalogClubDetail {
  const r = obj(raw);
  return {
    ...readCatalogCard(r),
    lat: coord(r.lat),
    lng: coord(r.lng),
    photos: list(r.photos, L.catalogPhotos, (p) =>
      typeof p === 'string' && p !== '' ? boundedUrl(p) : null,
    ),
    logoUrl: url(r.logoUrl),
    features: short(r.features),
    description: text(r.description, T.description, null),
  };
}

export function readRating(raw: unknown): NationalRating {
  const r = obj(raw);
  const season =
    r.season && typeof r.season === 'object'
      ? { tournamentName: text(obj(r.season).tournamentName, T.name, null) }
      : null;
  const entries = list(r.entries, L.ratingEntries, (item): RatingEntry | null => {
    const e = obj(item);
    const place = num(e.place, null);
    if (place === null) return null;
    return {
      id: ident(e.id) ?? String(place),
      place,
      name: name(e.name),
      avatarUrl: url(e.avatarUrl) ?? '',
      points: num(e.points, 0),
    };
  });
  return { season, entries };
}

const pathId = (id: string) => encodeURIComponent(id);

export async function fetchClubs(): Promise<PublicClub[]> {
  if (DEV_LOCAL_CLUB) return [DEV_LOCAL_CLUB];
  return readClubList(await apiFetch(`${ORBO_BASE_URL}/api/public/clubs`));
}

/** The `clubs` of a directory list answer. */
export function readClubList(answer: unknown): PublicClub[] {
  return readClubs(obj(answer).clubs);
}

/** A list of connected clubs: the `clubs` of an answer, or the list kept on the phone. */
export function readClubs(value: unknown): PublicClub[] {
  return list(value, L.clubs, readPublicClub);
}

export async function fetchClubDetail(id: string): Promise<PublicClubDetail> {
  if (DEV_LOCAL_CLUB && id === DEV_LOCAL_CLUB.id) {
    return {
      ...DEV_LOCAL_CLUB,
      description: 'Локальный сервер для проверки',
      city: null,
      address: null,
      photoUrl: null,
      lat: null,
      lng: null,
    };
  }
  const answer = obj(await apiFetch(`${ORBO_BASE_URL}/api/public/clubs/${pathId(id)}`));
  return readPublicClubDetail(answer.club);
}

export async function fetchClubsCatalog(): Promise<CatalogClub[]> {
  return readCatalogList(await apiFetch(`${LANDING_BASE_URL}/api/clubs/catalog`));
}

/** The `clubs` of a catalogue answer. */
export function readCatalogList(answer: unknown): CatalogClub[] {
  return readCatalogClubs(obj(answer).clubs);
}

/** A list of catalogue clubs: the `clubs` of an answer, or the list kept on the phone. */
export function readCatalogClubs(value: unknown): CatalogClub[] {
  return list(value, L.catalogClubs, readCatalogClub);
}

export async function fetchClubCatalogDetail(id: string): Promise<CatalogClubDetail> {
  const answer = obj(await apiFetch(`${LANDING_BASE_URL}/api/clubs/${pathId(id)}`));
  // An answer without the card is no card: the screen shows its failure, not an empty page.
  if (!answer.club || typeof answer.club !== 'object' || Array.isArray(answer.club)) {
    throw new Error('Карточка клуба не пришла');
  }
  return readCatalogClubDetail(answer.club);
}

export async function fetchNationalRating(): Promise<NationalRating> {
  return readRating(await apiFetch(`${LANDING_BASE_URL}/api/rating`));
}

export async function fetchMyRating(passportId: string): Promise<MyRating> {
  const r = obj(
    await apiFetch(`${LANDING_BASE_URL}/api/rating/me?passportId=${encodeURIComponent(passportId)}`),
  );
  return { found: r.found === true, points: num(r.points, 0), place: num(r.place, 0) };
}

/** The rating bracket N of "топ-{N}" for a place. */
export function ratingBracket(place: number): number {
  for (const b of [50, 100, 500, 1000, 5000, 10000, 50000]) if (place <= b) return b;
  return Math.ceil(place / 10000) * 10000;
}
