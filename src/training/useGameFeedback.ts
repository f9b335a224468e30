import { setAudioModeAsync, useAudioPlayer, type AudioPlayer } from 'expo-audio';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, AppState, Vibration } from 'react-native';

import { STORAGE_KEYS, getItemAsync, setItemAsync } from '@/api/secureStore';

import type { GameState } from './engine';
import {
  DEFAULT_FEEDBACK,
  gameFeedback,
  readFeedbackSettings,
  writeFeedbackSettings,
  type FeedbackEvent,
  type FeedbackSettings,
} from './feedback';

export type FeedbackSwitch = keyof FeedbackSettings;

/** What the training screen reads from its feedback controller. */
export interface GameFeedback {
  readonly settings: FeedbackSettings;
  /** Flips one switch; ignored until `ready`. */
  readonly toggle: (which: FeedbackSwitch) => void;
  /** The stored switches and the audio mode have been dealt with once. */
  readonly ready: boolean;
  /** The screen is focused and the app is in front: the table plays only then. */
  readonly active: boolean;
  readonly reducedMotion: boolean;
  readonly error: string | null;
}

export const FEEDBACK_ERRORS = {
  audioMode: 'Звук недоступен на этом устройстве.',
  sound: 'Звук недоступен. Проверьте настройки устройства.',
  save: 'Не удалось сохранить настройки звука и вибрации.',
} as const;

const VOLUME: Record<FeedbackEvent, number> = { turn: 0.65, deal: 0.35, chips: 0.35, win: 0.65 };
const VIBRATION: Partial<Record<FeedbackEvent, number | number[]>> = { turn: [0, 45, 65, 45], win: 70 };

// A player released by its own hook on close (or never loaded) may throw; a pause that fails changes nothing.
function pauseQuietly(player: AudioPlayer) {
  try {
    player.pause();
  } catch {
    // nothing is playing on a player that cannot be paused
  }
}

/**
 * Sound, vibration, pausing and reduced motion for the training table. Plays one short sound (and a
 * vibration) per change of `game` that deserves one, only while `focused` and the app is active, and keeps
 * the two switches in the secure store.
 */
export function useGameFeedback(game: GameState | null, focused: boolean): GameFeedback {
  const turn = useAudioPlayer(require('../../assets/training/turn.wav'));
  const deal = useAudioPlayer(require('../../assets/training/deal.wav'));
  const chips = useAudioPlayer(require('../../assets/training/chips.wav'));
  const win = useAudioPlayer(require('../../assets/training/win.wav'));

  const [settings, setSettings] = useState<FeedbackSettings>(DEFAULT_FEEDBACK);
  const [ready, setReady] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [appActive, setAppActive] = useState(() => AppState.currentState === 'active');
  const [reducedMotion, setReducedMotion] = useState(false);

  const open = useRef(true);
  // The switches as the last toggle left them, so that two toggles within one frame build on each other.
  const current = useRef<FeedbackSettings>(DEFAULT_FEEDBACK);
  const previous = useRef<GameState | null>(null);
  const writes = useRef<Promise<void>>(Promise.resolve());
  // Bumped on every change; a sound whose rewind finishes under a newer value is dropped.
  const generation = useRef(0);

  const active = focused && appActive;

  useEffect(() => {
    open.current = true;
    const appState = AppState.addEventListener('change', (state) => setAppActive(state === 'active'));
    const motion = AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => setReducedMotion(!!on));
    AccessibilityInfo.isReduceMotionEnabled().then(
      (on) => {
        if (open.current) setReducedMotion(!!on);
      },
      () => {},
    );

    const stored = getItemAsync(STORAGE_KEYS.trainingFeedback);
    const mode = setAudioModeAsync({
      playsInSilentMode: false,
      shouldPlayInBackground: false,
      interruptionMode: 'mixWithOthers',
    });
    Promise.allSettled([stored, mode]).then(([read, audio]) => {
      if (!open.current) return;
      if (read.status === 'fulfilled') {
        const loaded = readFeedbackSettings(read.value);
        current.current = loaded;
        setSettings(loaded);
      }
      if (audio.status === 'rejected') setError(FEEDBACK_ERRORS.audioMode);
      setReady(true);
    });

    return () => {
      open.current = false;
      appState.remove();
      motion.remove();
    };
  }, []);

  // Every change of the pause state or of a switch, and closing, silences whatever still sounds.
  useEffect(
    () => () => {
      for (const player of [turn, deal, chips, win]) pauseQuietly(player);
      Vibration.cancel();
    },
    [active, settings.sound, settings.vibration, turn, deal, chips, win],
  );

  useEffect(() => {
    const mine = ++generation.current;
    if (!ready) return;
    const event = gameFeedback(previous.current, game);
    // Remembered also while paused: what happened meanwhile is never announced afterwards.
    previous.current = game;
    if (event === null || !active) return;
    const buzz = VIBRATION[event];
    if (settings.vibration && buzz !== undefined) Vibration.vibrate(buzz);
    if (!settings.sound) return;
    const player = { turn, deal, chips, win }[event];
    const stale = () => !open.current || generation.current !== mine;
    try {
      player.volume = VOLUME[event];
      player.seekTo(0).then(
        () => {
          if (stale()) return;
          // A player that refuses to start must not leave a rejected promise nobody listens to.
          try {
            player.play();
          } catch {
            setError(FEEDBACK_ERRORS.sound);
          }
        },
        () => {
          if (!stale()) setError(FEEDBACK_ERRORS.sound);
        },
      );
    } catch {
      if (!stale()) setError(FEEDBACK_ERRORS.sound);
    }
  }, [game, active, ready, settings, turn, deal, chips, win]);

  const toggle = useCallback(
    (which: FeedbackSwitch) => {
      if (!ready) return;
      const next = { ...current.current, [which]: !current.current[which] };
      current.current = next;
      setSettings(next);
      const text = writeFeedbackSettings(next);
      writes.current = writes.current
        .then(() => setItemAsync(STORAGE_KEYS.trainingFeedback, text))
        .catch(() => {
          if (open.current) setError(FEEDBACK_ERRORS.save);
        });
    },
    [ready],
  );

  return { settings, toggle, ready, active, reducedMotion, error };
}
