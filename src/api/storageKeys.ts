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
} as const;

/**
 * Key of one club's token. The secure store on phones accepts only letters, digits, ".", "-" and
 * "_" in keys, so any other character of a slug is written as "_" + its code point.
 */
export function clubTokenKey(slug: string): string {
  return STORAGE_KEYS.clubTokenPrefix + slug.replace(/[^A-Za-z0-9._-]/g, (c) => `_${c.codePointAt(0)}`);
}
