import type { AppInfoLine } from './appInfo';
import type { ErrorEntry } from './errorLog';

/**
 * The text "Скопировать отчёт" puts on the clipboard: the app's lines, then the log, newest first.
 * The entries were cleaned when they were kept; nothing else of the player goes in.
 */
export function errorReport(lines: readonly AppInfoLine[], entries: readonly ErrorEntry[]): string {
  const head = ['Веларо', ...lines.map(({ label, value }) => `${label}: ${value}`)];
  if (entries.length === 0) return [...head, '', 'Ошибок нет'].join('\n');
  const errors = [...entries]
    .reverse()
    .flatMap((e) => ['', `${e.at} ${e.address || '/'}`, e.message, ...(e.stack ? [e.stack] : [])]);
  return [...head, '', `Ошибки (${entries.length}):`, ...errors].join('\n');
}
