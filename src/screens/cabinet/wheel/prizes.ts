// What the prize wheel card derives from a wheel state: prize lists, the card's title, the spin
// button's label and the expiry of a prize.
import type { MyPrize, WheelState } from '@/api/clubClient';
import { dayWord, fmt, spinWord } from '@/ui/format';

const DAY_MS = 86_400_000;
/** At most this many prizes are listed per tab. */
export const PRIZE_LIST_LIMIT = 30;

const expiryMs = (p: MyPrize): number | null => {
  if (!p.expiresAt) return null;
  const t = Date.parse(p.expiresAt);
  return Number.isNaN(t) ? null : t;
};

/** Active prizes, soonest expiry first; those without an expiry last, in the server's order. */
export function activePrizes(prizes: readonly MyPrize[]): MyPrize[] {
  return prizes
    .map((p, i) => ({ p, i, t: expiryMs(p) }))
    .filter((e) => e.p.active)
    .sort((a, b) => {
      if (a.t === null || b.t === null) return a.t === null ? (b.t === null ? a.i - b.i : 1) : -1;
      return a.t - b.t || a.i - b.i;
    })
    .map((e) => e.p);
}

/** Prizes no longer claimable (used up or expired), in the server's order. */
export function pastPrizes(prizes: readonly MyPrize[]): MyPrize[] {
  return prizes.filter((p) => !p.active);
}

/** Whole days until a prize expires (0 or less on its last day); null when it never expires. */
export function daysLeft(expiresAt: string | null, now: number): number | null {
  if (!expiresAt) return null;
  const t = Date.parse(expiresAt);
  if (Number.isNaN(t)) return null;
  return Math.floor((t - now) / DAY_MS);
}

export type WheelFlags = {
  enabled: boolean;
  freeToday: boolean;
  canSpin: boolean;
  rulesNeeded: boolean;
};

export function wheelFlags(wheel: WheelState): WheelFlags {
  const freeToday = wheel.enabled && wheel.freeToday;
  return {
    enabled: wheel.enabled,
    freeToday,
    canSpin: wheel.enabled && (freeToday || wheel.balance > 0),
    rulesNeeded: !wheel.rulesAccepted,
  };
}

/** The card's bold line. */
export function wheelCardTitle(wheel: WheelState, activeCount: number): string {
  if (!wheel.enabled) return `Можно получить: ${fmt(activeCount)}`;
  const { freeToday } = wheelFlags(wheel);
  const balance = wheel.balance;
  let title: string;
  if (freeToday) title = `🎁 Бесплатный прокрут сегодня${balance > 0 ? ` + ${fmt(balance)}` : ''}`;
  else if (balance > 0) title = `${fmt(balance)} ${spinWord(balance)}`;
  else title = 'Прокрутов пока нет';
  return activeCount > 0 ? `${title} · призов: ${fmt(activeCount)}` : title;
}

/** The spin button's label outside a spin. */
export function spinLabel(wheel: WheelState, ticked: boolean): string {
  const { freeToday, rulesNeeded } = wheelFlags(wheel);
  if (freeToday) return 'Крутить бесплатно';
  if (wheel.balance < 1) return 'Нет прокрутов';
  if (!rulesNeeded || ticked) return 'Крутить';
  return 'Сначала примите правила';
}

/** Whether the spin button takes presses (a running spin aside). */
export function canPressSpin(wheel: WheelState, ticked: boolean): boolean {
  const { canSpin, rulesNeeded } = wheelFlags(wheel);
  return canSpin && (!rulesNeeded || ticked);
}

/** The last line of an active prize's expiry box. */
export function expiryNote(days: number): string {
  return days <= 0 ? 'последний день' : `ещё ${days} ${dayWord(days)}`;
}
