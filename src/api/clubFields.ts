// The readers of single fields of a club site's answers. Answers are untrusted: each reader turns a
// missing, null or wrongly typed field into the value the cabinet treats as absent (null, 0, false
// or an empty list), so a sparse record never crashes a card; texts and lists are held to the
// bounds of `decode`, so an oversized one never freezes it.
import type { Id } from './cabinetRecord';
import {
  TEXT_LIMITS as T,
  boundedUrl,
  clip,
  filledText,
  isObj,
  list,
  num as numOr,
  text,
  type Raw,
} from './decode';

// The cabinet treats a missing text as empty and a missing count as 0; where a field is optional
// its reader says so by name (`optStr`, `optNum`).
/** A short text (a key, an icon, a city), or "". */
export const str = (v: unknown, max: number = T.text): string => text(v, max, '');
export const optStr = (v: unknown, max: number = T.text): string | null => filledText(v, max);
export const name = (v: unknown): string => str(v, T.name);
export const num = (v: unknown): number => numOr(v, 0);
export const optNum = (v: unknown): number | null => numOr(v, null);
export const flag = (v: unknown): boolean => v === true;
export const truthy = (v: unknown): boolean => !!v;
// Identifiers are compared and sent back, never shown: cutting one could make two of them equal.
export const id = (v: unknown): Id =>
  typeof v === 'number' && Number.isFinite(v) ? v : text(v, Infinity, '');
export const optId = (v: unknown): Id | null => (v === null || v === undefined || v === '' ? null : id(v));
// A date longer than any ISO 8601 text is no date (and is not worth parsing).
export const date = (v: unknown): string | null =>
  typeof v === 'string' && v !== '' && v.length <= 64 && !Number.isNaN(Date.parse(v)) ? v : null;
export const optObj = <T>(v: unknown, read: (r: Raw) => T): T | null => (isObj(v) ? read(v) : null);
/** The first `max` records of a list, each read; entries that are not records are skipped. */
export const listOf = <T>(v: unknown, max: number, read: (r: Raw) => T): T[] =>
  list(v, max, (e) => (isObj(e) ? read(e) : null));
export const texts = (v: unknown, max: number): string[] =>
  list(v, max, (e) => (typeof e === 'string' ? clip(e, T.name) : null));
/** An address: dropped, not cut, when longer than any real one. */
export const optUrl = (v: unknown): string | null => {
  const text = optStr(v, Infinity);
  return text === null ? null : boundedUrl(text);
};
