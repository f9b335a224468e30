/** @jest-environment node */
import { STORAGE_KEYS, clubTokenKey, legacyClubTokenKey } from '../storageKeys';

// Keys the phone's secure store accepts.
const STORE_KEY = /^[A-Za-z0-9._-]+$/;

describe('clubTokenKey', () => {
  it.each([
    ['spb', 'club_token_spb'],
    ['default', 'club_token_default'],
    ['spb-2', 'club_token_spb-2'],
    ['Kazan.Center', 'club_token_Kazan.Center'],
    ['42', 'club_token_42'],
  ])('an ordinary slug %s keeps its key %s, so tokens stored before are found', (slug, key) => {
    expect(clubTokenKey(slug)).toBe(key);
    expect(legacyClubTokenKey(slug)).toBe(key);
  });

  // Pairs that shared one key: a club slug and the slug list, or two slugs whose escapes met.
  it.each([
    ['slugs', null],
    ['a/b', 'a_47b'],
    ['a_b', 'a_95b'],
    ['a b', 'a_32b'],
    ['_', '_95'],
    ['slugs', '_slugs'],
    ['', '_'],
    ['ё', '_1105'],
    ['😀', '_128512'],
    ['a_47_b', 'a/_b'],
  ])('%j and %j get keys of their own, none of them the slug list', (first, second) => {
    const one = clubTokenKey(first);
    expect(one).not.toBe(STORAGE_KEYS.clubTokenSlugs);
    expect(one.startsWith(STORAGE_KEYS.clubTokenPrefix)).toBe(true);
    expect(one.slice(STORAGE_KEYS.clubTokenPrefix.length)).toMatch(/^[A-Za-z0-9._-]*$/);
    if (one !== STORAGE_KEYS.clubTokenPrefix) expect(one).toMatch(STORE_KEY);
    if (second !== null) {
      expect(clubTokenKey(second)).not.toBe(one);
      expect(clubTokenKey(second)).not.toBe(STORAGE_KEYS.clubTokenSlugs);
    }
  });

  it('no two slugs of a broad sample share a key', () => {
    const alphabet = ['a', 'b', '_', '/', '.', '-', '4', '7', '9', '5', ' ', 'ё', 's'];
    const slugs = new Set<string>(['slugs', 'slug', 'slugs_', '_slugs']);
    const grow = (prefix: string, depth: number) => {
      slugs.add(prefix);
      if (depth === 0) return;
      for (const c of alphabet) grow(prefix + c, depth - 1);
    };
    grow('', 3);
    const seen = new Map<string, string>();
    for (const slug of slugs) {
      const key = clubTokenKey(slug);
      expect(key).not.toBe(STORAGE_KEYS.clubTokenSlugs);
      expect(seen.get(key) ?? slug).toBe(slug);
      seen.set(key, slug);
    }
  });
});
