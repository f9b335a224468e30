#!/usr/bin/env node
// Renders the app's icons and splash image from the one drawing, assets/mark.svg:
//
//   node scripts/make-icons.mjs            (npm run icons)
//
// The drawing, as drawn, is the app icon. Its parts (by id: `background`, `motif`, `word`) are
// placed anew for every other image: measured once at full size (the box and the radius of their
// opaque pixels), then scaled and centred so that they fit what the image must respect, such as
// the adaptive icon's safe circle. The smallest images show the spade alone, without the cut-out
// monogram, which at 16 and 32 px only blurs it.
//
// The images are committed. Beside them, assets/icons/source.json records a hash of the drawing and
// of this script; a jest test (src/app/__tests__/appIcons.test.ts) fails when the images are older
// than either, and checks each image's size, colour type and safe zone. sharp renders the SVG
// (librsvg) and writes the PNGs; the letters are paths, so no font is involved.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const DRAWING = 'assets/mark.svg';
const SCRIPT = 'scripts/make-icons.mjs';
const RECORD = 'assets/icons/source.json';
/** The drawing's own size; every placement below is in its units. */
const SIDE = 1024;

// ---- What each image must respect ----------------------------------------------------------

/**
 * Android draws the adaptive icon's layers on a 108 dp square, shows at least the central 72 dp
 * and, through the launcher's mask, always the circle of 66 dp: what must be seen stays in it.
 */
const ADAPTIVE_SAFE_RADIUS = (33 / 108) * SIDE;
/**
 * The mark keeps a margin inside that circle: filled to it, the word's ends touch a round mask's
 * edge, and the mark looks larger than the same icon on iOS.
 */
const ADAPTIVE_MARK_RADIUS = 0.9 * ADAPTIVE_SAFE_RADIUS;
/** A maskable web icon keeps what matters in the central circle of 80 % of its side. */
const MASKABLE_SAFE_RADIUS = 0.4 * SIDE;
/**
 * The splash image is drawn `imageWidth` dp wide (app.json) in the middle of Android 12's 288 dp
 * splash icon, which shows a circle of 192 dp: with the mark inside the image's inscribed circle
 * and `imageWidth` at most 192, nothing is cut.
 */
const SPLASH_RADIUS = 0.49 * SIDE;
/** The rounded square behind the favicon and the web app's icons. */
const ROUNDED = 0.2 * SIDE;

// ---- Reading the drawing ----------------------------------------------------------------------

/** The element `<tag id="id" …>…</tag>` of the drawing, nested elements of the same tag included. */
function element(svg, tag, id) {
  const start = svg.search(new RegExp(`<${tag}\\s[^>]*id="${id}"`));
  if (start < 0) throw new Error(`${DRAWING} has no <${tag} id="${id}">`);
  const pattern = new RegExp(`<${tag}(?:\\s[^>]*)?>|</${tag}>`, 'g');
  pattern.lastIndex = start;
  let depth = 0;
  for (let m = pattern.exec(svg); m; m = pattern.exec(svg)) {
    if (m[0].startsWith('</')) depth--;
    else if (!m[0].endsWith('/>')) depth++;
    if (depth === 0) return svg.slice(start, m.index + m[0].length);
  }
  throw new Error(`${DRAWING}: <${tag} id="${id}"> is not closed`);
}

function readDrawing(text) {
  const defs = /<defs>[\s\S]*<\/defs>/.exec(text)?.[0] ?? '';
  const backgroundRect = element(text, 'rect', 'background');
  const background = /fill="(#[0-9a-fA-F]{6})"/.exec(backgroundRect)?.[1];
  if (!background) throw new Error(`${DRAWING}: the background has no #rrggbb fill`);
  const motif = element(text, 'g', 'motif');
  return {
    text,
    defs,
    background,
    motif,
    /** The spade without its cut-out monogram. */
    spade: motif.replace(/\s+mask="[^"]*"/, ''),
    word: element(text, 'g', 'word'),
  };
}

