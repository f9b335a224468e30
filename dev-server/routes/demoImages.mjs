// Demo pictures drawn by the server itself (club photos, logos, avatars), so the demo needs no
// image files and no downloads. Each is a small PNG made once and kept in memory:
//   GET /landing/media/{name}.png
import zlib from 'node:zlib';

import { fail } from '../core.mjs';

// name: [width, height, top colour, bottom colour, motif]
const PICTURES = {
  arena: [480, 220, '#3a2a08', '#0b0d11', 'chips'],
  neva: [480, 220, '#0f2a4a', '#0b0d11', 'waves'],
  siberia: [480, 220, '#0d3b2e', '#0b0d11', 'chips'],
  royal1: [480, 220, '#4a0f1e', '#0b0d11', 'chips'],
  royal2: [480, 220, '#1b2a4a', '#0b0d11', 'waves'],
  royal3: [480, 220, '#2c1a4a', '#0b0d11', 'chips'],
  sochi1: [480, 220, '#0e4a5a', '#0b0d11', 'waves'],
  sochi2: [480, 220, '#5a3a0e', '#0b0d11', 'chips'],
  logoNorth: [160, 160, '#2563eb', '#0b1a3a', 'spade'],
  logoRoyal: [160, 160, '#d79a12', '#3a2a08', 'spade'],
  avatar1: [96, 96, '#8b5cf6', '#2c1a4a', 'spade'],
  avatar2: [96, 96, '#25a65b', '#0d3b2e', 'spade'],
  avatar3: [96, 96, '#e5484d', '#4a0f1e', 'spade'],
  avatar4: [96, 96, '#3b82f6', '#0f2a4a', 'spade'],
};

/** Absolute URL of a demo picture, for the answers that carry image URLs. */
export function mediaUrl(origin, name) {
  return `${origin}/landing/media/${name}.png`;
}

/**
 * Reads the three hex pairs of #rrggbb: '#3a2a08' gives [58, 42, 8].
 */
const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
/**
 * Blends channel by channel: t = 0 gives a, t = 1 gives b, and rounding keeps whole byte values.
 */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

/** Inside a spade centred at (0,0) spanning about -1…1. */
function inSpade(x, y) {
  // The shape is a union of two round lobes, a triangle that widens downwards from y = -0.85, and
  // a flared stem; y grows downwards, as in the image rows.
  const lobe = (cx) => (x - cx) ** 2 + (y - 0.15) ** 2 < 0.2;
  const top = y < 0.15 && y > -0.85 && Math.abs(x) < (y + 0.85) * 0.62;
  const stem = y > 0.2 && y < 0.8 && Math.abs(x) < 0.08 + (y - 0.2) * 0.35;
  return lobe(-0.36) || lobe(0.36) || top || stem;
}

/**
 * Builds the uncompressed scanlines pixel by pixel, then deflates them for png(). Each motif
 * blends over the vertical gradient instead of replacing it.
 */
function paint([w, h, topHex, bottomHex, motif]) {
  const top = rgb(topHex);
  const bottom = rgb(bottomHex);
  const gold = rgb('#e8c15a');
  const rows = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) {
    const row = y * (w * 3 + 1);
    // PNG puts a filter byte before each row, and 0 means unfiltered. A row therefore takes w * 3
    // + 1 bytes (1441 for a width of 480), and pixels start at row + 1.
    rows[row] = 0;
    for (let x = 0; x < w; x++) {
      let c = mix(top, bottom, y / h);
      if (motif === 'waves') {
        const wave = Math.sin(x / 23 + Math.sin(y / 17) * 2) * 0.5 + 0.5;
        c = mix(c, [255, 255, 255], wave * 0.06);
      } else if (motif === 'chips') {
        for (const [cx, cy, r] of [
          [w * 0.72, h * 0.45, h * 0.28],
          [w * 0.86, h * 0.7, h * 0.18],
          [w * 0.2, h * 0.75, h * 0.14],
        ]) {
          const d = Math.hypot(x - cx, y - cy);
          // Each chip has a strong rim, a faint band and a medium centre. With h = 220 the first
          // radius is 61.6, so the rim starts beyond 49.28 and the centre ends at 33.88. Where
          // chips overlap, both blends apply.
          if (d < r) c = mix(c, gold, d > r * 0.8 ? 0.55 : d < r * 0.55 ? 0.25 : 0.1);
        }
      } else if (motif === 'spade') {
        const s = Math.min(w, h) * 0.36;
        if (inSpade((x - w / 2) / s, (y - h / 2) / s)) c = mix(c, [245, 245, 247], 0.85);
      }
      rows.set(c, row + 1 + x * 3);
    }
  }
  return png(w, h, zlib.deflateSync(rows, { level: 9 }));
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The final >>> 0 matters: XOR yields a signed number, and writeUInt32BE throws on a negative one.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the CRC covers type and data, hence subarray(4).
 * The type must be four ASCII characters to fit the header.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function png(w, h, idat) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const cache = new Map();

export function register({ landing }) {
  landing.get('/media/:file', (_req, { file }) => {
    const name = file.endsWith('.png') ? file.slice(0, -4) : '';
    // An own-property check, so an inherited name such as 'constructor' gets a 404 instead of
    // reaching paint().
    if (!Object.prototype.hasOwnProperty.call(PICTURES, name)) return fail(404, 'Нет такой картинки');
    // Painting is synchronous and happens on the first request for a name; later ones reuse the
    // buffer.
    if (!cache.has(name)) cache.set(name, paint(PICTURES[name]));
    return { status: 200, raw: cache.get(name), type: 'image/png' };
  });
}
