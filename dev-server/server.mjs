// The local backend: stands in for the passport service, the club directory, the landing site and
// the club sites, with in-memory demo data. Binds to 127.0.0.1 only.
//
//   node dev-server/server.mjs [--port N] [--static DIST] [--dev-controls] [--set name=value …]
//
// `--set` changes a limit (settings.mjs: token lifetimes, attempts per address, time-outs).
//
// Services sit under path prefixes of one origin:
//   /            passport service and every club site (the app's CLUB_URL_OVERRIDE)
//   /orbo        club directory (DIRECTORY_URL_OVERRIDE)
//   /landing     landing site (LANDING_URL_OVERRIDE)
//   /__dev       test controls, only with --dev-controls (the tests' own backend): POST /__dev/reset,
//                POST /__dev/switch, POST /__dev/clear, GET /__dev/log, GET|POST /__dev/state,
//                GET /__dev/stats. They answer requests from this origin only, and take JSON only.
//                In this mode the ready accounts also hold fixed tokens (routes/passport.mjs).
// With --static, the web export in DIST is served at "/" too, as a real host serves it
// (staticSite.mjs): compressed, hashed files cached for good, the app's page at each of the app's
// own addresses (/club/spb/cabinet), so that a reload or an opened link starts the app there, and a
// 404 at any other. The services' own paths never get the app: an unknown one gets the service's
// JSON 404.
//
// Every answer, the app's files and the APIs alike, forbids framing and type sniffing and sends no
// referrer. Slow clients are cut: the head must arrive within `headersTimeoutMs`, the whole request
// within `requestTimeoutMs`, and a connection silent for `idleTimeoutMs` while the server waits on
// it is closed. JSON endpoints take only `application/json` bodies of bounded depth.
import http from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import fs from 'node:fs';

import {
  JSON_BODY_LIMIT,
  NOT_JSON,
  NOT_JSON_TYPE,
  Router,
  Switches,
  clientAddress,
  isJsonType,
  parseJson,
  readBody,
  sleep,
} from './core.mjs';
import { PhotoStore } from './photos.mjs';
import { parseSettings, resolveSettings } from './settings.mjs';
import { createState } from './state.mjs';
import { createStaticSite } from './staticSite.mjs';
import { routeModules } from './routes/index.mjs';

/** The origin the browser build is exported with; replaced when served. */
export const BUILD_ORIGIN = 'http://velaro-backend.invalid';

/** Sent with every answer: no page may frame these, and no browser may read one as another type. */
export const SECURITY_HEADERS = Object.freeze({
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
});

/** The request log keeps this many of the latest requests. */
export const LOG_LIMIT = 1000;
/** A logged body longer than this (as JSON) is logged as its size only. */
const LOG_BODY_LIMIT = 4096;
const DEV_BODY_LIMIT = 1024 * 1024;

const PREFIXES = [
  ['/orbo', 'directory'],
  ['/landing', 'landing'],
  ['', 'club'],
];

