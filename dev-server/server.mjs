// The local backend: stands in for the passport service, the club directory, the landing site and
// the club sites, with in-memory demo data. Binds to 127.0.0.1 only.
//
//   node dev-server/server.mjs [--port N] [--static DIST]
//
// Services sit under path prefixes of one origin:
//   /            passport service and every club site (the app's CLUB_URL_OVERRIDE)
//   /orbo        club directory (DIRECTORY_URL_OVERRIDE)
//   /landing     landing site (LANDING_URL_OVERRIDE)
//   /__dev       test controls: POST /__dev/reset, POST /__dev/switch, GET /__dev/log, POST /__dev/clear
// With --static, the web export in DIST is served at "/" too; the address the export was built
// with (BUILD_ORIGIN) is replaced by this server's own origin as the files go out, so one build
// serves any port.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { Router, Switches, readBody, sleep } from './core.mjs';
import { createState } from './state.mjs';
import { routeModules } from './routes/index.mjs';

/** The origin the browser build is exported with; replaced when served. */
export const BUILD_ORIGIN = 'http://velaro-backend.invalid';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.wav': 'audio/wav',
  '.ico': 'image/x-icon',
};

const PREFIXES = [
  ['/orbo', 'directory'],
  ['/landing', 'landing'],
  ['', 'club'],
];

export async function startServer({ port = 0, staticDir = null, quiet = true } = {}) {
  const routers = { club: new Router(), directory: new Router(), landing: new Router() };
  const ctx = { state: createState(), switches: new Switches(), log: [] };
  for (const mod of routeModules) mod.register(routers, ctx);

  const root = staticDir ? path.resolve(staticDir) : null;
  let origin = '';

  const handle = async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const pathname = url.pathname;
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    res.setHeader('Access-Control-Max-Age', '600');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }

    if (pathname.startsWith('/__dev/')) {
      await devControl(req, res, pathname, url, ctx);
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
      if (root && req.method === 'GET' && !pathname.startsWith('/api/')) {
        serveStatic(root, pathname, res, origin || `http://${req.headers.host}`);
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

    try {
      const raw = await readBody(req);
      const request = {
        method: req.method,
        path: found.sub,
        query: url.searchParams,
        headers: req.headers,
        raw,
        json: parseBody(raw, req.headers['content-type']),
        origin: origin || `http://${req.headers.host}`,
      };
      entry.body = redact(request.json);
      const result = await found.m.route.handler(request, found.m.params, ctx);
      entry.status = result?.status ?? 200;
      if (result?.raw) {
        res.writeHead(result.status ?? 200, { 'Content-Type': result.type ?? 'application/octet-stream' });
        res.end(result.raw);
        return;
      }
      send(res, result?.status ?? 200, result?.body ?? {}, sw?.slowBodyMs);
    } catch (err) {
      entry.status = err?.status ?? 500;
      send(res, err?.status ?? 500, {
        error: err?.status === 413 ? 'Слишком большой запрос' : 'Внутренняя ошибка',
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
  const out = {};
  for (const [k, v] of Object.entries(body)) out[k] = SECRET.test(k) ? '***' : v;
  return out;
}

async function send(res, status, body, slowBodyMs) {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  if (slowBodyMs) {
    res.write(text.slice(0, 1));
    await sleep(slowBodyMs);
    res.end(text.slice(1));
    return;
  }
  res.end(text);
}

async function devControl(req, res, pathname, url, ctx) {
  const raw = await readBody(req).catch(() => Buffer.alloc(0));
  const body = parseBody(raw, 'json') ?? {};
  switch (`${req.method} ${pathname}`) {
    case 'POST /__dev/reset':
      ctx.state = createState();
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
    case 'POST /__dev/state': {
      // Lets a test change demo data directly: { path: ["a","b"], value }.
      const keys = Array.isArray(body.path) ? body.path : [];
      if (!keys.length) return send(res, 400, { error: 'path' });
      let obj = ctx.state;
      for (const k of keys.slice(0, -1)) obj = obj[k] ?? (obj[k] = {});
      obj[keys[keys.length - 1]] = body.value;
      return send(res, 200, { ok: true });
    }
    default:
      return send(res, 404, { error: 'Не найдено' });
  }
}

function serveStatic(root, pathname, res, origin) {
  let file = path.join(root, decodeURIComponent(pathname));
  if (!file.startsWith(root + path.sep) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
    file = path.join(root, 'index.html');
  }
  const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
  if (type.startsWith('text/javascript') || type.startsWith('text/html')) {
    const text = fs.readFileSync(file, 'utf8').split(BUILD_ORIGIN).join(origin);
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' });
    res.end(text);
    return;
  }
  res.writeHead(200, { 'Content-Type': type });
  fs.createReadStream(file).pipe(res);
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
  const srv = await startServer({ port, staticDir, quiet: false });
  if (staticDir) console.log(`app: ${srv.origin}/`);
}
