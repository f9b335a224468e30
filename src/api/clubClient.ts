// The club client API: the calls a player makes against one club's site with its club token. The
// records they return are in `cabinetRecord.ts`, read from the untrusted answers by
// `cabinetReaders.ts`; the prize wheel, which loads apart from the cabinet record, is in
// `clubWheel.ts`. The app imports all of it from here.
import type {
  ClientMe,
  DailyCheckinResult,
  Id,
  ProfileUpdate,
  PublicProfileResult,
  TournamentCheckinResult,
} from './cabinetRecord';
import { readCheckinWeek, readClientMe, readTournamentCheckin } from './cabinetReaders';
import { flag, optObj } from './clubFields';
import { clubClientFetch } from './clubSession';
import { obj } from './decode';

export type * from './cabinetRecord';
export { readCheckinWeek, readClientMe, readLadder, readTournamentCheckin } from './cabinetReaders';
export * from './clubWheel';

/** Tournament ids are percent-encoded in paths; an ordinary id is unchanged by it. */
const tid = (tournamentId: Id) => encodeURIComponent(String(tournamentId));

export async function fetchClientMe(slug: string, token: string): Promise<ClientMe> {
  return readClientMe(await clubClientFetch(slug, '/api/client/me', token));
}

export async function joinTournament(slug: string, token: string, tournamentId: Id): Promise<void> {
  await clubClientFetch(slug, `/api/tournaments/${tid(tournamentId)}/join`, token, { method: 'POST' });
}

export async function checkinTournament(
  slug: string,
  token: string,
  tournamentId: Id,
): Promise<TournamentCheckinResult> {
  return readTournamentCheckin(
    await clubClientFetch(slug, `/api/tournaments/${tid(tournamentId)}/checkin`, token, { method: 'POST' }),
  );
}

export async function checkinToday(slug: string, token: string): Promise<DailyCheckinResult> {
  const r = obj(await clubClientFetch(slug, '/api/client/checkin', token, { method: 'POST' }));
  return { week: optObj(r.week, readCheckinWeek) };
}

export async function updateClientProfile(slug: string, token: string, update: ProfileUpdate): Promise<void> {
  const body: ProfileUpdate = {
    name: update.name,
    city: update.city,
    email: update.email,
    statusText: update.statusText,
    showcaseAchievementCategory: update.showcaseAchievementCategory ?? null,
    showcaseAchievementTier: update.showcaseAchievementTier ?? null,
  };
  await clubClientFetch(slug, '/api/client/profile', token, { method: 'PATCH', body: JSON.stringify(body) });
}

export async function setPublicProfile(
  slug: string,
  token: string,
  enabled: boolean,
): Promise<PublicProfileResult> {
  const r = obj(
    await clubClientFetch(slug, '/api/client/public-profile', token, {
      method: 'POST',
      body: JSON.stringify({ enabled: enabled === true }),
    }),
  );
  return { publicProfile: flag(r.publicProfile) };
}
