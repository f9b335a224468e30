/** @jest-environment node */
import { loadWith } from './localServer';

type Env = { club?: string; directory?: string; landing?: string };

const load = (env: Env): typeof import('../config') =>
  loadWith(
    {
      EXPO_PUBLIC_CLUB_URL_OVERRIDE: env.club ?? '',
      EXPO_PUBLIC_DIRECTORY_URL_OVERRIDE: env.directory ?? '',
      EXPO_PUBLIC_LANDING_URL_OVERRIDE: env.landing ?? '',
    },
    () => require('../config'),
  );

describe('build-time configuration', () => {
  const cases: {
    name: string;
    env: Env;
    expect: (c: typeof import('../config')) => void;
  }[] = [
    {
      name: 'no overrides: built-in hosts, sub-domains by slug',
      env: {},
      expect: (c) => {
        expect(c.POKER_ROOT_URL).toBe(`https://${c.POKER_BASE_DOMAIN}`);
        expect(c.clubBaseUrl('default')).toBe(`https://${c.POKER_BASE_DOMAIN}`);
        expect(c.clubBaseUrl('spb')).toBe(`https://spb.${c.POKER_BASE_DOMAIN}`);
        expect(c.ORBO_BASE_URL).toBe(c.DEFAULT_DIRECTORY_URL);
        expect(c.LANDING_BASE_URL).toBe(c.DEFAULT_LANDING_URL);
        expect(c.DEV_LOCAL_CLUB).toBeNull();
      },
    },
    {
      name: 'club override answers for every slug, with one trailing slash removed',
      env: { club: 'http://10.0.0.2:8090/' },
      expect: (c) => {
        expect(c.POKER_ROOT_URL).toBe('http://10.0.0.2:8090');
        expect(c.clubBaseUrl('default')).toBe('http://10.0.0.2:8090');
        expect(c.clubBaseUrl('spb')).toBe('http://10.0.0.2:8090');
        expect(c.DEV_LOCAL_CLUB).toEqual({
          id: 'dev-local',
          slug: 'default',
          name: 'Локальный клуб (проверка)',
        });
      },
    },
    {
      name: 'only one trailing slash is removed',
      env: { club: 'http://x.test//', directory: 'http://d.test/', landing: 'http://l.test//' },
      expect: (c) => {
        expect(c.POKER_ROOT_URL).toBe('http://x.test/');
        expect(c.ORBO_BASE_URL).toBe('http://d.test');
        expect(c.LANDING_BASE_URL).toBe('http://l.test/');
      },
    },
    {
      name: 'club and directory overrides keep the real list: no local club',
      env: { club: 'http://x.test', directory: 'http://d.test' },
      expect: (c) => expect(c.DEV_LOCAL_CLUB).toBeNull(),
    },
    {
      name: 'the landing override has no bearing on the local club',
      env: { club: 'http://x.test', landing: 'http://l.test' },
      expect: (c) => expect(c.DEV_LOCAL_CLUB?.slug).toBe('default'),
    },
    {
      name: 'asset URLs: empty path gives "", otherwise base + path',
      env: { club: 'http://x.test/' },
      expect: (c) => {
        expect(c.clubAssetUrl('spb', '')).toBe('');
        expect(c.clubAssetUrl('spb', null)).toBe('');
        expect(c.passportAssetUrl(undefined)).toBe('');
        expect(c.clubAssetUrl('spb', '/uploads/a.jpg')).toBe('http://x.test/uploads/a.jpg');
        expect(c.passportAssetUrl('/p/1.png')).toBe('http://x.test/p/1.png');
      },
    },
    {
      name: 'a slug cannot move a club URL off our domain',
      env: {},
      expect: (c) => {
        // Everything up to the first "/" after the scheme is the authority: it must stay ours.
        const authority = (slug: string) => c.clubBaseUrl(slug).split('/')[2];
        for (const slug of ['evil.com/x?', 'a@evil.com', 'evil.com#', 'evil.com:443\\']) {
          expect(authority(slug).endsWith(`.${c.POKER_BASE_DOMAIN}`)).toBe(true);
          expect(authority(slug)).not.toMatch(/[/?#@]/);
        }
        expect(c.clubBaseUrl('spb-2')).toBe(`https://spb-2.${c.POKER_BASE_DOMAIN}`);
      },
    },
  ];

  it.each(cases)('$name', ({ env, expect: check }) => check(load(env)));
});

describe('passportAssetUrl keeps the photo on the passport service', () => {
  const builtIn = load({});
  const local = load({ club: 'http://127.0.0.1:8090/' });
  const root = builtIn.POKER_ROOT_URL;

  it.each([
    ['a path under the service', '/uploads/p1.png', `${root}/uploads/p1.png`],
    ['a path with a query', '/uploads/p1.png?v=2', `${root}/uploads/p1.png?v=2`],
    ['"@host" cannot become the host', '@evil.example/x.png', `${root}/@evil.example/x.png`],
    ['".host" cannot extend the host name', '.evil.example/x', `${root}/.evil.example/x`],
    ['":port" cannot change the port', ':8443/x.png', `${root}/:8443/x.png`],
    ['"/@host" stays a path', '/@evil.example/x.png', `${root}/@evil.example/x.png`],
    ['a full address on the service itself', `${root}/uploads/a.png`, `${root}/uploads/a.png`],
    ['"//host" names another host', '//evil.example/x.png', ''],
    ['"/\\host" names another host', '/\\evil.example/x.png', ''],
    ['"\\\\host" names another host', '\\\\evil.example/x.png', ''],
    ['a full address elsewhere', 'https://evil.example/x.png', ''],
    ['the same host over another scheme', root.replace('https:', 'http:') + '/x.png', ''],
    ['the same host on another port', `${root}:8443/x.png`, ''],
    ['a user name in front of the host', `https://user@${builtIn.POKER_BASE_DOMAIN}.evil.example/x`, ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['a data address', 'data:image/png;base64,AAAA', ''],
  ])('%s', (_case, path, expected) => {
    expect(builtIn.passportAssetUrl(path)).toBe(expected);
  });

  it('a local server keeps its port, and a trick still cannot leave it', () => {
    expect(local.passportAssetUrl('/uploads/a.png')).toBe('http://127.0.0.1:8090/uploads/a.png');
    expect(local.passportAssetUrl('@evil.example/a.png')).toBe('http://127.0.0.1:8090/@evil.example/a.png');
    expect(local.passportAssetUrl('.evil.example/a.png')).toBe('http://127.0.0.1:8090/.evil.example/a.png');
    expect(local.passportAssetUrl('//evil.example/a.png')).toBe('');
  });
});
