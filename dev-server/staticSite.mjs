// The web export served as a real host serves it: the app's page at each of the app's own
// addresses and a 404 at any other, answers compressed (Brotli or gzip, by the browser's
// Accept-Encoding), files whose names carry their content hash cached for a year as immutable, and
// everything else (index.html, a service worker) revalidated at every use by its ETag.
//
// The export carries a placeholder origin that is replaced by the server's own as the files go
// out (`buildOrigin`), so one build serves any port.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { htmlPage } from './pages.mjs';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const TYPES = new Map([
  ['.html', 'text/html; charset=utf-8'],
  ['.js', 'text/javascript; charset=utf-8'],
  ['.mjs', 'text/javascript; charset=utf-8'],
  ['.css', 'text/css; charset=utf-8'],
  ['.json', 'application/json'],
  ['.map', 'application/json'],
  ['.webmanifest', 'application/manifest+json'],
  ['.txt', 'text/plain; charset=utf-8'],
  ['.wasm', 'application/wasm'],
  ['.ttf', 'font/ttf'],
  ['.otf', 'font/otf'],
  ['.woff', 'font/woff'],
  ['.woff2', 'font/woff2'],
  ['.png', 'image/png'],
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.webp', 'image/webp'],
  ['.gif', 'image/gif'],
  ['.svg', 'image/svg+xml'],
  ['.ico', 'image/x-icon'],
  ['.wav', 'audio/wav'],
  ['.mp3', 'audio/mpeg'],
]);

/** Types worth compressing: texts, and binaries that are not compressed already. */
const COMPRESSIBLE =
  /^(?:text\/|application\/(?:json|manifest\+json|wasm)|image\/(?:svg\+xml|x-icon)|font\/(?:ttf|otf)|audio\/wav)/;
/** Below this a compressed answer saves less than its headers cost. */
const COMPRESS_FROM = 1024;
/** Files the build rewrites with the server's origin. */
const REWRITTEN = /^(?:text\/html|text\/javascript)/;

