// The local backend: stands in for the passport service, the club directory, the landing site and
// the club sites, with in-memory demo data. Binds to 127.0.0.1 only.
//
//   node dev-server/server.mjs [--port N] [--static DIST] [--dev-controls]
//
// Services sit under path prefixes of one origin:
//   /            passport service and every club site (the app's CLUB_URL_OVERRIDE)
//   /orbo        club directory (DIRECTORY_URL_OVERRIDE)
//   /landing     landing site (LANDING_URL_OVERRIDE)
//   /__dev       test controls, only with --dev-controls (the tests' own backend): POST /__dev/reset,
//                POST /__dev/switch, POST /__dev/clear, GET /__dev/log, GET|POST /__dev/state,
//                GET /__dev/stats. They answer requests from this origin only, and take JSON only.
//                In this mode the ready accounts also hold fixed tokens (routes/passport.mjs).
// With --static, the web export in DIST is served at "/" too; the address the export was built
// with (BUILD_ORIGIN) is replaced by this server's own origin as the files go out, so one build
// serves any port. Any other path outside the services is one of the app's addresses
// (/club/spb/cabinet): it gets the app's index.html, so that a reload or an opened link starts the
// app there. The services' own paths never do: an unknown one gets the service's JSON 404.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { JSON_BODY_LIMIT, Router, Switches, readBody, sleep } from './core.mjs';
import { createState } from './state.mjs';
import { routeModules } from './routes/index.mjs';

/** The origin the browser build is exported with; replaced when served. */
export const BUILD_ORIGIN = 'http://velaro-backend.invalid';

const TYPES = new Map([
  ['.html', 'text/html; charset=utf-8'],
  ['.js', 'text/javascript; charset=utf-8'],
  ['.css', 'text/css'],
  ['.json', 'application/json'],
  ['.ttf', 'font/ttf'],
  ['.png', 'image/png'],
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.svg', 'image/svg+xml'],
  ['.wav', 'audio/wav'],
  ['.ico', 'image/x-icon'],
]);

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

export async function startServer({ port = 0, staticDir = null, quiet = true, devControls = false } = {}) {
  const routers = { club: new Router(), directory: new Router(), landing: new Router() };
  const options = { devControls };
  const ctx = { state: createState(options), switches: new Switches(), log: [], options };
  for (const mod of routeModules) mod.register(routers, ctx);

  const root = staticDir ? path.resolve(staticDir) : null;
  let origin = '';

  const handle = async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const pathname = url.pathname;
    res.setHeader('X-Content-Type-Options', 'nosniff');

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
      if (root && (req.method === 'GET' || req.method === 'HEAD') && !isServicePath(pathname)) {
        serveStatic(root, pathname, req, res, origin || `http://${req.headers.host}`);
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
    try {
      const raw = await readBody(req, route.bodyLimit ?? JSON_BODY_LIMIT);
      const request = {
        method: req.method,
        path: found.sub,
        query: url.searchParams,
        headers: req.headers,
        raw,
        json: parseBody(raw, req.headers['content-type']),
        origin: origin || `http://${req.headers.host}`,
      };
      entry.body = logged(redact(request.json));
      const result = await route.handler(request, found.m.params, ctx);
      entry.status = result?.status ?? 200;
      if (result?.raw) {
        res.writeHead(result.status ?? 200, { 'Content-Type': result.type ?? 'application/octet-stream' });
        res.end(result.raw);
        return;
      }
      send(res, result?.status ?? 200, result?.body ?? {}, sw?.slowBodyMs, result?.headers);
    } catch (err) {
      entry.status = err?.status ?? 500;
      send(res, err?.status ?? 500, {
        error: err?.status === 413 ? (route.tooLarge ?? 'Слишком большой запрос') : 'Внутренняя ошибка',
      });
    }
  };

  // Whatever one request does wrong (a malformed escape in its path, say), it gets an answer and
  // the server goes on serving the others.
  const server = http.createServer((req, res) => {
    handle(req, res).catch((err) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      const bad = err?.status === 400;
      send(res, bad ? 400 : 500, { error: bad ? 'Неверный адрес запроса' : 'Внутренняя ошибка' });
    });
  });

  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${server.address().port}`;
  if (!quiet) console.log(`dev-server listening on ${origin}`);
  return {
    origin,
    port: server.address().port,
    ctx,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

/** The media type of a Content-Type header, in lower case, without its parameters. */
const mediaType = (type) =>
  String(type ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();

function parseBody(raw, type) {
  if (!raw.length) return undefined;
  if (type && !String(type).includes('json')) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    return undefined;
  }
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
  if (req.method === 'POST' && mediaType(req.headers['content-type']) !== 'application/json') {
    return [415, 'Тело запроса - только application/json'];
  }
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
    body = raw.length ? parseBody(raw, 'application/json') : {};
    if (body === undefined || body === null || typeof body !== 'object' || Array.isArray(body)) {
      return send(res, 400, { error: 'Ожидался объект JSON' });
    }
  }
  switch (`${req.method} ${pathname}`) {
    case 'POST /__dev/reset':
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

function serveStatic(root, pathname, req, res, origin) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    send(res, 400, { error: 'Неверный адрес запроса' });
    return;
  }
  let file = path.join(root, decoded);
  if (!file.startsWith(root + path.sep) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
    // A missing script, picture or font is missing: the app's page in its place would only hide
    // that. A page the browser opens, or a path without a file ending, is an address of the app.
    const opensPage = String(req.headers.accept ?? '').includes('text/html');
    if (!opensPage && path.extname(decoded) !== '') {
      send(res, 404, { error: 'Не найдено' });
      return;
    }
    file = path.join(root, 'index.html');
  }
  const type = TYPES.get(path.extname(file)) ?? 'application/octet-stream';
  if (type.startsWith('text/javascript') || type.startsWith('text/html')) {
    const text = fs.readFileSync(file, 'utf8').split(BUILD_ORIGIN).join(origin);
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' });
    res.end(req.method === 'HEAD' ? undefined : text);
    return;
  }
  res.writeHead(200, { 'Content-Type': type });
  if (req.method === 'HEAD') res.end();
  else fs.createReadStream(file).pipe(res);
}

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
  });
  if (staticDir) console.log(`app: ${srv.origin}/`);
}
