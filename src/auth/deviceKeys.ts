// What the device keeps of a passport, and how all of it goes again. The secure store cannot list
// its keys, so the app keeps its own record of the club tokens it stores (`club_token_slugs`),
// writes a slug there before the token itself, and clears from that record alone: a server's list of
// clubs names the clubs that exist, not the tokens this device holds.
import { STORAGE_KEYS, clubTokenKey, deleteItemAsync, getItemAsync, setItemAsync } from '@/api/secureStore';
import type { PassportAccount } from '@/api/passport';
import { legacyClubTokenKey } from '@/api/storageKeys';

import { parseSlugs, type StoredTexts } from './storedPassport';

/** Pauses before each further attempt at a removal the store refused. */
export const REMOVAL_RETRY_DELAYS_MS = [100, 500];

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Runs each step once, in order, then runs the ones that failed again after each pause. Resolves
 * to the steps that never succeeded; it never fails.
 */
async function withRetries<T>(steps: T[], run: (step: T) => Promise<unknown>): Promise<T[]> {
  let failed: T[] = [];
  for (const step of steps) await run(step).catch(() => failed.push(step));
  for (const ms of REMOVAL_RETRY_DELAYS_MS) {
    if (failed.length === 0) break;
    await pause(ms);
    const again = failed;
    failed = [];
    for (const step of again) await run(step).catch(() => failed.push(step));
  }
  return failed;
}

/**
 * What the session's start reads: the passport token, the account and the record of club tokens,
 * side by side (the record costs the start no time of its own). A record that cannot be read names
 * no slug; a store that cannot give the passport gives nothing, and the app starts signed out with
 * every key left as it was.
 */
export async function readStoredTexts(): Promise<StoredTexts> {
  try {
    const [token, accountText, slugsText] = await Promise.all([
      getItemAsync(STORAGE_KEYS.passportToken),
      getItemAsync(STORAGE_KEYS.passportAccount),
      getItemAsync(STORAGE_KEYS.clubTokenSlugs).catch(() => null),
    ]);
    return { token, accountText, slugsText };
  } catch {
    return { token: null, accountText: null, slugsText: null };
  }
}

/** Stores a new session: the token, then the account as JSON. Failures of the store reach the caller. */
export async function storePassport(token: string, account: PassportAccount): Promise<void> {
  await setItemAsync(STORAGE_KEYS.passportToken, token);
  await setItemAsync(STORAGE_KEYS.passportAccount, JSON.stringify(account));
}

/** Removes what a failed `storePassport` may have kept, ignoring what the store refuses. */
export async function dropPassport(): Promise<void> {
  await deleteItemAsync(STORAGE_KEYS.passportToken).catch(() => {});
  await deleteItemAsync(STORAGE_KEYS.passportAccount).catch(() => {});
}

/** Replaces the stored account record. Failures of the store reach the caller. */
export function storeAccount(account: PassportAccount): Promise<void> {
  return setItemAsync(STORAGE_KEYS.passportAccount, JSON.stringify(account));
}

/** Stores a club's token; its slug must be in the record first (`rememberClubSlug`). */
export function storeClubToken(slug: string, token: string): Promise<void> {
  return setItemAsync(clubTokenKey(slug), token);
}

/** The stored record of slugs that hold a token. Failures of the store reach the caller. */
export async function readRecordedSlugs(): Promise<string[]> {
  return parseSlugs(await getItemAsync(STORAGE_KEYS.clubTokenSlugs));
}

/**
 * Adds a slug to the stored record, before its token is stored: a token is never kept that the
 * record does not name. An unreadable record is not replaced (the failure reaches the caller), so
 * the slugs it names are not lost.
 */
export async function rememberClubSlug(slug: string): Promise<void> {
  const slugs = await readRecordedSlugs();
  if (slugs.includes(slug)) return;
  await setItemAsync(STORAGE_KEYS.clubTokenSlugs, JSON.stringify([...slugs, slug]));
}

/** The keys one club's token may sit under: the key in use and the one earlier versions wrote. */
function tokenKeys(slug: string): string[] {
  const key = clubTokenKey(slug);
  const legacy = legacyClubTokenKey(slug);
  return key === legacy ? [key] : [key, legacy];
}

/**
 * Removes every club token the device holds: those of the stored record, of `known` (the slugs this
 * run recorded or read, for a record that cannot be read now) and of "default"; then the record
 * itself. Removals the store refuses are tried again. An unreadable record is kept, as the only
 * names of the tokens left, and the next start clears them. Resolves to whether every token and
 * the record went; never fails.
 */
export async function forgetClubTokens(known: Iterable<string>): Promise<boolean> {
  const slugs: string[] = [];
  const add = (slug: unknown) => {
    if (typeof slug === 'string' && slug !== '' && !slugs.includes(slug)) slugs.push(slug);
  };
  let listed: string[] | null = null;
  await withRetries([STORAGE_KEYS.clubTokenSlugs], async () => {
    listed = await readRecordedSlugs();
  });
  (listed ?? []).forEach(add);
  add('default');
  for (const slug of known) add(slug);
  const keys = slugs.flatMap(tokenKeys);
  const refused = await withRetries(keys, deleteItemAsync);
  // The record goes last, and only once every token it names has gone.
  if (listed === null || refused.length > 0) return false;
  return (await withRetries([STORAGE_KEYS.clubTokenSlugs], deleteItemAsync)).length === 0;
}

/**
 * Removes the passport token and the account record, trying refused removals again. A key the store
 * will not remove is emptied instead: the start restores only a non-empty token beside an account.
 * Never fails.
 */
export async function forgetPassport(): Promise<void> {
  const keys = [STORAGE_KEYS.passportToken, STORAGE_KEYS.passportAccount];
  const kept = await withRetries(keys, deleteItemAsync);
  for (const key of kept) await setItemAsync(key, '').catch(() => {});
}
