// What the error log keeps of an error's text: everything but secrets and personal data. An error's
// message can carry anything its code had at hand (a request's body, an answer, a record), so every
// text is cleaned before it is kept, and again when it is read back.

/** What stands in the log in place of what it must not keep. */
export const HIDDEN = '***';

/** A key whose value is a secret or personal, and the value after it (`token=…`, `"name": "…"`). */
const KEYED =
  /(^|[^\w-])("?(?:[\w-]*token|authorization|cookie|password|passwd|secret|code|phone|name|fio|email|login)"?\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s,;&}\])]+)/gi;
const BEARER = /\b(bearer)\s+[^\s"',;)]+/gi;
/** A JSON Web Token: three base64url parts, the first a JSON object's ("eyJ"). */
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;
/** A URL's query and fragment, which can carry codes and tokens; its path stays. */
const URL_QUERY = /\b(https?:\/\/[^\s?#"'()]+)[?#][^\s"'()]*/gi;
const EMAIL = /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g;
/** A run of digits that a phone number could be: 10 to 15 digits with the usual separators. */
const PHONE_LIKE = /(?:\+\s?)?\d[\d\s().-]{8,}\d/g;
/**
 * A long opaque run of letters and digits (a token, a key), unless it names a file of the app's own
 * bundle, whose names carry a content hash.
 */
const OPAQUE = /[A-Za-z0-9_-]{24,}(?![\w-]*\.(?:js|mjs|bundle|hbc|map|wasm)\b)/g;
/** Two or more capitalised Cyrillic words in a row: how a person's name is written. */
const FULL_NAME = /[А-ЯЁ][а-яё]+(?:\s+[А-ЯЁ][а-яё]+)+/g;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function hidePhones(text: string): string {
  return text.replace(PHONE_LIKE, (run) => {
    const digits = run.replace(/\D/g, '').length;
    if (digits < 10 || digits > 15) return run;
    // Keep the blank a run may have taken from before it.
    return (/^\s/.test(run) ? ' ' : '') + HIDDEN;
  });
}

function hideOpaque(text: string): string {
  return text.replace(OPAQUE, (run) => (/\d/.test(run) && /[A-Za-z]/.test(run) ? HIDDEN : run));
}

/**
 * The values worth looking for as they are: the session's token, the player's name and its words,
 * the phone number and its digits. Short ones would hide ordinary words; they are left out.
 */
export function personalValues(values: readonly (string | null | undefined)[]): string[] {
  const out = new Set<string>();
  for (const value of values) {
    if (typeof value !== 'string') continue;
    const text = value.trim();
    if (text.length < 3) continue;
    out.add(text);
    for (const word of text.split(/\s+/)) if (word.length >= 3) out.add(word);
    const digits = text.replace(/\D/g, '');
    if (digits.length >= 7) out.add(digits);
  }
  // Longest first, so that a whole name goes before its words.
  return [...out].sort((a, b) => b.length - a.length);
}

/** `text` with every secret and personal value it holds replaced by {@link HIDDEN}. */
export function scrub(text: string, known: readonly string[] = []): string {
  let out = text;
  for (const value of known) out = out.replace(new RegExp(escapeRegExp(value), 'gi'), HIDDEN);
  out = out
    .replace(JWT, HIDDEN)
    .replace(BEARER, `$1 ${HIDDEN}`)
    .replace(KEYED, `$1$2${HIDDEN}`)
    .replace(URL_QUERY, `$1?${HIDDEN}`)
    .replace(EMAIL, HIDDEN);
  out = hideOpaque(hidePhones(out));
  return out.replace(FULL_NAME, HIDDEN);
}