// ---- Composing and rendering ---------------------------------------------------------------------

const svgDocument = (defs, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIDE}" height="${SIDE}" viewBox="0 0 ${SIDE} ${SIDE}">${defs}${body}</svg>`;

/** Renders an SVG document `size` px square. */
function render(svg, size) {
  return sharp(Buffer.from(svg), { density: (72 * size) / SIDE });
}

/** The box of a drawing's opaque pixels and their farthest distance from the box's centre. */
async function measure(defs, body) {
  const { data, info } = await render(svgDocument(defs, body), SIDE)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
  const opaque = [];
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      if (data[(y * info.width + x) * 4 + 3] === 0) continue;
      opaque.push(x, y);
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x + 1);
      y1 = Math.max(y1, y + 1);
    }
  }
  if (!opaque.length) throw new Error('a part of the drawing renders empty');
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  let radius = 0;
  for (let i = 0; i < opaque.length; i += 2) {
    // The pixel's far corner, so that the whole pixel lies inside.
    const dx = Math.abs(opaque[i] + 0.5 - cx) + 0.5;
    const dy = Math.abs(opaque[i + 1] + 0.5 - cy) + 0.5;
    radius = Math.max(radius, Math.hypot(dx, dy));
  }
  return { cx, cy, width: x1 - x0, height: y1 - y0, radius };
}

/**
 * The content scaled and centred in the square: `{ radius }` fits its farthest pixel within that
 * distance of the centre, `{ box }` fits its box within that share of the side.
 */
function place(content, shape, fit) {
  const scale =
    'radius' in fit ? fit.radius / shape.radius : (fit.box * SIDE) / Math.max(shape.width, shape.height);
  const at = (n) => +n.toFixed(3);
  return `<g transform="translate(${SIDE / 2} ${SIDE / 2}) scale(${at(scale)}) translate(${at(-shape.cx)} ${at(-shape.cy)})">${content}</g>`;
}

/**
 * A radius fit for an image `size` px square: one pixel short of the circle, so that smoothing the
 * edges at that size leaves no pixel outside it partly drawn.
 */
const within = (radius, size) => ({ radius: radius - SIDE / size });

const png = (image, opaque) =>
  (opaque ? image.removeAlpha() : image).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();

/** An ICO file holding the PNG images given, each `{ size, data }` (PNG entries, Windows Vista on). */
function ico(images) {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, data }, i) => {
    const at = 6 + 16 * i;
    header.writeUInt8(size % 256, at); // 0 stands for 256
    header.writeUInt8(size % 256, at + 1);
    header.writeUInt16LE(1, at + 4); // colour planes
    header.writeUInt16LE(32, at + 6); // bits per pixel
    header.writeUInt32LE(data.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...images.map((image) => image.data)]);
}

// ---- The images ------------------------------------------------------------------------------------

/** The hash the images are recorded with: the drawing and this script, line ends aside. */
function sourceHash(drawingText, scriptText) {
  const hash = createHash('sha256');
  for (const text of [drawingText, scriptText]) hash.update(text.replace(/\r\n/g, '\n')).update('\0');
  return hash.digest('hex');
}

