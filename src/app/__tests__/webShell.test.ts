// The browser build's shell files beside the app: the manifest, the page template and the service
// worker's list of the app's addresses must say what the app itself says.
import fs from 'node:fs';
import path from 'node:path';

import { colors } from '@/ui/theme';

const root = path.join(__dirname, '..', '..', '..');
const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');

it("no service's prefix is among the first segments of the app's addresses", () => {
  // The list itself is the navigation's table: dev-server/__tests__/appLinks.test.ts holds it to it.
  const { paths, servicePrefixes } = JSON.parse(read('scripts/app-addresses.json'));
  const roots = new Set((paths as string[]).map((p) => p.split('/')[0]));
  for (const prefix of servicePrefixes) expect(roots).not.toContain(prefix);
});

it('the manifest and the page take the theme: name, colours and icons', () => {
  const manifest = JSON.parse(read('public/manifest.json'));
  const { expo } = JSON.parse(read('app.json'));
  expect(manifest).toMatchObject({
    name: expo.name,
    display: 'standalone',
    start_url: '/',
    scope: '/',
    theme_color: colors.bg,
    background_color: colors.bg,
  });
  // The page's theme-color meta comes from app.json.
  expect([expo.web.themeColor, expo.web.backgroundColor]).toEqual([colors.bg, colors.bg]);
  expect(manifest.icons).toEqual([
    expect.objectContaining({ src: '/icons/icon-192.png', sizes: '192x192' }),
    expect.objectContaining({ src: '/icons/icon-512.png', sizes: '512x512' }),
    expect.objectContaining({ src: '/icons/maskable-512.png', sizes: '512x512', purpose: 'maskable' }),
  ]);
  const page = read('public/index.html');
  expect(page).toContain('<link rel="manifest" href="/manifest.json" />');
  expect(page).toContain(
    '<link rel="apple-touch-icon" sizes="180x180" href="/icons/apple-touch-icon.png" />',
  );
});
