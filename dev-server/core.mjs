// The local backend's plumbing: a tiny router, JSON helpers, body limits, the media types and JSON
// it takes, client addresses, tokens, attempt limits and the test switches. The service routes
// live in ./routes, one module per service.
import crypto from 'node:crypto';

/** A request handler's answer: JSON with a status, or nothing when the handler wrote the reply. */
export function json(status, body) {
  return { status, body };
}

export function fail(status, error, extra = {}) {
  return { status, body: { error, ...extra } };
}

/** A new bearer token: 256 random bits, so that no token can be guessed from another. */
export function newToken() {
  return crypto.randomBytes(32).toString('base64url');
}

/** Extracts the bearer token of a request, or "". */
export function bearer(req) {
  const h = req.headers.authorization ?? '';
  return h.startsWith('Bearer ') ? h.slice(7) : '';
}

function compile(pattern) {
  const names = [];
  const source = pattern
    .split('/')
    .map((part) => {
      if (part.startsWith(':')) {
        names.push(part.slice(1));
        return '([^/]+)';
      }
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { regex: new RegExp(`^${source}/?$`), names };
}

export class Router {
  constructor() {
    this.routes = [];
  }

  /**
   * Adds a route: `pattern` like "/api/clubs/:id"; the handler gets (req, params, ctx). Options:
   * `bodyLimit` (bytes, default `JSON_BODY_LIMIT`) and `tooLarge`, the refusal text past it.
   */
  on(method, pattern, handler, options = {}) {
    this.routes.push({ method, ...compile(pattern), handler, ...options });
    return this;
  }

  get(p, h, o) {
    return this.on('GET', p, h, o);
  }
  post(p, h, o) {
    return this.on('POST', p, h, o);
  }
  patch(p, h, o) {
    return this.on('PATCH', p, h, o);
  }
  put(p, h, o) {
    return this.on('PUT', p, h, o);
  }
  delete(p, h, o) {
    return this.on('DELETE', p, h, o);
  }

  match(method, path) {
    let pathKnown = false;
    for (const route of this.routes) {
      const m = route.regex.exec(path);
      if (!m) continue;
      pathKnown = true;
      if (route.method !== method) continue;
      const params = {};
      for (const [i, name] of route.names.entries()) {
        // A malformed escape ("%E0%A4%A") is the client's mistake, not a reason to stop the server.
        try {
          params[name] = decodeURIComponent(m[i + 1]);
        } catch {
          throw Object.assign(new Error('bad path'), { status: 400 });
        }
      }
      return { route, params };
    }
    return pathKnown ? 'method' : null;
  }
}

// ---- request bodies ---------------------------------------------------------------------------

const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const MEDIA_TYPE = new RegExp(
  `^(${TOKEN})/(${TOKEN})((?:[ \\t]*;[ \\t]*(?:${TOKEN}=(?:${TOKEN}|"(?:[^"\\\\]|\\\\.)*"))?)*)[ \\t]*$`,
);
const PARAMETER = new RegExp(`;[ \\t]*(?:(${TOKEN})=(${TOKEN}|"(?:[^"\\\\]|\\\\.)*"))?`, 'g');

/**
 * A Content-Type header as `{ type, params }` (type and parameter names in lower case, quoted
 * values unquoted), or null when it is not one media type by the HTTP grammar.
 */
export function parseMediaType(header) {
  if (typeof header !== 'string') return null;
  const m = MEDIA_TYPE.exec(header.trim());
  if (!m) return null;
  const params = new Map();
  for (const [, name, value] of m[3].matchAll(PARAMETER)) {
    if (name === undefined) continue;
    const v = value.startsWith('"') ? value.slice(1, -1).replace(/\\(.)/g, '$1') : value;
    params.set(name.toLowerCase(), v);
  }
  return { type: `${m[1]}/${m[2]}`.toLowerCase(), params };
}

/** Whether a Content-Type header names JSON as the services take it: UTF-8 or no charset at all. */
export function isJsonType(header) {
  const t = parseMediaType(header);
  if (!t || t.type !== 'application/json') return false;
  for (const [name, value] of t.params) {
    if (name !== 'charset' || value.toLowerCase() !== 'utf-8') return false;
  }
  return true;
}

export const NOT_JSON_TYPE = 'Тело запроса - только application/json';
export const NOT_JSON = 'Тело запроса - не JSON';

/**
 * A JSON body, checked for its depth before it is parsed: a body of thousands of nested arrays is
 * refused before it can cost the parser, or any code that walks the value, its stack. Throws an
 * error with status 400 for a body that is no JSON or nests deeper than `maxDepth`.
 */
export function parseJson(text, maxDepth) {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // the escaped character, a quote included
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > maxDepth) throw Object.assign(new Error('too deep'), { status: 400 });
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  try {
    return JSON.parse(text);
  } catch {
    throw Object.assign(new Error('not json'), { status: 400 });
  }
}

/**
 * The client address a limit counts: the connection's own (no proxy header is believed). IPv4
 * mapped into IPv6 is read as IPv4, and an IPv6 address counts by its /64 network, which one
 * client usually holds whole.
 */
export function clientAddress(req) {
  const raw = String(req.socket?.remoteAddress ?? '');
  const v4 = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(raw);
  if (v4) return v4[1];
  if (!raw.includes(':')) return raw;
  const [head, tail = ''] = raw.toLowerCase().split('::');
  const groups = head ? head.split(':') : [];
  const rest = tail ? tail.split(':') : [];
  const full = [...groups, ...Array(Math.max(0, 8 - groups.length - rest.length)).fill('0'), ...rest];
  return `${full.slice(0, 4).join(':')}::/64`;
}

/** The largest JSON body any route takes: the biggest real one (a profile) is under 1 KB. */
export const JSON_BODY_LIMIT = 64 * 1024;
/** Past this the client is not sending a request but a flood: its connection is cut. */
export const DRAIN_LIMIT = 64 * 1024 * 1024;

/**
 * Reads a request body into a Buffer. A body over `limit` is read to its end and thrown away, and
 * the promise fails with status 413, so the client gets a JSON refusal rather than a reset
 * connection; only a body past DRAIN_LIMIT has its connection destroyed.
 */
export function readBody(req, limit = JSON_BODY_LIMIT) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    let over = false;
    req.on('data', (c) => {
      size += c.length;
      if (size > DRAIN_LIMIT) {
        req.destroy();
        reject(Object.assign(new Error('too large'), { status: 413 }));
        return;
      }
      if (over) return;
      if (size > limit) {
        over = true;
        chunks.length = 0;
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => {
      if (over) reject(Object.assign(new Error('too large'), { status: 413 }));
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
    // A connection cut before the body ended (a client gone, a time-out): nobody waits for the answer.
    req.on('close', () => {
      if (!req.complete) reject(Object.assign(new Error('aborted'), { status: 400, aborted: true }));
    });
  });
}

/**
 * Failed attempts per key (a phone, a club account) in a sliding window: after `max` failures
 * within `windowMs` the key is refused until the oldest of them falls out of the window. Keys with
 * no failure left in the window are swept, so a flood of made-up keys does not pile up.
 */
export class AttemptLimiter {
  constructor({ max = 5, windowMs = 60_000, sweepAt = 10_000 } = {}) {
    this.max = max;
    this.windowMs = windowMs;
    this.sweepAt = sweepAt;
    /** key → times of the failures still in the window, oldest first */
    this.failures = new Map();
  }

  recent(key, now) {
    const times = (this.failures.get(key) ?? []).filter((t) => now - t < this.windowMs);
    if (times.length) this.failures.set(key, times);
    else this.failures.delete(key);
    return times;
  }

  /** Seconds until the key may try again, or 0 when it may now. */
  retryAfter(key, now = Date.now()) {
    const times = this.recent(key, now);
    if (times.length < this.max) return 0;
    return Math.max(1, Math.ceil((times[times.length - this.max] + this.windowMs - now) / 1000));
  }

  fail(key, now = Date.now()) {
    const times = this.recent(key, now);
    times.push(now);
    this.failures.set(key, times.slice(-this.max));
    if (this.failures.size > this.sweepAt) {
      for (const k of [...this.failures.keys()]) this.recent(k, now);
    }
  }

  succeed(key) {
    this.failures.delete(key);
  }
}

/** The refusal once a key has run out of attempts. */
export function tooManyAttempts(seconds) {
  return {
    status: 429,
    body: { error: 'Слишком много неудачных попыток - подождите минуту и попробуйте снова' },
    headers: { 'Retry-After': String(seconds) },
  };
}

/**
 * Test switches. Each switch applies to requests whose path starts with `match` (all when absent)
 * and, when `times` is given, only that many times.
 *
 * - slowHeadMs: wait this long before sending the response head
 * - slowBodyMs: send the head at once, then the body after this long
 * - html500: answer 500 with an HTML page
 * - empty2xx: answer 200 with an empty body
 * - drop: destroy the socket without answering
 * - status/error: answer this status with { error }
 */
export class Switches {
  constructor() {
    this.list = [];
  }

  set(sw) {
    this.list.push({ ...sw });
  }

  clear() {
    this.list = [];
  }

  take(path) {
    const i = this.list.findIndex((s) => !s.match || path.startsWith(s.match));
    if (i < 0) return null;
    const sw = this.list[i];
    if (typeof sw.times === 'number') {
      sw.times -= 1;
      if (sw.times <= 0) this.list.splice(i, 1);
    }
    return sw;
  }
}

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