/** A name that carries its content's hash ("entry-0f3c…9a.js", "font.77f4…66.ttf", "icon.80…a7@2x.png"). */
const HASHED = /[.-][0-9a-f]{20,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;
/** Files that must never be kept without a check, whatever their name. */
const ALWAYS_REVALIDATED = new Set(['index.html', 'sw.js', 'service-worker.js']);
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

export function cacheControlFor(file) {
  const name = path.basename(file);
  if (ALWAYS_REVALIDATED.has(name) || name.endsWith('.html')) return REVALIDATE;
  return HASHED.test(name) ? IMMUTABLE : REVALIDATE;
}

/** The app's own addresses (scripts/app-addresses.json) as matchers of a request path. */
function appAddressMatchers() {
  const file = new URL('../scripts/app-addresses.json', import.meta.url);
  const { paths } = JSON.parse(fs.readFileSync(file, 'utf8'));
  return paths.map((pattern) => {
    const parts = pattern.split('/').filter(Boolean);
    const source = parts
      .map((part) => {
        if (!part.startsWith(':')) return `/${part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`;
        return part.endsWith('?') ? '(?:/[^/]+)?' : '/[^/]+';
      })
      .join('');
    return new RegExp(`^${source}/?$`);
  });
}

const APP_ADDRESSES = appAddressMatchers();

/** Whether a request path (still percent-encoded) is one of the app's addresses. */
export const isAppAddress = (pathname) => APP_ADDRESSES.some((re) => re.test(pathname));

/**
 * The encoding to answer with, by the Accept-Encoding header and its q-values: Brotli before gzip,
 * and none when neither is acceptable.
 */
export function chooseEncoding(header) {
  const q = new Map();
  for (const item of String(header ?? '').split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    if (!name) continue;
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qp ? Number(qp.slice(2)) : 1;
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  const accepted = (name) => (q.get(name) ?? q.get('*') ?? 0) > 0;
  if (accepted('br')) return 'br';
  if (accepted('gzip')) return 'gzip';
  return null;
}

/** Whether an If-None-Match header names this ETag (compared weakly, as for a GET). */
function matchesEtag(header, etag) {
  if (!header) return false;
  if (header.trim() === '*') return true;
  const bare = (tag) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => bare(tag) === bare(etag));
}

const NOT_FOUND_PAGE = htmlPage('Страница не найдена', [
  'По этому адресу ничего нет: возможно, ссылка устарела или в ней опечатка.',
  { link: { href: '/', text: 'Открыть приложение' } },
]);

export function createStaticSite(root, { buildOrigin, settings, sendJson }) {
  const dir = path.resolve(root);
  /** file → { mtimeMs, origin, type, body, etag, br, gzip } */
  const cache = new Map();

  function representation(file, origin) {
    const stat = fs.statSync(file);
    const hit = cache.get(file);
    if (hit && hit.mtimeMs === stat.mtimeMs && hit.origin === origin) return hit;
    const type = TYPES.get(path.extname(file).toLowerCase()) ?? 'application/octet-stream';
    let body = fs.readFileSync(file);
    if (REWRITTEN.test(type)) body = Buffer.from(body.toString('utf8').split(buildOrigin).join(origin));
    const hash = crypto.createHash('sha256').update(body).digest('base64url').slice(0, 27);
    const entry = {
      mtimeMs: stat.mtimeMs,
      origin,
      type,
      body,
      // Weak: the compressed forms differ in their bytes, not in what they hold.
      etag: `W/"${hash}"`,
      compressible: COMPRESSIBLE.test(type) && body.length >= COMPRESS_FROM,
      br: null,
      gzip: null,
    };
    cache.set(file, entry);
    return entry;
  }

  /** The entry's body in an encoding, compressed at its first use and kept. */
  function encoded(entry, encoding, quality = settings.brotliQuality) {
    if (!entry[encoding]) {
      entry[encoding] =
        encoding === 'br'
          ? brotli(entry.body, {
              params: {
                [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
                [zlib.constants.BROTLI_PARAM_SIZE_HINT]: entry.body.length,
              },
            })
          : gzip(entry.body, { level: 9 });
      // A failed compression is tried again at the next request rather than kept.
      entry[encoding].catch(() => {
        entry[encoding] = null;
      });
    }
    return entry[encoding];
  }

  /** The file a request path names inside the export, or null. */
  function fileOf(decoded) {
    const file = path.join(dir, decoded);
    if (!file.startsWith(dir + path.sep)) return null;
    try {
      return fs.statSync(file).isFile() ? file : null;
    } catch {
      return null;
    }
  }

  async function serve(req, res, pathname, origin) {
    let decoded;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      sendJson(res, 400, { error: 'Неверный адрес запроса' });
      return;
    }
    let file = fileOf(decoded);
    if (!file && isAppAddress(pathname)) file = path.join(dir, 'index.html');
    if (!file || !fs.existsSync(file)) {
      // Not the app's page: a page the browser opens gets a page that says so, a script or a
      // picture a plain 404.
      if (!String(req.headers.accept ?? '').includes('text/html')) {
        sendJson(res, 404, { error: 'Не найдено' });
        return;
      }
      res.writeHead(404, {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Length': NOT_FOUND_PAGE.length,
        'Cache-Control': REVALIDATE,
      });
      res.end(req.method === 'HEAD' ? undefined : NOT_FOUND_PAGE);
      return;
    }

    const entry = representation(file, origin);
    const headers = {
      'Content-Type': entry.type,
      'Cache-Control': cacheControlFor(file),
      ETag: entry.etag,
    };
    if (entry.compressible) headers.Vary = 'Accept-Encoding';
    if (matchesEtag(req.headers['if-none-match'], entry.etag)) {
      res.writeHead(304, headers).end();
      return;
    }
    let body = entry.body;
    const encoding = entry.compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
    if (encoding) {
      body = await encoded(entry, encoding);
      headers['Content-Encoding'] = encoding;
    }
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  /**
   * Compresses every file of the export again at the best quality, one after another in the
   * background, in place of what the first requests got: what a host that compresses at deploy
   * time serves.
   */
  async function precompress(origin) {
    const files = [];
    const walk = (d) => {
      for (const e of fs.readdirSync(d, { withFileTypes: true })) {
        const p = path.join(d, e.name);
        if (e.isDirectory()) walk(p);
        else if (e.isFile()) files.push(p);
      }
    };
    walk(dir);
    for (const file of files) {
      const entry = representation(file, origin);
      if (!entry.compressible) continue;
      const best = await brotli(entry.body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: entry.body.length,
        },
      });
      if (cache.get(file) === entry) entry.br = Promise.resolve(best);
      await encoded(entry, 'gzip');
    }
  }

  return { serve, precompress };
}
