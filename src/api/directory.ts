import { DEV_LOCAL_CLUB, LANDING_BASE_URL, ORBO_BASE_URL } from './config';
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
// the screens treat as absent, and drops list entries that lack what identifies them.

const text = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const obj = (v: unknown): Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

export function readPublicClub(raw: unknown): PublicClub | null {
  const r = obj(raw);
  const id = text(r.id);
  const slug = text(r.slug);
  if (!id || !slug) return null;
  return { id, slug, name: text(r.name) ?? '' };
}

export function readPublicClubDetail(raw: unknown): PublicClubDetail {
  const r = obj(raw);
  return {
    id: text(r.id) ?? '',
    slug: text(r.slug) ?? '',
    name: text(r.name) ?? '',
    description: text(r.description),
    city: text(r.city),
    address: text(r.address),
    photoUrl: text(r.photoUrl),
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
  const id = text(r.id);
  if (!id) return null;
  return {
    id,
    name: text(r.name) ?? '',
    city: text(r.city),
    address: text(r.address),
    yandexStars: stars(r.yandexStars),
    phone: text(r.phone),
    websiteUrl: text(r.websiteUrl),
    telegramUrl: text(r.telegramUrl),
  };
}

export function readCatalogClubDetail(raw: unknown): CatalogClubDetail {
  const r = obj(raw);
  return {
    name: text(r.name) ?? '',
    city: text(r.city),
    address: text(r.address),
    yandexStars: stars(r.yandexStars),
    phone: text(r.phone),
    websiteUrl: text(r.websiteUrl),
    telegramUrl: text(r.telegramUrl),
    lat: num(r.lat),
    lng: num(r.lng),
    photos: list(r.photos).filter((p): p is string => typeof p === 'string' && p !== ''),
    logoUrl: text(r.logoUrl),
    features: text(r.features),
    description: text(r.description),
  };
}

function readRating(raw: unknown): NationalRating {
  const r = obj(raw);
  const season =
    r.season && typeof r.season === 'object' ? { tournamentName: text(obj(r.season).tournamentName) } : null;
  const entries: RatingEntry[] = [];
  for (const item of list(r.entries)) {
    const e = obj(item);
    const place = num(e.place);
    if (place === null) continue;
    entries.push({
      id: text(e.id) ?? String(place),
      place,
      name: text(e.name) ?? '',
      avatarUrl: text(e.avatarUrl) ?? '',
      points: num(e.points) ?? 0,
    });
  }
  return { season, entries };
}

const pathId = (id: string) => encodeURIComponent(id);

export async function fetchClubs(): Promise<PublicClub[]> {
  if (DEV_LOCAL_CLUB) return [DEV_LOCAL_CLUB];
  const answer = obj(await apiFetch(`${ORBO_BASE_URL}/api/public/clubs`));
  return list(answer.clubs)
    .map(readPublicClub)
    .filter((c): c is PublicClub => c !== null);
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
  const answer = obj(await apiFetch(`${LANDING_BASE_URL}/api/clubs/catalog`));
  return list(answer.clubs)
    .map(readCatalogClub)
    .filter((c): c is CatalogClub => c !== null);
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
