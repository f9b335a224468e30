// The browser build's shell files beside the app: the manifest, the page template and the service
// worker's list of the app's addresses must say what the app itself says.
import fs from 'node:fs';
import path from 'node:path';

import { colors } from '@/ui/theme';

import { linking } from '../linking';

const root = path.join(__dirname, '..', '..', '..');
const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');

type Screens = Record<string, string | { path?: string; alias?: string[]; screens?: Screens }>;

/** Every path of the linking config, nested ones joined to their parents'. */
function paths(screens: Screens, parent = ''): string[] {
  return Object.values(screens).flatMap((entry) => {
    const own = typeof entry === 'string' ? [entry] : [entry.path ?? '', ...(entry.alias ?? [])];
    const nested = typeof entry === 'string' ? {} : (entry.screens ?? {});
    return own.flatMap((p) => {
      const full = [parent, p].filter(Boolean).join('/');
      return [full, ...paths(nested, full)];
    });
  });
}

it("the service worker's list of the app's addresses is the linking config's, and no service is among them", () => {
  const { roots, servicePrefixes } = JSON.parse(read('scripts/app-addresses.json'));
  const firsts = new Set(paths(linking.config!.screens as Screens).map((p) => p.split('/')[0]));
  firsts.delete('');
  expect([...firsts].sort()).toEqual([...roots].sort());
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
