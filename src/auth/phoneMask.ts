/** Length of a full masked number, "+7 (999) 111-22-33": the most the phone field shows. */
export const PHONE_MAX_LENGTH = 18;

/**
 * How much the field takes in at once before the mask: room for a full number pasted after the
 * "+7 " already there ("+7 8 (999) 111-22-33"), which a limit of 18 would cut before the mask sees it.
 */
export const PHONE_INPUT_MAX_LENGTH = 32;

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
  // A whole number with its own 7 or 8 pasted after the field's "+7": that first 7 is the field's.
  if (digits.length >= 12 && /^7[78]/.test(digits)) digits = digits.slice(1);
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

/**
 * The field's next text after an edit. Deleting only a bracket, blank or dash leaves the digits as
 * they were, and the mask would put the mark straight back, so backspace could never get past it:
 * such a deletion takes the digit before the mark with it.
 */
export function nextPhoneText(previous: string, typed: string): string {
  const digits = phoneDigits(typed);
  if (typed.length < previous.length && digits === phoneDigits(previous) && digits.length > 1) {
    return formatPhoneInput(digits.slice(0, -1));
  }
  return formatPhoneInput(typed);
}
