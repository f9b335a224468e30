// The prize wheel card's spin, as a pure state machine. A spin asks the server, turns the wheel to
// the sector the server drew and, once the wheel has stopped, shows the prize and the new state;
// the card's own loads may replace the shown wheel at any time.
import type { SpinPrize, SpinResult, WheelState } from '@/api/clubClient';

import { DEFAULT_TURNS, rotationForSector, wheelLayout } from './wheel';

/** `idle`: nothing runs. `asking`: the spin request runs. `turning`: the wheel turns to the prize. */
export type SpinPhase = 'idle' | 'asking' | 'turning';

export type WheelSpinState = {
  /** The wheel shown, or null until one has loaded. */
  wheel: WheelState | null;
  /** The wheel's angle in degrees; it only grows. */
  rotation: number;
  phase: SpinPhase;
  /** The prize of the last finished spin. */
  result: SpinPrize | null;
  /** The message of the last failed spin, or "". */
  error: string;
  /** While turning: what the spin brings once the wheel stops. */
  landing: { prize: SpinPrize; wheel: WheelState } | null;
  /** When the last spin stopped (ms since the epoch), or null. */
  stoppedAt: number | null;
};

export type WheelSpinAction =
  /** A load of the card brought a wheel. */
  | { type: 'loaded'; wheel: WheelState }
  /** The spin request was sent. */
  | { type: 'asked' }
  /** The spin request failed with this message. */
  | { type: 'failed'; message: string }
  /** The server drew the prize; `jitter` (0 to 1) places the pointer inside the sector. */
  | { type: 'answered'; reply: SpinResult; jitter: number }
  /** The wheel has stopped. */
  | { type: 'stopped'; at: number };

export const INITIAL_WHEEL_SPIN: WheelSpinState = {
  wheel: null,
  rotation: 0,
  phase: 'idle',
  result: null,
  error: '',
  landing: null,
  stoppedAt: null,
};

export function wheelSpinReducer(state: WheelSpinState, action: WheelSpinAction): WheelSpinState {
  switch (action.type) {
    case 'loaded':
      return { ...state, wheel: action.wheel };
    case 'asked':
      if (state.phase !== 'idle' || !state.wheel) return state;
      return { ...state, phase: 'asking', error: '', result: null };
    case 'failed':
      if (state.phase !== 'asking') return state;
      return { ...state, phase: 'idle', error: action.message };
    case 'answered': {
      if (state.phase !== 'asking') return state;
      const { sector, prize, ...after } = action.reply;
      // A reply without prizes keeps the ones the wheel is showing: an empty list would hide the
      // wheel, and the result box with it, just as the spin ends.
      const drawn = after.prizes.length > 0 ? after.prizes : (state.wheel?.prizes ?? []);
      const wheel =
        state.wheel && after.prizes.length > 0 ? { ...state.wheel, prizes: after.prizes } : state.wheel;
      return {
        ...state,
        phase: 'turning',
        wheel,
        rotation: rotationForSector(
          sector,
          wheelLayout(drawn).length,
          state.rotation,
          DEFAULT_TURNS,
          () => action.jitter,
        ),
        landing: { prize, wheel: { ...after, prizes: drawn } },
      };
    }
    case 'stopped':
      if (state.phase !== 'turning' || !state.landing) return state;
      return {
        ...state,
        phase: 'idle',
        result: state.landing.prize,
        wheel: state.landing.wheel,
        landing: null,
        stoppedAt: action.at,
      };
  }
}
