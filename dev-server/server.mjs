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
//
// Its parts: connections.mjs (the HTTP server and its time-outs), answers.mjs (JSON answers, files
// and the headers of every answer), requestLog.mjs, devControls.mjs (/__dev), staticSite.mjs (the
// web export) and routes/ (the services, one module each).
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { SECURITY_HEADERS, send, sendFile } from './answers.mjs';
import { createHttpServer } from './connections.mjs';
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
import { devControl } from './devControls.mjs';
import { PhotoStore } from './photos.mjs';
import { logRequest, loggedBody } from './requestLog.mjs';
import { parseSettings, resolveSettings } from './settings.mjs';
import { createState } from './state.mjs';
import { createStaticSite } from './staticSite.mjs';
import { routeModules } from './routes/index.mjs';

export { SECURITY_HEADERS } from './answers.mjs';
export { LOG_LIMIT } from './requestLog.mjs';

/** The origin the browser build is exported with; replaced when served. */
export const BUILD_ORIGIN = 'http://velaro-backend.invalid';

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
    const entry = logRequest(ctx.log, {
      method: req.method,
      path: pathname,
      query: url.search,
      service: found.name,
      at: Date.now(),
    });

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
      entry.body = loggedBody(request.json);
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
  const server = createHttpServer(settings, (req, res) => {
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
