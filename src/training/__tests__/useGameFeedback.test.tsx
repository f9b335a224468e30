import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, AppState, Vibration, type AppStateStatus } from 'react-native';

import { fakeStore } from '@/testing/fakeSecureStore';
import { deal, play, startTable, type GameState } from '@/training/engine';
import { FEEDBACK_ERRORS, useGameFeedback } from '@/training/useGameFeedback';

import { seeded } from './scripted';

jest.mock('@/api/secureStore', () => require('@/testing/fakeSecureStore').secureStoreModule);

type FakePlayer = {
  name: string;
  volume: number;
  seekTo: jest.Mock<Promise<void>, [number]>;
  play: jest.Mock;
  pause: jest.Mock;
};

const mockAudio = {
  players: [] as FakePlayer[],
  setAudioModeAsync: jest.fn<Promise<void>, [unknown]>(() => Promise.resolve()),
};

jest.mock('expo-audio', () => {
  const { useState } = require('react');
  return {
    setAudioModeAsync: (mode: unknown) => mockAudio.setAudioModeAsync(mode),
    useAudioPlayer: (source: unknown) => {
      const [player] = useState(() => {
        const made = {
          name: String(source),
          volume: 1,
          seekTo: jest.fn((_seconds: number) => Promise.resolve()),
          play: jest.fn(),
          pause: jest.fn(),
        };
        mockAudio.players.push(made);
        return made;
      });
      return player;
    },
  };
});

const KEY = 'training_feedback_v1';
// The asset transformer turns each required file into its name; the players are made in this order.
const player = (event: 'turn' | 'deal' | 'chips' | 'win') =>
  mockAudio.players[['turn', 'deal', 'chips', 'win'].indexOf(event)];

let appListener: ((state: AppStateStatus) => void) | null = null;
let motionListener: ((on: boolean) => void) | null = null;

beforeEach(() => {
  // The platform's own mocks of Vibration keep their calls across tests otherwise.
  jest.clearAllMocks();
  fakeStore.reset();
  mockAudio.players = [];
  mockAudio.setAudioModeAsync.mockReset().mockResolvedValue(undefined);
  // The platform mock leaves the app's state unset; the app is in front when a test starts.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  jest.spyOn(Vibration, 'cancel').mockImplementation(() => {});
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appListener = null) } as ReturnType<typeof AppState.addEventListener>;
  });
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_type, listener) => {
    motionListener = listener as unknown as (on: boolean) => void;
    return { remove: () => (motionListener = null) } as unknown as ReturnType<
      typeof AccessibilityInfo.addEventListener
    >;
  });
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
});

afterEach(() => jest.restoreAllMocks());

// Seat 0 on the button: seat 3 acts first, then the user.
const first = startTable(4, 20, seeded(5));
const userTurn = play(first, { type: 'call' });
// The user opens this hand, so its very first state is the user's turn.
const userFirst = deal([1000, 1000, 1000, 1000], 1, 20, 1, seeded(9));

type Props = { game: GameState | null; focused: boolean };

function mount(initial: Props = { game: null, focused: true }) {
  return renderHook(({ game, focused }: Props) => useGameFeedback(game, focused), { initialProps: initial });
}

async function mountReady(initial?: Props) {
  const hook = mount(initial);
  await waitFor(() => expect(hook.result.current.ready).toBe(true));
  return hook;
}

const flush = () => act(async () => {});

