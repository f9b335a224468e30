import { Linking } from 'react-native';

const ALLOWED = /^(https?:|tel:)/i;

/**
 * True for the links the app may hand to the system: web pages (Telegram's t.me links among them)
 * and phone calls the app builds itself. Server
 * data can carry `javascript:`, `data:`, `file:` or an app's private scheme; those are refused.
 */
export function isOpenableUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const trimmed = url.trim();
  if (!ALLOWED.test(trimmed)) return false;
  if (/^https?:/i.test(trimmed)) return /^https?:\/\/[^\s/?#]+/i.test(trimmed);
  return trimmed.length > 4;
}

/** Opens a link in the system when its scheme is allowed. Resolves to whether it was handed over. */
export async function openUrl(url: unknown): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}