export async function startServer({
  port = 0,
  staticDir = null,
  quiet = true,
  devControls = false,
  settings: overrides = {},
} = {}) {
  const settings = resolveSettings(overrides, { devControls });
  const routers = { club: new Router(), directory: new Router(), landing: new Router() };
  const options = { devControls, settings };
  const photos = new PhotoStore();
  const ctx = { state: null, switches: new Switches(), log: [], options, photos };
  ctx.state = createState(options);
  for (const mod of routeModules) mod.register(routers, ctx);

  let origin = '';
  const site = staticDir
    ? createStaticSite(staticDir, { buildOrigin: BUILD_ORIGIN, settings, sendJson: send })
    : null;

  const handle = async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const pathname = url.pathname;
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);

    // The test controls come before CORS: they never answer another origin, preflight included.
    if (pathname.startsWith('/__dev/')) {
      if (!devControls) return send(res, 404, { error: 'Не найдено' });
      await devControl(req, res, pathname, url, ctx, origin);
      return;
    }

    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    res.setHeader('Access-Control-Max-Age', '600');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }

    let found = null;
    for (const [prefix, name] of PREFIXES) {
      if (prefix && !(pathname === prefix || pathname.startsWith(prefix + '/'))) continue;
      const sub = pathname.slice(prefix.length) || '/';
      const m = routers[name].match(req.method ?? 'GET', sub);
      if (m) {
        found = { m, name, sub };
        break;
      }
    }

    if (!found) {
      if (site && (req.method === 'GET' || req.method === 'HEAD') && !isServicePath(pathname)) {
        await site.serve(req, res, pathname, origin || `http://${req.headers.host}`);
        return;
      }
      send(res, 404, { error: 'Не найдено' });
      return;
    }
    if (found.m === 'method') {
      send(res, 405, { error: 'Метод не поддерживается' });
      return;
    }

    // The log keeps what a test needs to see, never a password or a token.
    const entry = {
      method: req.method,
      path: pathname,
      query: url.search,
      service: found.name,
      at: Date.now(),
    };
    ctx.log.push(entry);
    if (ctx.log.length > LOG_LIMIT) ctx.log.splice(0, ctx.log.length - LOG_LIMIT);

    const sw = ctx.switches.take(pathname);
    if (sw?.drop) {
      req.socket.destroy();
      return;
    }
    if (sw?.slowHeadMs) await sleep(sw.slowHeadMs);
    if (sw?.html500) {
      res
        .writeHead(500, { 'Content-Type': 'text/html' })
        .end('<html><body><h1>Internal Server Error</h1></body></html>');
      return;
    }
    if (sw?.empty2xx) {
      res.writeHead(200).end();
      return;
    }
    if (sw?.status) {
      send(res, sw.status, sw.body ?? { error: sw.error ?? 'Ошибка' }, sw.slowBodyMs);
      return;
    }

    const route = found.m.route;
    // A JSON endpoint reads nothing but JSON: a form or a text body is what a page elsewhere can
    // send without asking first. An upload route reads its own body.
    if (!route.stream && hasBodyMethod(req.method) && !jsonTypeAllowed(req)) {
      entry.status = 415;
      req.resume();
      send(res, 415, { error: NOT_JSON_TYPE });
      return;
    }
    try {
      const raw = route.stream ? Buffer.alloc(0) : await readBody(req, route.bodyLimit ?? JSON_BODY_LIMIT);
      const request = {
        method: req.method,
        path: found.sub,
        query: url.searchParams,
        headers: req.headers,
        raw,
        json: raw.length ? parseJson(raw.toString('utf8'), settings.maxJsonDepth) : undefined,
        stream: route.stream ? req : null,
        address: clientAddress(req),
        origin: origin || `http://${req.headers.host}`,
      };
      entry.body = logged(redact(request.json));
      const result = await route.handler(request, found.m.params, ctx);
      entry.status = result?.status ?? 200;
      if (result?.raw) {
        res.writeHead(result.status ?? 200, { 'Content-Type': result.type ?? 'application/octet-stream' });
        res.end(req.method === 'HEAD' ? undefined : result.raw);
        return;
      }
      if (result?.file) {
        sendFile(req, res, result.file, result.type);
        return;
      }
      send(res, result?.status ?? 200, result?.body ?? {}, sw?.slowBodyMs, result?.headers);
    } catch (err) {
      if (err?.aborted) return;
      entry.status = err?.status ?? 500;
      send(res, err?.status ?? 500, {
        error:
          err?.status === 413
            ? (route.tooLarge ?? 'Слишком большой запрос')
            : err?.status === 400
              ? NOT_JSON
              : 'Внутренняя ошибка',
      });
    }
  };

  // Whatever one request does wrong (a malformed escape in its path, say), it gets an answer and
  // the server goes on serving the others.
  const server = http.createServer(
    {
      headersTimeout: settings.headersTimeoutMs,
      requestTimeout: settings.requestTimeoutMs,
      keepAliveTimeout: settings.keepAliveTimeoutMs,
      // How often the two time-outs above are checked: often enough that a cut comes soon after
      // its time (Node's default is every 30 s).
      connectionsCheckingInterval: Math.max(
        25,
        Math.min(1000, Math.floor(Math.min(settings.headersTimeoutMs, settings.requestTimeoutMs) / 4)),
      ),
    },
    (req, res) => {
      watchIdle(req, res);
      handle(req, res).catch((err) => {
        if (res.headersSent) {
          res.destroy();
          return;
        }
        const bad = err?.status === 400;
        send(res, bad ? 400 : 500, { error: bad ? 'Неверный адрес запроса' : 'Внутренняя ошибка' });
      });
    },
  );
  // A connection on which the client goes silent is cut; one that waits for this server's own
  // answer (a slow switch, a hash) is not the client's fault and is left alone.
  server.setTimeout(settings.idleTimeoutMs, (socket) => {
    const current = busy.get(socket);
    if (current && current.req.complete && !current.res.writableEnded) return;
    socket.destroy();
  });

  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${server.address().port}`;
  if (!quiet) console.log(`dev-server listening on ${origin}`);
  if (site && settings.precompress) site.precompress(origin).catch(() => {});
  let closed = null;
  return {
    origin,
    port: server.address().port,
    ctx,
    close: () =>
      (closed ??= new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => {
          photos.dispose();
          resolve();
        });
      })),
  };
}

/** The request each connection is answering: the idle time-out asks whether it waits on us. */
const busy = new WeakMap();
function watchIdle(req, res) {
  const socket = req.socket;
  const current = { req, res };
  busy.set(socket, current);
  res.on('close', () => {
    if (busy.get(socket) === current) busy.delete(socket);
  });
}

const hasBodyMethod = (method) => method !== 'GET' && method !== 'HEAD' && method !== 'OPTIONS';

/**
 * Whether a request may go to a JSON endpoint: its Content-Type is JSON, or it has neither a
 * Content-Type nor a body.
 */
function jsonTypeAllowed(req) {
  const type = req.headers['content-type'];
  if (type !== undefined) return isJsonType(type);
  const length = req.headers['content-length'];
  return req.headers['transfer-encoding'] === undefined && (length === undefined || Number(length) === 0);
}

/** Streams a stored file as the answer. */
function sendFile(req, res, file, type) {
  fs.stat(file, (err, stat) => {
    if (err) {
      send(res, 404, { error: 'Не найдено' });
      return;
    }
    res.writeHead(200, { 'Content-Type': type ?? 'application/octet-stream', 'Content-Length': stat.size });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const stream = fs.createReadStream(file);
    stream.on('error', () => res.destroy());
    stream.pipe(res);
  });
}

const SECRET = /pass|token|secret|code/i;
function redact(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body;
  // fromEntries defines keys, so a "__proto__" key of the body stays a plain key.
  return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, SECRET.test(k) ? '***' : v]));
}

/** A body as the log keeps it: small ones whole, big ones by their size only. */
function logged(body) {
  if (body === undefined) return undefined;
  const size = JSON.stringify(body).length;
  return size > LOG_BODY_LIMIT ? { omitted: `${size} characters` } : body;
}

async function send(res, status, body, slowBodyMs, headers = {}) {
  if (res.destroyed) return;
  const text = JSON.stringify(body);
  res.writeHead(status, { ...headers, 'Content-Type': 'application/json; charset=utf-8' });
  if (slowBodyMs) {
    res.write(text.slice(0, 1));
    await sleep(slowBodyMs);
    res.end(text.slice(1));
    return;
  }
  res.end(text);
}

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

async function devControl(req, res, pathname, url, ctx, origin) {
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

/** Paths of the services (APIs, uploaded and demo media): never one of the app's addresses. */
const SERVICE_PATHS = /^\/(?:api|orbo|landing|media|uploads|__dev)(?:\/|$)/;
const isServicePath = (pathname) => SERVICE_PATHS.test(pathname);

const isMain = process.argv[1] && pathToFileURL(path.resolve(process.argv[1])).href === import.meta.url;
if (isMain) {
  const args = process.argv.slice(2);
  const arg = (name) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const port = Number(arg('--port') ?? process.env.DEV_SERVER_PORT ?? 0);
  const staticDir = arg('--static') ?? null;
  const srv = await startServer({
    port,
    staticDir,
    quiet: false,
    devControls: args.includes('--dev-controls'),
    settings: parseSettings(args),
  });
  stopOnSignals(srv);
  if (staticDir) console.log(`app: ${srv.origin}/`);
}

/** Ctrl+C or a kill closes the server first, so that its temporary files go with it. */
export function stopOnSignals(srv) {
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => {
      srv.close().finally(() => process.exit(0));
      // Connections that will not close must not hold the exit up.
      setTimeout(() => process.exit(0), 2000).unref();
    });
  }
}
