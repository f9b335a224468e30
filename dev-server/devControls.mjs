// The test controls under /__dev, there only with --dev-controls: reset the demo data, set and
// clear the switches (slow answers, errors, dropped connections), read the request log and the
// server's figures, and read or change one value of the demo data. They answer requests of this
// server's own origin alone, and take JSON only.
import { NOT_JSON_TYPE, isJsonType, parseJson, readBody } from './core.mjs';
import { send } from './answers.mjs';
import { createState } from './state.mjs';

const DEV_BODY_LIMIT = 1024 * 1024;

/** Path segments /__dev/state never walks: they lead out of the data into the language's objects. */
const FORBIDDEN_KEYS = new Set(['__proto__', 'prototype', 'constructor']);

const stepInto = (obj, key) => (obj instanceof Map ? obj.get(key) : obj[key]);
function setKey(obj, key, value) {
  if (obj instanceof Map) obj.set(key, value);
  else obj[key] = value;
}

/** The state as JSON can carry it: Maps become objects. */
function plain(value) {
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [k, plain(v)]));
  if (Array.isArray(value)) return value.map(plain);
  if (Buffer.isBuffer(value)) return { bytes: value.length };
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

/** Why a request may not use the test controls, or null. */
function devRefusal(req, origin) {
  const own = new URL(origin);
  const allowedHosts = [own.host, `localhost:${own.port}`];
  if (!allowedHosts.includes(String(req.headers.host ?? ''))) return [403, 'Чужой адрес сервера'];
  // A page of another origin always sends its Origin (and a browser its Sec-Fetch-Site): the
  // controls belong to the tests, which call from no page or from this server's own.
  const from = req.headers.origin;
  if (from !== undefined && from !== origin) return [403, 'Запрос с чужой страницы'];
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none')
    return [403, 'Запрос с чужой страницы'];
  // A preflight gets no CORS answer, so a page elsewhere cannot send JSON here at all.
  if (req.method !== 'GET' && req.method !== 'POST') return [405, 'Метод не поддерживается'];
  // Only JSON: a form or text/plain body is what a page elsewhere can send without a preflight.
  if (req.method === 'POST' && !isJsonType(req.headers['content-type'])) return [415, NOT_JSON_TYPE];
  return null;
}

export async function devControl(req, res, pathname, url, ctx, origin) {
  const refusal = devRefusal(req, origin);
  if (refusal) {
    req.resume();
    return send(res, refusal[0], { error: refusal[1] });
  }
  let body = {};
  if (req.method === 'POST') {
    let raw;
    try {
      raw = await readBody(req, DEV_BODY_LIMIT);
    } catch (err) {
      return send(res, err?.status ?? 400, { error: 'Слишком большой запрос' });
    }
    try {
      body = raw.length ? parseJson(raw.toString('utf8'), ctx.options.settings.maxJsonDepth) : {};
    } catch {
      body = undefined;
    }
    if (body === undefined || body === null || typeof body !== 'object' || Array.isArray(body)) {
      return send(res, 400, { error: 'Ожидался объект JSON' });
    }
  }
  switch (`${req.method} ${pathname}`) {
    case 'POST /__dev/reset':
      ctx.photos.clear();
      ctx.state = createState(ctx.options);
      ctx.switches.clear();
      ctx.log.length = 0;
      return send(res, 200, { ok: true });
    case 'POST /__dev/switch':
      ctx.switches.set(body);
      return send(res, 200, { ok: true });
    case 'POST /__dev/clear':
      ctx.switches.clear();
      return send(res, 200, { ok: true });
    case 'GET /__dev/log':
      return send(res, 200, { log: ctx.log });
    case 'GET /__dev/stats':
      // With ?gc=1 the figures follow a collection, where the process runs with --expose-gc.
      if (url.searchParams.get('gc') === '1') globalThis.gc?.();
      return send(res, 200, {
        memory: process.memoryUsage(),
        log: ctx.log.length,
        passportTokens: ctx.state.passport.tokens.size,
        clubTokens: ctx.state.clubTokens.size,
        photos: ctx.photos.stats(),
      });
    case 'GET /__dev/state':
    case 'POST /__dev/state': {
      // Lets a test read or change demo data directly: GET ?path=["a","b"], POST { path, value }.
      let keys;
      try {
        keys = req.method === 'GET' ? JSON.parse(url.searchParams.get('path') ?? '[]') : body.path;
      } catch {
        keys = null;
      }
      if (!Array.isArray(keys) || !keys.length) return send(res, 400, { error: 'Укажите путь' });
      if (keys.some((k) => !['string', 'number'].includes(typeof k) || FORBIDDEN_KEYS.has(String(k)))) {
        return send(res, 400, { error: 'Недопустимый ключ в пути' });
      }
      let obj = ctx.state;
      for (const k of keys.slice(0, -1)) {
        let next = stepInto(obj, k);
        if (next === undefined || next === null) {
          if (req.method === 'GET') return send(res, 200, { value: null });
          next = {};
          setKey(obj, k, next);
        }
        if (typeof next !== 'object') return send(res, 400, { error: 'Путь ведёт не в объект' });
        obj = next;
      }
      const last = keys[keys.length - 1];
      if (req.method === 'GET') return send(res, 200, { value: plain(stepInto(obj, last)) ?? null });
      setKey(obj, last, body.value);
      return send(res, 200, { ok: true });
    }
    default:
      return send(res, 404, { error: 'Не найдено' });
  }
}
