import { DEV_LOCAL_CLUB, LANDING_BASE_URL, ORBO_BASE_URL } from './config';
import { LIST_LIMITS as L, TEXT_LIMITS as T, boundedUrl, clip, readList } from './decode';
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

/** Identifiers and slugs: compared and sent back, never shown, so never cut. */
const ident = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;
/** A text cut at `max` (a short text unless told). */
const text = (v: unknown, max: number = T.text): string | null => {
  const t = ident(v);
  return t === null ? null : clip(t, max);
};
const name = (v: unknown): string => text(v, T.name) ?? '';
const url = (v: unknown): string | null => {
  const t = ident(v);
  return t === null ? null : boundedUrl(t);
};
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const obj = (v: unknown): Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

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
    description: text(r.description, T.description),
    city: text(r.city),
    address: text(r.address),
    photoUrl: url(r.photoUrl),
    lat: num(r.lat),
    lng: num(r.lng),
  };
}

/** Stars are held to 0…5; anything that is not a number counts as absent. */
function stars(v: unknown): number | null {
  const n = num(v);
  return n === null ? null : Math.min(5, Math.max(0, n));
}

export function readCatalogClub(raw: unknown): CatalogClub | null {
  const r = obj(raw);
  const id = ident(r.id);
  if (!id) return null;
  return {
    id,
    name: name(r.name),
    city: text(r.city),
    address: text(r.address),
    yandexStars: stars(r.yandexStars),
    phone: text(r.phone),
    websiteUrl: url(r.websiteUrl),
    telegramUrl: url(r.telegramUrl),
  };
}

export function readCatalogClubDetail(raw: unknown): CatalogClubDetail {
  const r = obj(raw);
  return {
    name: name(r.name),
    city: text(r.city),
    address: text(r.address),
    yandexStars: stars(r.yandexStars),
    phone: text(r.phone),
    websiteUrl: url(r.websiteUrl),
    telegramUrl: url(r.telegramUrl),
    lat: num(r.lat),
    lng: num(r.lng),
    photos: readList(r.photos, L.catalogPhotos, (p) =>
      typeof p === 'string' && p !== '' ? boundedUrl(p) : null,
    ),
    logoUrl: url(r.logoUrl),
    features: text(r.features),
    description: text(r.description, T.description),
  };
}

export function readRating(raw: unknown): NationalRating {
  const r = obj(raw);
  const season =
    r.season && typeof r.season === 'object'
      ? { tournamentName: text(obj(r.season).tournamentName, T.name) }
      : null;
  const entries = readList(r.entries, L.ratingEntries, (item): RatingEntry | null => {
    const e = obj(item);
    const place = num(e.place);
    if (place === null) return null;
    return {
      id: ident(e.id) ?? String(place),
      place,
      name: name(e.name),
      avatarUrl: url(e.avatarUrl) ?? '',
      points: num(e.points) ?? 0,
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
  return readList(obj(answer).clubs, L.clubs, readPublicClub);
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
  return readList(obj(answer).clubs, L.catalogClubs, readCatalogClub);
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
  return { found: r.found === true, points: num(r.points) ?? 0, place: num(r.place) ?? 0 };
}

/** The rating bracket N of "топ-{N}" for a place. */
export function ratingBracket(place: number): number {
  for (const b of [50, 100, 500, 1000, 5000, 10000, 50000]) if (place <= b) return b;
  return Math.ceil(place / 10000) * 10000;
}
