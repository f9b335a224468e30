// The export's page, finished after `expo export` (scripts/web-offline.mjs runs this first, so that
// the service worker precaches the finished page): the app's web fonts preloaded from the page
// itself, and its signed-in stacks' chunk prefetched. The app draws its first text only once both
// faces are in (src/app/App.tsx), and without the preload their requests would start only when its
// script had run; with it they download beside the script. The signed-in app's chunk
// (src/app/RootStack.tsx) is what the wall leads to: the browser fetches it once the page is idle,
// without running it, and the sign-in runs it from the cache. Metro names the files by their content
// hash, so the links are found in the export rather than written into the template.
//
// The scripts the page loads itself also start with V8's compile hint (`//# allFunctionsCalledOnLoad`):
// Chromium then compiles their functions on its script-streaming thread as they download, rather
// than one by one on the page's main thread as the start first calls them. They hold the start's
// own code: nearly everything in them runs as they load. The chunks loaded later keep V8's lazy
// compiling, since a screen runs a part of its chunk only. Other browsers read the line as a comment.
import fs from 'node:fs';
import path from 'node:path';

/** The folder of the export that holds the app's WOFF2 faces (assets/fonts/ of the repository). */
const FONTS_DIR = path.join('assets', 'assets', 'fonts');
const MARK = 'data-velaro-preload';

/** The export's font files, as addresses of the page ("/assets/assets/fonts/…woff2"), sorted. */
export function webFonts(outDir) {
  const dir = path.join(outDir, FONTS_DIR);
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.woff2'))
    .sort()
    .map((name) => `/${[...FONTS_DIR.split(path.sep), name].map(encodeURIComponent).join('/')}`);
}

/** The chunk of the signed-in stacks (src/app/RootStack.tsx), as an address of the page, or null. */
export function signedInChunk(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const name = fs.existsSync(dir)
    ? fs.readdirSync(dir).find((n) => /^RootStack-[0-9a-f]+\.js$/.test(n))
    : null;
  return name ? `/_expo/static/js/web/${name}` : null;
}

/** V8's hint that a script's functions all run as it loads (see above). */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Puts the compile hint at the head of each script the page itself loads that lacks it. */
export function hintCompile(outDir, page) {
  const hinted = [];
  for (const [, src] of page.matchAll(/<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)) {
    const name = path.basename(src);
    const file = path.join(outDir, ...src.split('/').filter(Boolean));
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    fs.writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    hinted.push(name);
  }
  return hinted;
}

/** Writes the links of the export's fonts and chunk into its index.html, in place of earlier ones. */
export function finishPage(outDir) {
  const file = path.join(outDir, 'index.html');
  const page = fs
    .readFileSync(file, 'utf8')
    .replace(new RegExp(`\\s*<(?:link|meta) [^>]*${MARK}[^>]*>`, 'g'), '');
  const fonts = webFonts(outDir);
  if (fonts.length === 0) throw new Error(`${outDir} holds no web fonts in ${FONTS_DIR}`);
  // Fonts are fetched in CORS mode, so the preload must be too, or its answer is not reused.
  const links = fonts.map(
    (href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin ${MARK} />`,
  );
  const chunk = signedInChunk(outDir);
  if (!chunk) throw new Error(`${outDir} holds no chunk of the signed-in stacks (RootStack-….js)`);
  links.push(`<meta name="velaro-signed-in-chunk" content="${chunk}" ${MARK} />`);
  // First in the head, so that they start with the page's very first requests.
  const at = page.indexOf('<meta name="viewport"');
  if (at < 0) throw new Error(`${file} has no viewport meta`);
  fs.writeFileSync(file, `${page.slice(0, at)}${links.join('\n    ')}\n    ${page.slice(at)}`);
  hintCompile(outDir, page);
  return { fonts, chunk };
}
