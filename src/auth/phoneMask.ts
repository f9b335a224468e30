/** Length of a full masked number, "+7 (999) 111-22-33": the phone field's limit. */
export const PHONE_MAX_LENGTH = 18;

/** Only the digits of a text. */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * The Russian mobile number mask for whatever was typed or pasted: a leading 8 counts as 7, a
 * missing 7 is added, and digits beyond the eleventh are dropped. Never shorter than "+7".
 */
export function formatPhoneInput(text: string): string {
  let digits = phoneDigits(text);
  if (digits.startsWith('8')) digits = '7' + digits.slice(1);
  if (!digits.startsWith('7')) digits = '7' + digits;
  let national = digits.slice(0, 11).slice(1);
  // The field already shows "+7 ", and people type their number the way they say it: "8 999…" or
  // "7 999…". A first national digit of 8 or 7 standing alone is that habit, not the number (mobile
  // numbers start with 9), so it is dropped; otherwise every later digit would shift by one.
  if (national === '8' || national === '7') national = '';

  let out = '+7';
  if (national.length > 0) out += ' (' + national.slice(0, 3);
  if (national.length >= 3) out += ')';
  if (national.length > 3) out += ' ' + national.slice(3, 6);
  if (national.length > 6) out += '-' + national.slice(6, 8);
  if (national.length > 8) out += '-' + national.slice(8, 10);
  return out;
}
