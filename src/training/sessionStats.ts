// The user's statistics since the app started: hands played and won, chips won or lost, and how often the
// user put chips in (VPIP) and raised (PFR) before the flop. Kept in memory only, like the table itself,
// and across tables: leaving a table does not end the session.

import { chipsWord, wordForm } from '@/ui/format';

import type { GameState } from './engine';
import type { HandLog } from './handLog';
import { percentText } from './coach';
import { formatChips } from './tableTexts';

export interface SessionStats {
  /** Settled hands in which the user was dealt cards. */
  readonly hands: number;
  /** Hands in which the user took a pot or a share of one. */
  readonly won: number;
  /** Chips won (positive) or lost (negative) over those hands. */
  readonly net: number;
  /** Hands in which the user called or raised before the flop; posting a blind does not count. */
  readonly vpip: number;
  /** Hands in which the user raised before the flop. */
  readonly pfr: number;
}

export const EMPTY_SESSION: SessionStats = Object.freeze({ hands: 0, won: 0, net: 0, vpip: 0, pfr: 0 });

/** The statistics with one more settled hand; a hand still running or one without the user is left out. */
export function addHand(stats: SessionStats, log: HandLog, game: GameState): SessionStats {
  const me = game.players[0];
  if (game.result === null || !me || me.cards.length !== 2) return stats;
  const preflop = log.moves.filter((m) => m.seat === 0 && m.street === 'preflop');
  const voluntary = preflop.some((m) => m.kind === 'call' || m.kind === 'raise');
  const raised = preflop.some((m) => m.kind === 'raise');
  const won = game.result.some((pot) => pot.winners.some((w) => w.seat === 0 && w.amount > 0));
  return {
    hands: stats.hands + 1,
    won: stats.won + (won ? 1 : 0),
    net: stats.net + me.stack - (log.startStacks[0] ?? me.stack),
    vpip: stats.vpip + (voluntary ? 1 : 0),
    pfr: stats.pfr + (raised ? 1 : 0),
  };
}

export interface StatLine {
  readonly label: string;
  readonly value: string;
  /** One line on what the figure means. */
  readonly note: string;
}

const handsText = (n: number) => `${formatChips(n)} ${wordForm(n, 'раздача', 'раздачи', 'раздач')}`;

/** "+340 фишек", "−120 фишек", "0 фишек": the sign is the minus sign, not a hyphen. */
export function netText(net: number): string {
  const sign = net > 0 ? '+' : net < 0 ? '\u2212' : '';
  return `${sign}${formatChips(Math.abs(net))} ${chipsWord(net)}`;
}

const share = (part: number, whole: number) => (whole > 0 ? percentText(part / whole) : '—');

export function statLines(stats: SessionStats): StatLine[] {
  return [
    {
      label: 'Сыграно',
      value: handsText(stats.hands),
      note: 'Раздачи с вашими картами, доигранные до конца',
    },
    { label: 'Выиграно', value: handsText(stats.won), note: 'Раздачи, где вы забрали банк или его часть' },
    { label: 'Итог', value: netText(stats.net), note: 'Сколько фишек вы выиграли или проиграли за сессию' },
    {
      label: 'VPIP',
      value: share(stats.vpip, stats.hands),
      note: 'Как часто вы сами вкладываете фишки до флопа: колл или рейз, блайнды не в счёт',
    },
    { label: 'PFR', value: share(stats.pfr, stats.hands), note: 'Как часто вы повышаете до флопа' },
  ];
}

export const NO_HANDS_YET = 'Сыграйте раздачу - здесь появится статистика.';

/** The session's statistics, shared by the lobby and the table; settled hands are added once each. */
export function createSessionStore() {
  let stats = EMPTY_SESSION;
  const counted = new WeakSet<HandLog>();
  const listeners = new Set<() => void>();
  return {
    get: () => stats,
    record(log: HandLog, game: GameState) {
      if (counted.has(log) || game.result === null) return;
      counted.add(log);
      const next = addHand(stats, log, game);
      if (next === stats) return;
      stats = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type SessionStore = ReturnType<typeof createSessionStore>;

/** Since the app started. */
export const sessionStore: SessionStore = createSessionStore();
