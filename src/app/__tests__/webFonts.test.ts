/** @jest-environment node */
// The browser build's fonts are cut from the phones' TTFs by scripts/make-fonts.mjs (`npm run
// fonts`) and committed. These tests only read the files: the WOFF2 faces must have been made from
// the TTFs and the script as they are now (the hash recorded beside them), and the browser build must
// take those very files under the names the theme draws with.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { fonts } from '@/ui/theme';

const root = path.join(__dirname, '..', '..', '..');
const read = (file: string) => fs.readFileSync(path.join(root, file));
const sha256 = (data: Buffer) => createHash('sha256').update(data).digest('hex');

const record: {
  sha256: string;
  faces: Record<string, string>;
  files: Record<string, { bytes: number; sha256: string }>;
} = JSON.parse(read('assets/fonts/source.json').toString('utf8'));

it('the faces were made from the TTFs and the script as they are now (else run `npm run fonts`)', () => {
  const hash = createHash('sha256').update(read('scripts/make-fonts.mjs'));
  for (const [family, ttf] of Object.entries(record.faces)) hash.update(family).update(read(ttf));
  expect(hash.digest('hex')).toBe(record.sha256);
});

it.each(Object.entries(record.files))(
  '%s is the WOFF2 file recorded, far smaller than its TTF',
  (file, want) => {
    const data = read(file);
    expect(data.toString('latin1', 0, 4)).toBe('wOF2');
    expect({ bytes: data.length, sha256: sha256(data) }).toEqual({ bytes: want.bytes, sha256: want.sha256 });
    expect(data.length).toBeLessThan(60_000);
  },
);

it('the browser build takes both faces, by the names the theme draws with', () => {
  const families = Object.keys(record.faces).sort();
  expect(families).toEqual([fonts.semiBold, fonts.bold].sort());
  const module = read('src/app/fonts.web.ts').toString('utf8');
  for (const family of families) {
    expect(module).toContain(`${family}: require('../../assets/fonts/${family}.woff2')`);
    expect(Object.keys(record.files)).toContain(`assets/fonts/${family}.woff2`);
  }
});
