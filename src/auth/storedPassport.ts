// What the texts a device keeps of a passport mean. Pure: the session's start reads them through
// these, and so do the device keys when they clear a passport away.
import { readPassportAccount, type PassportAccount } from '@/api/passport';

/** The three texts the session's start reads; null for a key that holds nothing. */
export type StoredTexts = { token: string | null; accountText: string | null; slugsText: string | null };

/**
 * The stored session: a non-empty token beside an account record that reads as one, or null. With
 * only one of the two, nothing is restored (and nothing is removed: the start touches no key).
 */
export function readStoredSession(
  token: string | null,
  accountText: string | null,
): { passportToken: string; account: PassportAccount } | null {
  if (!token || !accountText) return null;
  let account: PassportAccount | null = null;
  try {
    account = readPassportAccount(JSON.parse(accountText));
  } catch {
    return null;
  }
  return account ? { passportToken: token, account } : null;
}

/** The slugs of a stored record of club tokens; anything unreadable in it names none. */
export function parseSlugs(text: string | null): string[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : [];
  } catch {
    return [];
  }
}
