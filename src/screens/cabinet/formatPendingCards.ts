// Word forms, short numbers and the day-and-month date of the cabinet's formatting helpers, needed
// by the ladder, check-in and prize wheel cards before the full helper module reaches this branch.
// Same names and behaviour; the imports move to ./format when it does.

const oneDecimal = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 1 });

const finite = (n: unknown): number => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/** The one / few / many form of a Russian noun after the whole number `n`. */
function wordForm(n: number, one: string, few: string, many: string): string {
  const m = Math.trunc(Math.abs(finite(n))) % 100;
  if (m >= 11 && m <= 19) return many;
  const d = m % 10;
  if (d === 1) return one;
  if (d >= 2 && d <= 4) return few;
  return many;
}

export const tournWord = (n: number) => wordForm(n, 'турнир', 'турнира', 'турниров');
export const spinWord = (n: number) => wordForm(n, 'прокрут', 'прокрута', 'прокрутов');
export const dayWord = (n: number) => wordForm(n, 'день', 'дня', 'дней');

/** Thousands as "1,5к"; below 1000 the plain digits ("750"). */
export function short(n: number): string {
  const v = finite(n);
  if (v >= 1000) return `${oneDecimal.format(v / 1000)}к`;
  return String(v);
}

/** "5 марта" in the phone's time zone; "" for an unreadable date. */
export function fmtDay(at: string | null | undefined): string {
  if (typeof at !== 'string' || at.trim() === '') return '';
  const date = new Date(at);
  if (Number.isNaN(date.getTime())) return '';
  return new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'long' }).format(date);
}
