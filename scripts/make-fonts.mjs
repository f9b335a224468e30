#!/usr/bin/env node
// Makes the browser build's fonts: the two Unbounded faces the app draws with, cut to the Cyrillic
// and Latin characters and written as WOFF2, about a tenth of the TTFs that phones keep.
//
//   node scripts/make-fonts.mjs            (npm run fonts)
//
// The WOFF2 files are committed in assets/fonts/ and picked by the browser build alone
// (src/app/fonts.web.ts); the export's page preloads them (scripts/web-page.mjs). Beside them,
// assets/fonts/source.json records a hash of the TTFs and of this script (with the character set); a jest
// test (src/app/__tests__/webFonts.test.ts) fails when the files are older than any of them.
//
// harfbuzz (subset-font, WebAssembly) cuts the faces; layout features are kept, so the kerning
// and the ligatures of the kept characters stay as they are.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

const SCRIPT = 'scripts/make-fonts.mjs';
const RECORD = 'assets/fonts/source.json';

/** The faces, by the family names the theme's `fonts` tokens use. */
export const FACES = {
  Unbounded_600SemiBold: 'node_modules/@expo-google-fonts/unbounded/600SemiBold/Unbounded_600SemiBold.ttf',
  Unbounded_700Bold: 'node_modules/@expo-google-fonts/unbounded/700Bold/Unbounded_700Bold.ttf',
};

/**
 * What is kept, as inclusive code point ranges: Basic Latin and Latin-1 (digits, punctuation, the
 * no-break space), the Russian and the other Cyrillic letters of U+0400–045F with Ґ ґ, and the
 * signs the app's texts use: dashes, quotes, the ellipsis, №, ₽, €, arrows, the minus sign.
 */
export const RANGES = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0400, 0x045f],
  [0x0490, 0x0491],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x20bd, 0x20bd],
  [0x2116, 0x2116],
  [0x2122, 0x2122],
  [0x2190, 0x2199],
  [0x2212, 0x2212],
];

/** The file a face is written to. */
export const woff2File = (family) => `assets/fonts/${family}.woff2`;

/** The hash of everything the files are made from. */
export function sourceHash(read = (file) => fs.readFileSync(path.join(root, file))) {
  const hash = createHash('sha256');
  hash.update(read(SCRIPT));
  for (const [family, ttf] of Object.entries(FACES)) hash.update(family).update(read(ttf));
  return hash.digest('hex');
}

async function main() {
  const subsetFont = require('subset-font');
  const text = RANGES.flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
  ).join('');
  const files = {};
  for (const [family, ttf] of Object.entries(FACES)) {
    const source = fs.readFileSync(path.join(root, ttf));
    const woff2 = await subsetFont(source, text, { targetFormat: 'woff2' });
    const out = woff2File(family);
    fs.mkdirSync(path.dirname(path.join(root, out)), { recursive: true });
    fs.writeFileSync(path.join(root, out), woff2);
    files[out] = {
      bytes: woff2.length,
      sha256: createHash('sha256').update(woff2).digest('hex'),
      from: { file: ttf, bytes: source.length },
    };
    console.log(`${out}: ${woff2.length} bytes (from ${source.length})`);
  }
  const record = {
    about:
      'Written by scripts/make-fonts.mjs (npm run fonts): the sha256 of the script (which holds the character set) followed by each family name and its TTF, and of each WOFF2 file.',
    sha256: sourceHash(),
    faces: FACES,
    files,
  };
  fs.writeFileSync(path.join(root, RECORD), `${JSON.stringify(record, null, 2)}\n`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
