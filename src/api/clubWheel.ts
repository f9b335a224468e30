// The prize wheel: its records, their readers and its two calls, the state of the wheel and a
// spin. The wheel card loads its own data, apart from the cabinet record.
import type { Id } from './cabinetRecord';
import { date, flag, id, listOf, name, num, optStr, truthy } from './clubFields';
import { clubClientFetch } from './clubSession';
import { LIST_LIMITS as L, TEXT_LIMITS as T, obj, wheelSegments } from './decode';

export type WheelPrize = { id: Id; title: string; color: string | null; segments: number };

export type MyPrize = {
  id: Id;
  title: string;
  description: string | null;
  active: boolean;
  expired: boolean;
  usesLeft: number;
  usesTotal: number;
  expiresAt: string | null;
};

export type WheelState = {
  enabled: boolean;
  prizes: WheelPrize[];
  myPrizes: MyPrize[];
  balance: number;
  freeToday: boolean;
  dailyFree: boolean;
  rulesAccepted: boolean;
};

export type SpinPrize = { title: string; description: string | null; uses: number };
export type SpinResult = WheelState & { sector: number; prize: SpinPrize };

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/** The prizes on the wheel, held to a wheel that can be drawn (see `wheelSegments`). */
function readPrizes(v: unknown): WheelPrize[] {
  const prizes = listOf(v, L.wheelSectors, (p) => ({
    id: id(p.id),
    title: name(p.title),
    color: typeof p.color === 'string' && HEX_COLOR.test(p.color) ? p.color : null,
    segments: Math.max(1, Math.floor(num(p.segments))),
  }));
  const segments = wheelSegments(prizes.map((p) => p.segments));
  return prizes.map((p, i) => ({ ...p, segments: segments[i] })).filter((p) => p.segments > 0);
}

export function readWheelState(raw: unknown): WheelState {
  const r = obj(raw);
  return {
    enabled: flag(r.enabled),
    prizes: readPrizes(r.prizes),
    myPrizes: listOf(r.myPrizes, L.history, (p) => ({
      id: id(p.id),
      title: name(p.title),
      description: optStr(p.description, T.description),
      active: flag(p.active),
      expired: flag(p.expired),
      usesLeft: num(p.usesLeft),
      usesTotal: num(p.usesTotal),
      expiresAt: date(p.expiresAt),
    })),
    balance: num(r.balance),
    freeToday: truthy(r.freeToday),
    dailyFree: flag(r.dailyFree),
    rulesAccepted: flag(r.rulesAccepted),
  };
}

export function readSpinResult(raw: unknown): SpinResult {
  const r = obj(raw);
  const p = obj(r.prize);
  return {
    ...readWheelState(r),
    sector: Math.max(0, Math.floor(num(r.sector))),
    prize: { title: name(p.title), description: optStr(p.description, T.description), uses: num(p.uses) },
  };
}

export async function fetchWheel(slug: string, token: string): Promise<WheelState> {
  return readWheelState(await clubClientFetch(slug, '/api/client/wheel', token));
}

export async function spinWheel(slug: string, token: string, acceptRules: boolean): Promise<SpinResult> {
  const body = acceptRules === true ? { acceptRules: true } : {};
  return readSpinResult(
    await clubClientFetch(slug, '/api/client/wheel', token, { method: 'POST', body: JSON.stringify(body) }),
  );
}
