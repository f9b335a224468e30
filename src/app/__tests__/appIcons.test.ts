/** @jest-environment node */
// The app's icons and splash image are rendered from one drawing, assets/mark.svg, by
// scripts/make-icons.mjs (`npm run icons`), and committed. These tests only read the files: the
// images must have been made from the drawing and the script as they are now (the hash recorded
// beside them), and each must have the size, the colour type and the empty margins its platform
// wants. Whether the native projects carry them is `npm run check:native`'s part.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

const root = path.join(__dirname, '..', '..', '..');
const read = (file: string) => fs.readFileSync(path.join(root, file));

type Png = { width: number; height: number; colourType: number; channels: number; pixels: Buffer };

/** The header of a PNG file and, with `decode`, its pixels (8-bit RGB or RGBA, not interlaced). */
function readPng(data: Buffer, decode = false): Png {
  expect(data.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(data.toString('latin1', 12, 16)).toBe('IHDR');
  const width = data.readUInt32BE(16);
  const height = data.readUInt32BE(20);
  const [bitDepth, colourType, , , interlace] = data.subarray(24, 29);
  const channels = colourType === 6 ? 4 : 3;
  if (!decode) return { width, height, colourType, channels, pixels: Buffer.alloc(0) };
  expect([bitDepth, interlace, [2, 6].includes(colourType)]).toEqual([8, 0, true]);
  const idat: Buffer[] = [];
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    if (data.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(data.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  // One line of zeros above the first: the line "above" the first is zero for the filters.
  const lines = new Uint8Array(stride * (height + 1));
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const from = y * (stride + 1) + 1;
    const line = (y + 1) * stride;
    const above = y * stride;
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? lines[line + i - channels] : 0;
      const b = lines[above + i];
      const c = i >= channels ? lines[above + i - channels] : 0;
      let predicted = 0;
      if (filter === 1) predicted = a;
      else if (filter === 2) predicted = b;
      else if (filter === 3) predicted = (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        predicted = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      lines[line + i] = raw[from + i] + predicted;
    }
  }
  const pixels = Buffer.from(lines.buffer, stride, stride * height);
  return { width, height, colourType, channels, pixels };
}

const RGB = 2;
const RGBA = 6;
const BACKGROUND = [0x0b, 0x0d, 0x11]; // colors.bg

/**
 * Every image the script makes. `inside` is the circle (a share of the side) out of which the image
 * must be empty: transparent, or the background where the image is opaque.
 */
const IMAGES: { file: string; size: number; colourType: number; inside?: number; white?: boolean }[] = [
  // The App Store refuses an icon with an alpha channel.
  { file: 'assets/icons/icon.png', size: 1024, colourType: RGB },
  // Android's launchers show the adaptive icon's layers through a mask: only the circle of 66 dp
  // (of the 108 dp layer) is always seen.
  { file: 'assets/icons/adaptive-foreground.png', size: 1024, colourType: RGBA, inside: 33 / 108 },
  {
    file: 'assets/icons/adaptive-monochrome.png',
    size: 1024,
    colourType: RGBA,
    inside: 33 / 108,
    white: true,
  },
  // Android 12 shows the splash icon through a circle: the mark stays in the image's own.
  { file: 'assets/icons/splash.png', size: 1024, colourType: RGBA, inside: 0.5 },
  { file: 'assets/icons/favicon.png', size: 48, colourType: RGBA },
  { file: 'public/icons/icon-192.png', size: 192, colourType: RGBA },
  { file: 'public/icons/icon-512.png', size: 512, colourType: RGBA },
  // A maskable icon keeps what matters in the central circle of 80 % of its side.
  { file: 'public/icons/maskable-512.png', size: 512, colourType: RGB, inside: 0.4 },
  { file: 'public/icons/apple-touch-icon.png', size: 180, colourType: RGB },
];

const record = JSON.parse(read('assets/icons/source.json').toString('utf8')) as {
  sha256: string;
  files: Record<string, string>;
};

it('the images were made from the drawing and the script as they are now (else: npm run icons)', () => {
  const hash = createHash('sha256');
  for (const file of ['assets/mark.svg', 'scripts/make-icons.mjs']) {
    hash.update(read(file).toString('utf8').replace(/\r\n/g, '\n')).update('\0');
  }
  const now = hash.digest('hex');
  if (now !== record.sha256) {
    throw new Error(
      `assets/icons/source.json records ${record.sha256}, the drawing and the script hash to ${now}: ` +
        'they changed after the images were made. Run `npm run icons` and commit the images.',
    );
  }
  expect(Object.keys(record.files).sort()).toEqual(
    [...IMAGES.map((i) => i.file), 'public/favicon.ico'].sort(),
  );
});

it.each(IMAGES)('$file: $size px, colour type $colourType', ({ file, size, colourType, inside, white }) => {
  const png = readPng(read(file), inside !== undefined || white);
  expect([png.width, png.height, png.colourType]).toEqual([size, size, colourType]);
  if (inside === undefined && !white) return;
  const radius = inside === undefined ? Infinity : inside * size;
  const centre = size / 2;
  let outside = 0;
  let notWhite = 0;
  const { channels, pixels } = png;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const at = (y * size + x) * channels;
      const drawn =
        channels === 4
          ? pixels[at + 3] > 0
          : pixels[at] !== BACKGROUND[0] ||
            pixels[at + 1] !== BACKGROUND[1] ||
            pixels[at + 2] !== BACKGROUND[2];
      if (!drawn) continue;
      const dx = x + 0.5 - centre;
      const dy = y + 0.5 - centre;
      if (dx * dx + dy * dy > radius * radius) outside++;
      if (white && (pixels[at] & pixels[at + 1] & pixels[at + 2]) !== 255) notWhite++;
    }
  }
  expect({ outside, notWhite }).toEqual({ outside: 0, notWhite: 0 });
});

it('the favicon holds the spade at 16, 32 and 48 px', () => {
  const ico = read('public/favicon.ico');
  expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1]);
  const entries = Array.from({ length: ico.readUInt16LE(4) }, (_, i) => {
    const at = 6 + 16 * i;
    const image = ico.subarray(
      ico.readUInt32LE(at + 12),
      ico.readUInt32LE(at + 12) + ico.readUInt32LE(at + 8),
    );
    const png = readPng(image);
    return [ico[at], png.width, png.height, png.colourType];
  });
  expect(entries).toEqual([16, 32, 48].map((s) => [s, s, s, RGBA]));
});
