// Cabinet formatting helpers the achievements tab needs that are not in `./format` on this branch
// yet. Same names and behaviour as there; the imports move to `./format` when both meet.
import { fmt } from './format';

const oneDecimal = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 1 });
const dateTimeFormat = new Intl.DateTimeFormat('ru-RU', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hour12: false,
});
const dayFormat = new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'long' });

/** Whole numbers as `fmt`; other numbers with at most one fraction digit (12.34 → "12,3"). */
export function fmtNum(n: number): string {
  if (!Number.isFinite(n)) return fmt(0);
  return Number.isInteger(n) ? fmt(n) : oneDecimal.format(n);
}

function parse(at: string | null | undefined): Date | null {
  if (!at) return null;
  const d = new Date(at);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** "05.03.2025, 19:30" in local time; "" for a missing or unreadable date. */
export function fmtDateTime(at: string | null | undefined): string {
  const d = parse(at);
  return d ? dateTimeFormat.format(d) : '';
}

/** "5 марта" in local time; "" for a missing or unreadable date. */
export function fmtDay(at: string | null | undefined): string {
  const d = parse(at);
  return d ? dayFormat.format(d) : '';
}
