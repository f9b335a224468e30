// Texts and the progress figure of the loyalty ladder card and its sheet.
import type { Ladder } from '@/api/clubClient';
import { fmt, paidWord, tournWord } from '@/ui/format';

/** Progress to the next level in percent, held to 0–100 (levels may change under a player). */
export function ladderPercent(ladder: Ladder): number {
  if (!ladder.next) return 100;
  const from = ladder.level ? ladder.level.minPlayed : 0;
  const span = Math.max(1, ladder.next.minPlayed - from);
  const pct = ((ladder.played - from) / span) * 100;
  return Math.min(100, Math.max(0, Number.isFinite(pct) ? pct : 0));
}

/** "−5%": discounts carry the minus sign U+2212. */
export const minusPct = (n: number) => `\u2212${fmt(n)}%`;

/** The line under the progress bar. */
export function ladderLine(ladder: Ladder): string {
  const { next, played } = ladder;
  if (!next) return `Сыграно ${fmt(played)} · вершина лестницы`;
  return `${fmt(played)} / ${fmt(next.minPlayed)} · до «${next.name}» ${minusPct(next.discount)}`;
}

/** The sheet's opening sentence (the count of tournaments played follows it). */
export function ladderIntro(ladder: Ladder): string {
  const { level, next } = ladder;
  if (level) return `Ваш уровень - «${level.name}»: скидка ${fmt(ladder.discount)}% на услуги клуба.`;
  if (next) {
    const n = next.minPlayed;
    return `Уровня пока нет. Сыграйте ${fmt(n)} ${paidWord(n)} ${tournWord(n)} - откроется «${next.name}» со скидкой ${fmt(next.discount)}%.`;
  }
  return 'Уровня пока нет.';
}

export function ladderRules(services: string[]): string[] {
  return [
    'Считаются завершённые платные турниры, в которых вы играли. Результат не важен.',
    'Фрироллы, турниры с бай-ином 0 и запись без прихода не считаются.',
    services.length > 0
      ? `Скидка действует на: ${services.join(', ')}. Кассир применяет её сам, когда выдаёт услугу.`
      : 'Скидка действует на услуги, которые клуб отметил для программы.',
    'Скидку нельзя обменять на деньги или передать другому человеку.',
  ];
}
