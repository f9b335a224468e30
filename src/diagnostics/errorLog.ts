// The error log: the last errors the app caught (a screen that failed to draw, a handler or a promise
// that threw with nobody to catch it), kept in the app's storage so that a player can hand them
// over from "О приложении". Each entry holds its time, the screen's address, the message and the
// stack, cleaned of tokens, phone numbers and names before it is kept (./scrub.ts).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

import { personalValues, scrub } from './scrub';

/** Where the log is kept (the phone's app storage; the browser's localStorage). */
export const ERROR_LOG_KEY = 'error_log_v1';
/** How many entries are kept: the latest. */
export const ERROR_LOG_LIMIT = 20;

const MESSAGE_MAX = 500;
const STACK_MAX = 4000;
const ADDRESS_MAX = 300;

export type ErrorEntry = {
  /** When it was caught, ISO 8601 in UTC. */
  at: string;
  /** The address of the screen shown then ("/club/spb/cabinet"), "" before the first screen. */
  address: string;
  message: string;
  stack: string;
};

let entries: readonly ErrorEntry[] | null = null;
let loading: Promise<readonly ErrorEntry[]> | null = null;
// Reads and writes of the stored log run one after another: an error caught while another is being
// written is added to the list that write left, never lost beside it.
let queue: Promise<unknown> = Promise.resolve();
// Entries waiting in the queue: a burst of errors (a timer that throws every frame) is stored once,
// by the last of them, not once each.
let waiting = 0;
const listeners = new Set<() => void>();
let addressOf: () => string = () => '';
let personal: string[] = [];
const PERSONAL_MAX = 40;

const clip = (text: string, max: number) => (text.length > max ? `${text.slice(0, max - 1)}…` : text);
const clean = (text: string, max: number) => clip(scrub(text, personal), max);

/**
 * Where the address of the screen shown comes from: the navigation container's state, read when an
 * error comes (a screen that fails in its first render has not told anyone it is shown yet).
 */
export function setErrorAddressSource(source: () => string): void {
  addressOf = source;
}

function currentAddress(): string {
  try {
    const path = addressOf();
    return typeof path === 'string' ? path : '';
  } catch {
    return '';
  }
}

/**
 * What of a signed-in player the log must never keep, as it is: the passport token, the name, the
 * phone. Told at every change of session; what was told stays hidden for the rest of the run, so a
 * late error of a player who signed out is cleaned too.
 */
export function addPersonalData(values: readonly (string | null | undefined)[]): void {
  personal = personalValues([...values, ...personal]).slice(0, PERSONAL_MAX);
}

/** An error as message and stack: whatever was thrown, an Error or not. */
export function describeError(error: unknown): { message: string; stack: string } {
  if (error instanceof Error || (error && typeof error === 'object' && 'message' in error)) {
    const e = error as { name?: unknown; message?: unknown; stack?: unknown };
    const name = typeof e.name === 'string' && e.name ? e.name : 'Error';
    const message = typeof e.message === 'string' ? e.message : String(e.message);
    return {
      message: message ? `${name}: ${message}` : name,
      stack: typeof e.stack === 'string' ? e.stack : '',
    };
  }
  if (typeof error === 'string') return { message: error, stack: '' };
  try {
    return { message: String(JSON.stringify(error) ?? error), stack: '' };
  } catch {
    return { message: String(error), stack: '' };
  }
}

/** Reads a stored log: any text at all, never a failure. What is not an entry is left out. */
export function readStoredLog(text: string | null): ErrorEntry[] {
  let raw: unknown;
  try {
    raw = text ? JSON.parse(text) : [];
  } catch {
    return [];
  }
  if (!Array.isArray(raw)) return [];
  const out: ErrorEntry[] = [];
  for (const item of raw.slice(-ERROR_LOG_LIMIT)) {
    if (!item || typeof item !== 'object') continue;
    const { at, address: where, message, stack } = item as Record<string, unknown>;
    if (typeof at !== 'string' || Number.isNaN(Date.parse(at)) || typeof message !== 'string') continue;
    out.push({
      at: new Date(at).toISOString(),
      address: clean(typeof where === 'string' ? where : '', ADDRESS_MAX),
      message: clean(message, MESSAGE_MAX),
      stack: clean(typeof stack === 'string' ? stack : '', STACK_MAX),
    });
  }
  return out;
}

function notify() {
  for (const listener of listeners) listener();
}

function load(): Promise<readonly ErrorEntry[]> {
  if (entries) return Promise.resolve(entries);
  // Any failure of the store, a thrown one too, reads as an empty log.
  loading ??= Promise.resolve()
    .then(() => AsyncStorage.getItem(ERROR_LOG_KEY))
    .catch(() => null)
    .then((text) => {
      // A log emptied while it was being read stays empty.
      entries ??= readStoredLog(text);
      notify();
      return entries;
    });
  return loading;
}

function serialise(task: () => Promise<void>): Promise<void> {
  const run = queue.then(task);
  queue = run.catch(() => {});
  return run.catch(() => {});
}

/**
 * Adds an error to the log. Never throws and never waits: it runs inside the app's last handlers of
 * errors, where a failure of its own would only hide the first one. `extraStack` is appended to the
 * error's own stack (a render error's component stack).
 */
export function recordError(error: unknown, extraStack = ''): void {
  try {
    const at = new Date().toISOString();
    const { message, stack } = describeError(error);
    waiting++;
    void serialise(async () => {
      waiting--;
      const before = await load();
      // Read after the render that failed is committed: the navigation holds its screen by then.
      const entry: ErrorEntry = {
        at,
        address: clean(currentAddress(), ADDRESS_MAX),
        message: clean(message, MESSAGE_MAX),
        stack: clean([stack, extraStack].filter(Boolean).join('\n'), STACK_MAX),
      };
      entries = [...before, entry].slice(-ERROR_LOG_LIMIT);
      notify();
      if (waiting === 0) await AsyncStorage.setItem(ERROR_LOG_KEY, JSON.stringify(entries));
    });
  } catch {
    // Nothing more can be done for this error.
  }
}

/** Empties the log, on the phone too: "Очистить", and the account's deletion. */
export function clearErrorLog(): Promise<void> {
  return serialise(async () => {
    entries = [];
    notify();
    // A store that cannot remove the copy gets an empty one over it.
    await Promise.resolve()
      .then(() => AsyncStorage.removeItem(ERROR_LOG_KEY))
      .catch(() => AsyncStorage.setItem(ERROR_LOG_KEY, '[]'));
  });
}

/** The log as it stands, read from storage at the first call. */
export function readErrorLog(): Promise<readonly ErrorEntry[]> {
  return queue.then(load);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  void load();
  return () => {
    listeners.delete(listener);
  };
}

/** The log for a screen: null until it has been read, then its entries, oldest first. */
export function useErrorLog(): readonly ErrorEntry[] | null {
  return useSyncExternalStore(subscribe, () => entries);
}
