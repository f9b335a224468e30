// What a live tournament card derives from one membership: its colour and flags, the stack in big
// blinds, the clock ring's fill and the texts in its centre.
import type { Membership } from '@/api/clubClient';
import { tournamentColor } from '@/screens/cabinet/posters/poster';
import { dateParts, finite, mmss } from '@/ui/format';
import { ownEntry } from '@/ui/ownEntry';
import { SHORT_STACK_RED } from '../palette';

export const MAX_KNOCKOUT_CHIPS = 8;
/** A stack this deep (in big blinds) fills the whole meter. */
export const METER_FULL_BB = 60;

const STATUS_LABELS: Record<string, string> = {
  REGISTERED: 'Зарегистрирован',
  ACTIVE: 'В игре',
  ELIMINATED: 'Выбыл',
};

/** The pill of a player's status; none for a status the app has no name for. */
export const statusLabel = (status: string): string | null => ownEntry(STATUS_LABELS, status, null);

export type LiveFacts = {
  color: string;
  eliminated: boolean;
  ticking: boolean;
  notStarted: boolean;
  levelLengthSec: number | null;
  inPlay: boolean;
  bigBlinds: number | null;
  zone: { label: string; short: boolean } | null;
  showAnte: boolean;
};

export function liveFacts(m: Membership): LiveFacts {
  const { tournament, player, level } = m;
  const eliminated = player.status === 'ELIMINATED';
  const notStarted = tournament.status === 'SCHEDULED' || tournament.status === 'REGISTRATION';
  const duration = level?.durationMinutes;
  const bigBlinds = level && !level.isBreak && level.bigBlind > 0 ? player.stack / level.bigBlind : null;
  return {
    color: tournamentColor(tournament.scheduledAt),
    eliminated,
    ticking: tournament.status === 'RUNNING' && !eliminated,
    notStarted,
    levelLengthSec: typeof duration === 'number' && duration > 0 ? duration * 60 : null,
    inPlay: player.status === 'ACTIVE' && tournament.status === 'RUNNING',
    bigBlinds,
    zone: bigBlinds === null ? null : stackZone(bigBlinds),
    showAnte: !!level && !level.isBreak && !notStarted && level.ante > 0,
  };
}

/** How much of the clock ring is filled, 0 to 1: it empties as the level runs out. */
export function ringFraction(m: Membership, countdown: number | null): number {
  const f = liveFacts(m);
  if (f.eliminated) return 1;
  if (f.notStarted) return 0;
  if (f.levelLengthSec === null || countdown === null) return 0;
  return Math.min(1, Math.max(0, countdown / f.levelLengthSec));
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

const two = (n: number) => String(n).padStart(2, '0');

/** The large and the small line in the middle of the ring. */
export function ringTexts(
  m: Membership,
  countdown: number | null,
  now: Date = new Date(),
): { large: string; small: string } {
  const { tournament, player, level } = m;
  const f = liveFacts(m);
  if (f.eliminated) return { large: player.place !== null ? String(player.place) : '-', small: 'место' };
  if (f.notStarted) {
    const parts = dateParts(tournament.scheduledAt);
    if (!parts) return { large: '-', small: 'старт' };
    const start = new Date(tournament.scheduledAt as string);
    const small = sameDay(start, now)
      ? 'старт'
      : `старт ${two(start.getDate())}.${two(start.getMonth() + 1)}`;
    return { large: parts.time, small };
  }
  const clock = countdown === null ? '-' : mmss(countdown);
  if (level?.isBreak) return { large: clock, small: 'перерыв' };
  if (tournament.status === 'PAUSED') return { large: clock, small: 'пауза' };
  return { large: clock, small: level ? `${level.smallBlind}/${level.bigBlind}` : '' };
}

export const RING_RADIUS = 52;
export const RING_CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;

/** The dash offset that leaves `fraction` of the circle drawn. */
export function ringDashOffset(fraction: number): number {
  return RING_CIRCUMFERENCE * (1 - fraction);
}

/** The meter's fill, 0 to 1, and its colour. */
export function stackMeter(bigBlinds: number, color: string): { fill: number; color: string } {
  return {
    fill: Math.min(1, Math.max(0, bigBlinds / METER_FULL_BB)),
    color: stackZone(bigBlinds).short ? SHORT_STACK_RED : color,
  };
}

/** The knockout chips to draw and the "+N" beyond them. */
export function knockoutChips(knockouts: number): { chips: number; more: string | null } {
  const n = Math.max(0, Math.floor(knockouts));
  return {
    chips: Math.min(n, MAX_KNOCKOUT_CHIPS),
    more: n > MAX_KNOCKOUT_CHIPS ? `+${n - MAX_KNOCKOUT_CHIPS}` : null,
  };
}

/** How deep a stack of `bb` big blinds is, as the live card names it. */
export type StackZone = { label: string; short: boolean };

export function stackZone(bb: number): StackZone {
  const v = finite(bb);
  if (v < 10) return { label: 'Короткий стек - время решительных действий', short: true };
  if (v < 25) return { label: 'Средний стек', short: false };
  return { label: 'Глубокий стек - есть пространство для игры', short: false };
}
