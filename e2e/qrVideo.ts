// Writes a QR code as a Y4M video file, what Chromium's fake camera plays
// (`--use-fake-device-for-media-stream --use-file-for-fake-video-capture=FILE`), so that a browser
// test can hold a code up to the scanner. The code is drawn with ZXing's encoder (zxing-wasm, loaded
// from node_modules); nothing is fetched.
import fs from 'node:fs';
import path from 'node:path';

import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

const WIDTH = 640;
const HEIGHT = 480;
/** Pixels per QR module; the code and its quiet zone of four modules fit the frame. */
const SCALE = 8;
const QUIET = 4;
// BT.601 video levels: black and white as a camera records them.
const BLACK = 16;
const WHITE = 235;

let prepared: Promise<unknown> | null = null;

function prepare() {
  const wasm = fs.readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'));
  prepared ??= prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
    fireImmediately: true,
  });
  return prepared;
}

/** The QR code of `text` as rows of modules, true for dark. */
async function qrModules(text: string): Promise<boolean[][]> {
  await prepare();
  const { symbol, error } = await writeBarcode(text, { format: 'QRCode' });
  if (error) throw new Error(`QR code of ${JSON.stringify(text)}: ${error}`);
  return Array.from({ length: symbol.height }, (_, y) =>
    Array.from({ length: symbol.width }, (_, x) => symbol.data[y * symbol.width + x] < 128),
  );
}

/** Writes one frame (Chromium plays it in a loop) of the code, centred on a light background. */
export async function writeQrVideo(text: string, file: string): Promise<void> {
  const modules = await qrModules(text);
  const size = modules.length * SCALE;
  if (size + 2 * QUIET * SCALE > HEIGHT) throw new Error(`QR code of ${JSON.stringify(text)} is too large`);
  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  const left = Math.floor((WIDTH - size) / 2);
  const top = Math.floor((HEIGHT - size) / 2);
  for (let y = 0; y < size; y++) {
    const row = modules[Math.floor(y / SCALE)];
    for (let x = 0; x < size; x++) {
      if (row[Math.floor(x / SCALE)]) luma[(top + y) * WIDTH + left + x] = BLACK;
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128); // U and V at 128: no colour
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(
    file,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`),
      luma,
      chroma,
    ]),
  );
}
