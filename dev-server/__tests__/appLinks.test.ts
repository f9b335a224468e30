// The backend against the app itself: it serves the app's page at exactly the app's own addresses,
// and a real page at every address of a club's site that the app opens in the browser.
import http from 'node:http';

import { linking } from '@/app/linking';
import { CLUB_DOCUMENTS } from '@/screens/clubs/ClubJoinScreen';

import { spawnDevServer } from '../spawn.cjs';
import addresses from '../../scripts/app-addresses.json';

type ScreenConfig = string | { path?: string; alias?: string[]; screens?: Record<string, ScreenConfig> };

/** Every path of the navigation's table, nested paths joined to their parents'. */
function appPaths(screens: Record<string, ScreenConfig>, parent = ''): string[] {
  const join = (p: string) => [parent, p].filter(Boolean).join('/');
  return Object.values(screens).flatMap((config) => {
    if (typeof config === 'string') return [join(config)];
    const own = config.path === undefined ? [] : [join(config.path)];
    const aliases = (config.alias ?? []).map(join);
    const inner = config.screens ? appPaths(config.screens, config.path ? join(config.path) : parent) : [];
    return [...own, ...aliases, ...inner];
  });
}

it("lists the app's own addresses, neither more nor fewer", () => {
  const app = new Set(appPaths(linking.config!.screens as Record<string, ScreenConfig>));
  expect([...new Set(addresses.paths)].sort()).toEqual([...app].sort());
});

describe("the club site's pages that the app opens", () => {
  let origin = '';
  let stop = () => {};
  beforeAll(async () => {
    const server = await spawnDevServer(['--dev-controls']);
    origin = server.origin;
    stop = () => server.child.kill();
  });
  afterAll(() => stop());

  const get = (path: string) =>
    new Promise<{ status: number; type: string; text: string }>((resolve, reject) => {
      http
        .get(origin + path, { headers: { Accept: 'text/html' } }, (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (c) => (text += c));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), text }),
          );
        })
        .on('error', reject);
    });

  // The join screen's documents, its consents and policy, the ladder's terms, the wheel's rules and
  // the public profile's consent.
  const PAGES = [
    ...CLUB_DOCUMENTS.map((d) => [d.path, d.title]),
    ['consent/personal-data', 'Согласие на обработку персональных данных'],
    ['consent/newsletters', 'Согласие на рассылки от клуба'],
    ['consent/photo-video', 'Согласие на фото- и видеосъёмку'],
    ['privacy', 'Политика обработки персональных данных'],
    ['consent/public-profile', 'Согласие на публичный профиль'],
  ];

  it.each(PAGES)('/%s is a page titled «%s»', async (path, title) => {
    const page = await get(`/${path}`);
    expect(page.status).toBe(200);
    expect(page.type).toBe('text/html; charset=utf-8');
    expect(page.text).toContain(`<h1>${title}</h1>`);
    expect(page.text).toContain('<html lang="ru">');
  });
});