describe('useGameFeedback', () => {
  it('reads the stored switches and sets an audio mode that respects the silent switch and mixes', async () => {
    fakeStore.reset({ [KEY]: '{"sound":false,"vibration":true}' });
    const { result } = mount();
    expect(result.current.ready).toBe(false);
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.settings).toEqual({ sound: false, vibration: true });
    expect(result.current.error).toBeNull();
    expect(mockAudio.setAudioModeAsync).toHaveBeenCalledWith({
      playsInSilentMode: false,
      shouldPlayInBackground: false,
      interruptionMode: 'mixWithOthers',
    });
  });

  it.each([
    ['a failed read keeps both switches on and says nothing', 'read', null],
    ['a refused audio mode says so and still gets ready', 'mode', FEEDBACK_ERRORS.audioMode],
  ] as const)('%s', async (_case, failing, error) => {
    fakeStore.reset({ [KEY]: '{"sound":false,"vibration":false}' });
    if (failing === 'read') fakeStore.failOn((call) => call.op === 'get');
    else mockAudio.setAudioModeAsync.mockRejectedValue(new Error('no audio'));
    const { result } = await mountReady();
    expect(result.current.settings).toEqual(
      failing === 'read' ? { sound: true, vibration: true } : { sound: false, vibration: false },
    );
    expect(result.current.error).toBe(error);
  });

  it('ignores toggles before the settings are read, then writes them one after another in order', async () => {
    fakeStore.holdReads();
    const { result } = mount();
    act(() => result.current.toggle('sound'));
    expect(result.current.settings).toEqual({ sound: true, vibration: true });

    fakeStore.release();
    await waitFor(() => expect(result.current.ready).toBe(true));
    act(() => {
      result.current.toggle('sound');
      result.current.toggle('vibration');
      result.current.toggle('sound');
    });
    expect(result.current.settings).toEqual({ sound: true, vibration: false });
    await flush();
    await flush();
    expect(fakeStore.calls.filter((c) => c.op === 'set').map((c) => c.value)).toEqual([
      '{"sound":false,"vibration":true}',
      '{"sound":false,"vibration":false}',
      '{"sound":true,"vibration":false}',
    ]);
    expect(fakeStore.data.get(KEY)).toBe('{"sound":true,"vibration":false}');
  });

  it('starts a write only once the one before it has finished', async () => {
    const { result } = await mountReady();
    const write = fakeStore.setItemAsync;
    let finishFirst = () => {};
    const first = new Promise<void>((r) => (finishFirst = r));
    jest
      .spyOn(fakeStore, 'setItemAsync')
      .mockImplementationOnce((key, value) => first.then(() => write(key, value)))
      .mockImplementation(write);
    act(() => {
      result.current.toggle('sound');
      result.current.toggle('sound');
    });
    await flush();
    expect(fakeStore.setItemAsync).toHaveBeenCalledTimes(1);
    finishFirst();
    await waitFor(() => expect(fakeStore.setItemAsync).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(fakeStore.data.get(KEY)).toBe('{"sound":true,"vibration":true}'));
  });

  it('keeps a toggle that could not be saved, says so, and saves the next one', async () => {
    const { result } = await mountReady();
    fakeStore.failOn((call) => call.op === 'set' && call.value === '{"sound":false,"vibration":true}');
    act(() => result.current.toggle('sound'));
    await waitFor(() => expect(result.current.error).toBe(FEEDBACK_ERRORS.save));
    expect(result.current.settings.sound).toBe(false);
    act(() => result.current.toggle('vibration'));
    await waitFor(() => expect(fakeStore.data.get(KEY)).toBe('{"sound":false,"vibration":false}'));
  });

  it("plays the turn sound at its volume from the start and pulses twice for the user's turn", async () => {
    const hook = await mountReady();
    hook.rerender({ game: first, focused: true });
    await flush();
    expect(player('deal').seekTo).toHaveBeenCalledWith(0);
    expect(player('deal').play).toHaveBeenCalledTimes(1);
    expect(player('deal').volume).toBe(0.35);
    expect(Vibration.vibrate).not.toHaveBeenCalled();

    hook.rerender({ game: userTurn, focused: true });
    await flush();
    expect(player('turn').volume).toBe(0.65);
    expect(player('turn').play).toHaveBeenCalledTimes(1);
    expect(Vibration.vibrate).toHaveBeenCalledWith([0, 45, 65, 45]);
  });

  it('buzzes once for a won hand and plays nothing with sound off', async () => {
    fakeStore.reset({ [KEY]: '{"sound":false,"vibration":true}' });
    const hook = await mountReady({ game: userTurn, focused: true });
    const won: GameState = {
      ...userTurn,
      turn: null,
      result: [{ amount: 30, winners: [{ seat: 0, amount: 30 }] }],
    };
    hook.rerender({ game: won, focused: true });
    await flush();
    expect(Vibration.vibrate).toHaveBeenLastCalledWith(70);
    for (const p of mockAudio.players) expect(p.play).not.toHaveBeenCalled();
  });

  it('compares the first state after getting ready, and the first after the lobby, against none', async () => {
    fakeStore.holdReads();
    const hook = mount({ game: first, focused: true });
    hook.rerender({ game: userFirst, focused: true });
    fakeStore.release();
    await waitFor(() => expect(hook.result.current.ready).toBe(true));
    await flush();
    // Against no previous state a table whose user acts first is the user's turn, not a deal.
    expect(player('turn').play).toHaveBeenCalledTimes(1);
    expect(player('deal').play).not.toHaveBeenCalled();

    hook.rerender({ game: null, focused: true });
    hook.rerender({ game: first, focused: true });
    await flush();
    expect(player('deal').play).toHaveBeenCalledTimes(1);
  });

  it('consumes events silently while unfocused or in the background and plays none of them later', async () => {
    const hook = await mountReady({ game: first, focused: true });
    await flush();
    expect(player('deal').play).toHaveBeenCalledTimes(1);
    player('deal').play.mockClear();
    hook.rerender({ game: first, focused: false });
    expect(hook.result.current.active).toBe(false);
    hook.rerender({ game: userTurn, focused: false });
    await flush();
    hook.rerender({ game: userTurn, focused: true });
    await flush();
    expect(player('turn').play).not.toHaveBeenCalled();

    act(() => appListener?.('background'));
    expect(hook.result.current.active).toBe(false);
    hook.rerender({ game: play(userTurn, { type: 'call' }), focused: true });
    act(() => appListener?.('active'));
    await flush();
    expect(hook.result.current.active).toBe(true);
    for (const p of mockAudio.players) expect(p.play).not.toHaveBeenCalled();
    expect(Vibration.vibrate).not.toHaveBeenCalled();
  });

  it('drops a sound whose rewind finishes after a newer change, and reports a failed rewind', async () => {
    const hook = await mountReady();
    let finishRewind = () => {};
    player('deal').seekTo.mockImplementationOnce(() => new Promise<void>((r) => (finishRewind = r)));
    hook.rerender({ game: first, focused: true });
    hook.rerender({ game: first, focused: false });
    await act(async () => finishRewind());
    expect(player('deal').play).not.toHaveBeenCalled();
    expect(hook.result.current.error).toBeNull();

    player('turn').seekTo.mockRejectedValueOnce(new Error('gone'));
    hook.rerender({ game: first, focused: true });
    hook.rerender({ game: userTurn, focused: true });
    await waitFor(() => expect(hook.result.current.error).toBe(FEEDBACK_ERRORS.sound));
  });

  it('reports a sound that fails to start after its rewind', async () => {
    const hook = await mountReady();
    player('deal').play.mockImplementationOnce(() => {
      throw new Error('no output');
    });
    hook.rerender({ game: first, focused: true });
    await waitFor(() => expect(hook.result.current.error).toBe(FEEDBACK_ERRORS.sound));
  });

  it('silences every player and the vibration when the pause state or a switch changes, and on close', async () => {
    const hook = await mountReady({ game: first, focused: true });
    const silenced = () => mockAudio.players.every((p) => p.pause.mock.calls.length > 0);
    const reset = () => {
      for (const p of mockAudio.players) p.pause.mockClear();
      (Vibration.cancel as jest.Mock).mockClear();
    };
    reset();

    act(() => hook.result.current.toggle('vibration'));
    expect(silenced()).toBe(true);
    expect(Vibration.cancel).toHaveBeenCalled();

    reset();
    hook.rerender({ game: first, focused: false });
    expect(silenced()).toBe(true);

    reset();
    hook.rerender({ game: userTurn, focused: false });
    expect(mockAudio.players.some((p) => p.pause.mock.calls.length > 0)).toBe(false);

    hook.unmount();
    expect(silenced()).toBe(true);
    expect(Vibration.cancel).toHaveBeenCalled();
    expect(appListener).toBeNull();
    expect(motionListener).toBeNull();
    await flush();
  });

  it('follows the reduce-motion setting: the first answer and later changes', async () => {
    (AccessibilityInfo.isReduceMotionEnabled as jest.Mock).mockResolvedValue(true);
    const { result } = await mountReady();
    await waitFor(() => expect(result.current.reducedMotion).toBe(true));
    act(() => motionListener?.(false));
    expect(result.current.reducedMotion).toBe(false);
  });
});
