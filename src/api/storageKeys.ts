/** Every key the app keeps in the secure store. Values are texts; structured ones are JSON. */
export const STORAGE_KEYS = {
  passportToken: 'passport_token',
  passportAccount: 'passport_account',
  clubTokenPrefix: 'club_token_',
  clubTokenSlugs: 'club_token_slugs',
  favoriteClubIds: 'favorite_club_ids',
  otherClubsCityFilter: 'other_clubs_city_filter',
  trainingFeedback: 'training_feedback_v1',
  trainingCoach: 'training_coach_v1',
  /** The switch "Напоминать о турнирах": "on" or "off"; absent until the player decided. */
  tournamentReminders: 'tournament_reminders',
} as const;

/** The slug whose plain key would be the key of the slug list itself. */
const LIST_SLUG = STORAGE_KEYS.clubTokenSlugs.slice(STORAGE_KEYS.clubTokenPrefix.length);

/**
 * Key of one club's token. The secure store on phones accepts only letters, digits, ".", "-" and
 * "_" in keys. Letters, digits, "." and "-" stand for themselves, so the key of an ordinary slug is
 * the one stored tokens already sit under; any other character, "_" included, is written as "_",
 * its code point and "_". The escape always starts with a digit after "_", so "__" never comes out
 * of it: the one slug whose plain key is the slug list's own key is written with that spare start.
 * No two slugs share a key, and none gets the list's key.
 */
export function clubTokenKey(slug: string): string {
  const escaped = slug.replace(/[^A-Za-z0-9.-]/gu, (c) => `_${c.codePointAt(0)}_`);
  return STORAGE_KEYS.clubTokenPrefix + (escaped === LIST_SLUG ? `__${escaped}` : escaped);
}

/**
 * The key earlier versions used. It is ambiguous ("a/b" and "a_47b" shared one, "slugs" was the
 * list's key), so it is never read; account deletion removes it too, so no token stays behind.
 */
export function legacyClubTokenKey(slug: string): string {
  return STORAGE_KEYS.clubTokenPrefix + slug.replace(/[^A-Za-z0-9._-]/g, (c) => `_${c.codePointAt(0)}`);
}
