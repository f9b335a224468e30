// Demo pictures drawn by the server itself (club photos, logos, avatars), so the demo needs no
// image files and no downloads. Each is a PNG made at its first request and kept in memory, at
// least 1 200 pixels wide, so that it stays sharp full width on a phone with 3× pixels:
//   GET /landing/media/{name}.png
import zlib from 'node:zlib';

import { fail } from '../core.mjs';

// name: [width, height, top colour, bottom colour, motif]
const PHOTO = [1200, 550];
const SQUARE = [1200, 1200];
const PICTURES = {
  arena: [...PHOTO, '#3a2a08', '#0b0d11', 'chips'],
  neva: [...PHOTO, '#0f2a4a', '#0b0d11', 'waves'],
  siberia: [...PHOTO, '#0d3b2e', '#0b0d11', 'chips'],
  royal1: [...PHOTO, '#4a0f1e', '#0b0d11', 'chips'],
  royal2: [...PHOTO, '#1b2a4a', '#0b0d11', 'waves'],
  royal3: [...PHOTO, '#2c1a4a', '#0b0d11', 'chips'],
  sochi1: [...PHOTO, '#0e4a5a', '#0b0d11', 'waves'],
  sochi2: [...PHOTO, '#5a3a0e', '#0b0d11', 'chips'],
  logoNorth: [...SQUARE, '#2563eb', '#0b1a3a', 'spade'],
  logoRoyal: [...SQUARE, '#d79a12', '#3a2a08', 'spade'],
  avatar1: [...SQUARE, '#8b5cf6', '#2c1a4a', 'spade'],
  avatar2: [...SQUARE, '#25a65b', '#0d3b2e', 'spade'],
  avatar3: [...SQUARE, '#e5484d', '#4a0f1e', 'spade'],
  avatar4: [...SQUARE, '#3b82f6', '#0f2a4a', 'spade'],
};

/** Absolute URL of a demo picture, for the answers that carry image URLs. */
export function mediaUrl(origin, name) {
  return `${origin}/landing/media/${name}.png`;
}

/** The sizes of the demo pictures, for the tests: name → [width, height]. */
export const PICTURE_SIZES = Object.fromEntries(Object.entries(PICTURES).map(([k, v]) => [k, v.slice(0, 2)]));

/**
 * Reads the three hex pairs of #rrggbb: '#3a2a08' gives [58, 42, 8].
 */
const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
/**
 * Blends channel by channel: t = 0 gives a, t = 1 gives b, and rounding keeps whole byte values.
 */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

/**
 * Inside a spade centred at (0,0) spanning about -1…1, y pointing down: a heart turned point up
 * ((u² + v² − 1)³ ≤ u²v³ has its point at v = −1) over a stem that widens to its foot.
 */
function inSpade(x, y) {
  const u = x / 0.62;
  const v = (y + 0.2) / 0.62;
  const a = u * u + v * v - 1;
  const body = a * a * a - u * u * v * v * v <= 0;
  const stem = y > 0.3 && y < 0.9 && Math.abs(x) < 0.05 + (y - 0.3) * 0.42;
  return body || stem;
}

/** 0…1: how much of the pixel at distance `d` from a circle's centre lies inside radius `r`. */
const cover = (d, r) => Math.min(1, Math.max(0, r - d + 0.5));

function paint([w, h, topHex, bottomHex, motif]) {
  const top = rgb(topHex);
  const bottom = rgb(bottomHex);
  const gold = rgb('#e8c15a');
  const white = [245, 245, 247];
  const stride = w * 3 + 1;
  const rows = Buffer.alloc(stride * h);
  const bases = [];
  for (let y = 0; y < h; y++) {
    const base = mix(top, bottom, y / h);
    bases.push(base);
    // The row's first pixel, then the filled part copied onto the rest, doubling each time.
    const start = y * stride + 1;
    rows.set(base, start);
    for (let filled = 3; filled < w * 3; filled *= 2) {
      rows.copyWithin(start + filled, start, start + Math.min(filled, w * 3 - filled));
    }
  }
  const put = (x, y, c) => {
    const i = y * stride + 1 + x * 3;
    rows[i] = c[0];
    rows[i + 1] = c[1];
    rows[i + 2] = c[2];
  };

  if (motif === 'waves') {
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const wave = Math.sin(x / 57 + Math.sin(y / 42) * 2) * 0.5 + 0.5;
        put(x, y, mix(bases[y], [255, 255, 255], wave * 0.06));
      }
    }
  } else if (motif === 'chips') {
    // A chip: a bright rim, a quiet ring and a brighter centre, with soft edges.
    const chips = [
      [w * 0.72, h * 0.45, h * 0.28],
      [w * 0.86, h * 0.7, h * 0.18],
      [w * 0.2, h * 0.75, h * 0.14],
    ];
    const shade = new Float32Array(w * h);
    for (const [cx, cy, r] of chips) {
      for (let y = Math.max(0, Math.floor(cy - r - 1)); y < Math.min(h, Math.ceil(cy + r + 1)); y++) {
        for (let x = Math.max(0, Math.floor(cx - r - 1)); x < Math.min(w, Math.ceil(cx + r + 1)); x++) {
          const d = Math.hypot(x - cx, y - cy);
          const rim = cover(d, r) - cover(d, r * 0.8);
          const inner = cover(d, r * 0.8) - cover(d, r * 0.55);
          const centre = cover(d, r * 0.55);
          const k = y * w + x;
          shade[k] = 1 - (1 - shade[k]) * (1 - (rim * 0.55 + inner * 0.1 + centre * 0.25));
        }
      }
    }
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) if (shade[y * w + x]) put(x, y, mix(bases[y], gold, shade[y * w + x]));
    }
  } else if (motif === 'spade') {
    // The shape is sampled at the pixels' corners; a pixel is covered by the share of its four
    // corners inside, which gives a smooth edge at any size.
    const s = Math.min(w, h) * 0.36;
    const x0 = Math.max(0, Math.floor(w / 2 - 0.8 * s));
    const x1 = Math.min(w, Math.ceil(w / 2 + 0.8 * s));
    const y0 = Math.max(0, Math.floor(h / 2 - 0.95 * s));
    const y1 = Math.min(h, Math.ceil(h / 2 + 1.0 * s));
    const cornerRow = (y) => {
      const out = new Uint8Array(x1 - x0 + 1);
      for (let x = x0; x <= x1; x++) out[x - x0] = inSpade((x - w / 2) / s, (y - h / 2) / s) ? 1 : 0;
      return out;
    };
    let above = cornerRow(y0);
    for (let y = y0; y < y1; y++) {
      const below = cornerRow(y + 1);
      for (let x = x0; x < x1; x++) {
        const j = x - x0;
        const inside = (above[j] + above[j + 1] + below[j] + below[j + 1]) / 4;
        if (inside) put(x, y, mix(bases[y], white, 0.85 * inside));
      }
      above = below;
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
