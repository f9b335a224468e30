/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';

// The browser build ships zxing-wasm's reader as a file of its own and hands it to barcode-detector's
// loader (qrDecoder.web.ts). The loader's code is compiled for one exact build of that file: a
// version drift between the two packages would break the browser's scanner at run time.
it('the shipped QR decoder is the build the loader expects', () => {
  const { ZXING_WASM_SHA256 } = require('barcode-detector') as { ZXING_WASM_SHA256: string };
  const wasm = fs.readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  expect(createHash('sha256').update(wasm).digest('hex')).toBe(ZXING_WASM_SHA256);
});
