// The local backend's limits, each a setting so that tests can run it with short ones:
//
//   node dev-server/server.mjs --set requestTimeoutMs=2000 --set registrationsPerAddress=3
//
// Every value is a whole number (milliseconds, counts, a quality level).

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

export const DEFAULT_SETTINGS = Object.freeze({
  /** How long a club token opens the cabinet. */
  clubTokenTtlMs: 30 * DAY,
  /** Live club tokens one passport keeps per club; the oldest is revoked when another is issued. */
  clubTokensPerClub: 20,

  /** Registrations one client address may send in `registrationWindowMs` (refused or not). */
  registrationsPerAddress: 30,
  registrationWindowMs: 60 * MINUTE,
  /** Failed sign-ins one address may make for one phone in `signInWindowMs`. */
  signInFailuresPerPhone: 5,
  signInWindowMs: MINUTE,
  /** Failed sign-ins one address may make across all phones in `addressWindowMs`. */
  signInFailuresPerAddress: 30,
  addressWindowMs: 15 * MINUTE,

  /** The request head must have arrived this long after the connection was opened. */
  headersTimeoutMs: 10_000,
  /** The whole request, body included, must have arrived this long after it began. */
  requestTimeoutMs: 30_000,
  /** A connection on which the client sends nothing this long, while the server waits on it, is cut. */
  idleTimeoutMs: 15_000,
  /** An idle connection between two requests is closed after this long. */
  keepAliveTimeoutMs: 5_000,

  /** Arrays and objects inside each other past this depth make a body no JSON the server takes. */
  maxJsonDepth: 64,

  /**
   * Brotli quality of the web build's files compressed at the first request; with `precompress`
   * (1, the default without --dev-controls) every file is compressed again at the best quality in
   * the background after start, as a host that compresses at deploy time serves them.
   */
  brotliQuality: 5,
  precompress: -1,
});

/** The settings of `--set name=value` arguments over the defaults; an unknown name is an error. */
export function parseSettings(args) {
  const out = {};
  for (let i = 0; i < args.length; i++) {
    if (args[i] !== '--set') continue;
    const m = /^(\w+)=(-?\d+)$/.exec(args[i + 1] ?? '');
    if (!m || !Object.hasOwn(DEFAULT_SETTINGS, m[1])) {
      throw new Error(`--set takes name=whole number, one of: ${Object.keys(DEFAULT_SETTINGS).join(', ')}`);
    }
    out[m[1]] = Number(m[2]);
  }
  return out;
}

export function resolveSettings(overrides = {}, { devControls = false } = {}) {
  for (const name of Object.keys(overrides)) {
    if (!Object.hasOwn(DEFAULT_SETTINGS, name)) throw new Error(`Unknown setting ${name}`);
  }
  const settings = { ...DEFAULT_SETTINGS, ...overrides };
  // The tests' backends start often and serve few files: the first request's compression is enough.
  if (settings.precompress < 0) settings.precompress = devControls ? 0 : 1;
  return Object.freeze(settings);
}
