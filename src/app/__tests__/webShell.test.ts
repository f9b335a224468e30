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

it('the page draws the splash before any script: the background and the mark as drawn in assets/mark.svg', () => {
  // The drawing without its comments and with the markup's spacing made one: the page's copy is
  // formatted by Prettier.
  const drawing = (svg: string) =>
    svg
      .replace(/<!--[\s\S]*?-->/g, '')
      .replace(/\s+/g, ' ')
      .replace(/\s*\/>/g, '/>')
      .replace(/>\s+</g, '><')
      .replace(/\s+>/g, '>')
      .trim();
  const inner = (svg: string) => /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)?.[1] ?? '';
  const page = read('public/index.html');
  const splash = /<div id="splash">([\s\S]*?)<\/div>/.exec(page)?.[1] ?? '';
  expect(drawing(inner(splash))).toBe(drawing(inner(read('assets/mark.svg'))));
  expect(splash).toMatch(/<svg[^>]*width="192"[^>]*role="img"[^>]*aria-label="Веларо"/);
  // The page's colour is the theme's background, so that nothing flashes between splash and app.
  expect(page).toMatch(new RegExp(`#splash \\{\\s*background-color: ${colors.bg};`));
  // Without scripts nothing would take it away: the page's notice shows instead.
  expect(page).toMatch(/<noscript>\s*<style>\s*#splash \{\s*display: none;\s*\}\s*<\/style>/);
});

it('the page describes the app in Russian for search engines', () => {
  const description = /<meta\s+name="description"\s+content="([^"]+)"/.exec(read('public/index.html'))?.[1];
  expect(description).toMatch(/^Веларо - приложение игрока сети клубов спортивного покера/);
});
