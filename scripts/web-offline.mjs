// What makes the browser export an installable app that starts without network: run on every web
// export by scripts/expo-export.mjs, after `expo export`.
//
// The service worker is made by Workbox from the export's own files. It precaches the page, every
// code chunk, the fonts, the images and the sounds (every file name the export holds, each with its
// revision), answers a navigation to one of the app's addresses with the page, and caches nothing
// else: no answer of a server passes through it into a cache, so no token or personal data is ever
// kept there. The public lists come back offline from the app's own persisted query cache.
//
// The page names its worker in <meta name="velaro-service-worker">; the app registers what it names
// (src/app/appUpdate.web.ts). An export with WEB_SERVICE_WORKER=off ships no such meta and, at the
// worker's address, one that removes itself and the caches: a browser that installed an earlier
// build's worker asks that address for updates, and so gets rid of it.
//
//   node scripts/web-offline.mjs DIR [--off]      (what the export runs; the browser tests too)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { generateSW } from 'workbox-build';

import { finishPage } from './web-page.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const ADDRESSES = JSON.parse(fs.readFileSync(path.join(here, 'app-addresses.json'), 'utf8'));
/** The first segments of the app's addresses ("club" of "club/:slug"). */
const ROOTS = [...new Set(ADDRESSES.paths.map((p) => p.split('/')[0]).filter(Boolean))];

export const SERVICE_WORKER_FILE = 'sw.js';
const META = 'velaro-service-worker';
/** The caches' name prefix; the app and the removing worker delete those that carry it. */
const CACHE_ID = 'velaro';
/** The largest file precached. Over it, the export fails: a chunk left out would break offline starts. */
const MAX_FILE_BYTES = 8 * 1024 * 1024;

const alternation = (names) => names.map((n) => n.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&')).join('|');

/** Paths (with their query) the page answers for: "/" and the app's addresses. */
export const APP_NAVIGATION = new RegExp(`^/(?:(?:${alternation(ROOTS)})(?:/[^?]*)?)?(?:\\?.*)?$`);
/** The services' paths: never the page, whatever the list above says. */
export const SERVICE_PATHS = new RegExp(`^/(?:${alternation(ADDRESSES.servicePrefixes)})(?:[/?]|$)`);

/** `index.html` with the worker's meta, or without it; any earlier one is replaced. */
function markPage(outDir, withWorker) {
  const file = path.join(outDir, 'index.html');
  const page = fs.readFileSync(file, 'utf8').replace(new RegExp(`\\s*<meta name="${META}"[^>]*>`, 'g'), '');
  if (!page.includes('</head>')) throw new Error(`${file} has no </head>`);
  const meta = `<meta name="${META}" content="/${SERVICE_WORKER_FILE}">`;
  fs.writeFileSync(file, withWorker ? page.replace('</head>', `  ${meta}\n</head>`) : page);
}

const REMOVING_WORKER = `// This build keeps nothing for offline use: the worker an earlier build installed removes itself.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((n) => n.startsWith(${JSON.stringify(CACHE_ID)})).map((n) => caches.delete(n))))
      .then(() => self.registration.unregister()),
  );
});
`;

/**
 * Finishes a web export in `outDir`: the page's font preloads and worker meta, and the service worker (or, with
 * `serviceWorker: false`, the worker that removes an earlier one). Resolves with what was precached.
 */
export async function finishWebExport(outDir, { serviceWorker = true } = {}) {
  const swFile = path.join(outDir, SERVICE_WORKER_FILE);
  fs.rmSync(swFile, { force: true });
  finishPage(outDir);
  markPage(outDir, serviceWorker);
  if (!serviceWorker) {
    fs.writeFileSync(swFile, REMOVING_WORKER);
    return { count: 0, size: 0 };
  }
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,json,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico,wav,mp3,wasm}'],
    globIgnores: [SERVICE_WORKER_FILE, 'metadata.json', '**/*.map'],
    swDest: swFile,
    cacheId: CACHE_ID,
    mode: 'production',
    inlineWorkboxRuntime: true,
    sourcemap: false,
    // A new build's worker waits until the player asks for it ("Обновить"), then takes the page.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: [APP_NAVIGATION],
    navigateFallbackDenylist: [SERVICE_PATHS],
    // Names with a content hash change with their content: fetched as they are, without a revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\./,
    maximumFileSizeToCacheInBytes: MAX_FILE_BYTES,
  });
  if (warnings.length) throw new Error(`The service worker left files out:\n${warnings.join('\n')}`);
  return { count, size };
}

const isMain = process.argv[1] && pathToFileURL(path.resolve(process.argv[1])).href === import.meta.url;
if (isMain) {
  const [dir, flag] = process.argv.slice(2);
  if (!dir) {
    console.error('usage: node scripts/web-offline.mjs DIR [--off]');
    process.exit(2);
  }
  const { count, size } = await finishWebExport(dir, { serviceWorker: flag !== '--off' });
  console.log(`${SERVICE_WORKER_FILE}: ${count} files precached (${size} B)`);
}