async function makeImages(d) {
  const full = d.motif + d.word;
  const [fullShape, spadeShape] = await Promise.all([measure(d.defs, full), measure(d.defs, d.spade)]);
  const square = `<rect width="${SIDE}" height="${SIDE}" fill="${d.background}"/>`;
  const rounded = `<rect width="${SIDE}" height="${SIDE}" rx="${ROUNDED}" fill="${d.background}"/>`;
  /** The mark as drawn, on a rounded square: the drawing's own proportions. */
  const asDrawnRounded = rounded + full;
  // At 16 px every pixel of the spade counts: it takes more of the square there.
  const spadeOnRounded = (size) => rounded + place(d.spade, spadeShape, { box: size <= 16 ? 0.92 : 0.86 });

  const foreground = await render(
    svgDocument(d.defs, place(full, fullShape, within(ADAPTIVE_MARK_RADIUS, 1024))),
    1024,
  )
    .png()
    .toBuffer();
  // The themed icon's layer is the foreground's shape alone: Android tints it by its alpha.
  const alphaOnly = await sharp(foreground).extractChannel('alpha').toBuffer();
  const monochrome = sharp({ create: { width: 1024, height: 1024, channels: 3, background: '#ffffff' } })
    .joinChannel(alphaOnly)
    .png({ compressionLevel: 9, adaptiveFiltering: true })
    .toBuffer();

  const favicons = await Promise.all(
    [16, 32, 48].map(async (size) => ({
      size,
      data: await png(render(svgDocument(d.defs, spadeOnRounded(size)), size)),
    })),
  );

  return [
    {
      file: 'assets/icons/icon.png',
      use: 'the app icon (app.json `icon`): iOS, and Android before 8; no alpha, as the App Store requires',
      data: await png(render(d.text, 1024), true),
    },
    {
      file: 'assets/icons/adaptive-foreground.png',
      use: 'the Android adaptive icon foreground, the mark inside the 66 dp safe circle',
      data: await png(sharp(foreground)),
    },
    {
      file: 'assets/icons/adaptive-monochrome.png',
      use: 'the Android adaptive icon monochrome layer (themed icons): the foreground in white',
      data: await monochrome,
    },
    {
      file: 'assets/icons/splash.png',
      use: 'the expo-splash-screen image, transparent, on the theme background',
      data: await png(render(svgDocument(d.defs, place(full, fullShape, within(SPLASH_RADIUS, 1024))), 1024)),
    },
    {
      file: 'assets/icons/favicon.png',
      use: 'app.json `web.favicon`: the spade alone, 48 px',
      data: favicons[2].data,
    },
    {
      file: 'public/favicon.ico',
      use: 'the browser build favicon, 16, 32 and 48 px, each rendered at its size',
      data: ico(favicons),
    },
    {
      file: 'public/icons/icon-192.png',
      use: 'the web app icon, 192 px',
      data: await png(render(svgDocument(d.defs, asDrawnRounded), 192)),
    },
    {
      file: 'public/icons/icon-512.png',
      use: 'the web app icon, 512 px',
      data: await png(render(svgDocument(d.defs, asDrawnRounded), 512)),
    },
    {
      file: 'public/icons/maskable-512.png',
      use: 'the maskable web app icon, 512 px, the mark inside the central 80 % circle',
      data: await png(
        render(svgDocument(d.defs, square + place(full, fullShape, within(MASKABLE_SAFE_RADIUS, 512))), 512),
        true,
      ),
    },
    {
      file: 'public/icons/apple-touch-icon.png',
      use: 'the home screen icon of the browser build on iOS, 180 px, no alpha',
      data: await png(render(d.text, 180), true),
    },
  ];
}

async function main() {
  const drawingText = fs.readFileSync(path.join(root, DRAWING), 'utf8');
  const scriptText = fs.readFileSync(path.join(root, SCRIPT), 'utf8');
  const images = await makeImages(readDrawing(drawingText));
  for (const { file, data } of images) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), data);
  }
  const record = {
    about: `Written by ${SCRIPT} (npm run icons) from ${DRAWING}: the sha256 of the drawing and of the script.`,
    sha256: sourceHash(drawingText, scriptText),
    files: Object.fromEntries(images.map(({ file, use }) => [file, use])),
  };
  fs.writeFileSync(path.join(root, RECORD), `${JSON.stringify(record, null, 2)}\n`);
  for (const { file, data } of images) console.log(`${file.padEnd(40)} ${String(data.length).padStart(7)} B`);
  console.log(`${RECORD} records ${record.sha256.slice(0, 12)}…`);
}

await main();
