// The app's addresses: the browser build's paths, the `velaro://` links of phones (a tapped reminder
// among them) and the club sites' check-in links that the phone hands to the app.
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { Linking } from 'react-native';

import { POKER_BASE_DOMAIN } from '@/api/config';
import { HAND_COUNT } from '@/help/layout';
import { onReminderTapped, tappedReminderUrl } from '@/reminders/notifications';

import type { RootStackParamList } from '@/navigation/routes';

type Params = Record<string, unknown>;
type AnyRoute = { name: string; params?: Params; state?: AnyState; [key: string]: unknown };
type AnyState = { routes: AnyRoute[]; index?: number; [key: string]: unknown };
// The library's own state types: this module reads and builds them as the plain route trees above.
type LibraryState = Parameters<typeof defaultPathFromState>[0];
type LibraryResult = ReturnType<typeof defaultStateFromPath>;
const toLibrary = (state: AnyState | undefined) => state as unknown as LibraryResult;

/** Longer addresses are nobody's: they are not parsed at all. */
const MAX_ADDRESS_LENGTH = 2048;
const MAX_ID_LENGTH = 200;

/**
 * A slug or an id as an address may carry it: a path segment of its own that names nothing but
 * itself. Whether such a club exists is for the directory to say; this only keeps out what could
 * change a request's path ("..", a slash) or is no name at all.
 */
function addressId(value: unknown): string | null {
  if (typeof value !== 'string' || value === '' || value.length > MAX_ID_LENGTH) return null;
  if (/[/\\\u0000-\u001f\u007f]/.test(value) || /^\.+$/.test(value)) return null;
  return value;
}

/** A hand's place in the catalogue; one past its end shows the last hand, as the help's own steps do. */
const handIndex = (value: unknown): number | null =>
  typeof value === 'string' && /^\d+$/.test(value) ? Math.min(Number(value), HAND_COUNT - 1) : null;

const helpTab = (value: unknown) => (value === 'hands' || value === 'rules' ? value : null);

const checkinCode = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' && value.length <= MAX_ADDRESS_LENGTH ? value : null;

// ---- State → address ---------------------------------------------------------------------------

/**
 * What of a route goes into its address: the ids it is rebuilt from, nothing else. A club token is
 * a secret; names, records and check-in codes come from the data (a check-in link in the address
 * would be handled again on every reload).
 */
function addressParams(name: string, params: Params | undefined): Params | undefined {
  const p = params ?? {};
  switch (name) {
    case 'ClubDetail': {
      const club = p.club && typeof p.club === 'object' ? (p.club as Params) : null;
      return { slug: String(club?.slug ?? p.slug ?? '') };
    }
    case 'ClubJoin':
    case 'ClubClaim':
    case 'ClubCabinet':
    case 'CheckinScanner':
      return { slug: String(p.slug ?? '') };
    case 'Auth':
      return typeof p.redirectSlug === 'string' && p.redirectSlug
        ? { redirectSlug: p.redirectSlug }
        : undefined;
    case 'OtherClubDetail':
      return { id: String(p.id ?? '') };
    case 'HelpHand':
      return { index: p.index };
    case 'Help':
      return helpTab(p.tab) ? { tab: p.tab } : undefined;
    default:
      return undefined;
  }
}

function forAddress(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.name, route.params),
      state: route.state ? forAddress(route.state) : undefined,
    })),
  };
}

// ---- Address → state ---------------------------------------------------------------------------

const inTabs = (tab: AnyRoute): AnyState => ({ routes: [{ name: 'Main', state: { routes: [tab] } }] });

/** The clubs stack with the list at the bottom, as every road through it starts. */
const inClubs = (...routes: AnyRoute[]): AnyState =>
  inTabs({ name: 'Клубы', state: { routes: [{ name: 'ClubsList' }, ...routes] } });

const clubPage = (slug: string): AnyRoute => ({ name: 'ClubDetail', params: { slug } });

function focusedRoute(state: AnyState): AnyRoute | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.state ? (focusedRoute(route.state) ?? route) : route;
}

/**
 * The state an address opens, rebuilt from the screen it names and its ids alone: the screens
 * under it are the ones the road to it passes (the club's page under everything of a club, the list
 * under that), so that back leads where it would have. Everything that needs a right (the join,
 * the claim, the cabinet, the scanner, a check-in) opens as the club's cabinet, which enters the
 * club the way the club page's button does and goes on from there. What cannot be rebuilt opens
 * the screen above it that can.
 */
function stateFor(route: AnyRoute): AnyState | undefined {
  const p = route.params ?? {};
  switch (route.name) {
    case 'ClubsList':
      return inClubs();
    case 'ClubDetail': {
      const slug = addressId(p.slug);
      return slug ? inClubs(clubPage(slug)) : inClubs();
    }
    case 'ClubJoin':
    case 'ClubClaim':
    case 'ClubCabinet':
    case 'CheckinScanner': {
      const slug = addressId(p.slug);
      if (!slug) return inClubs();
      const cabinet: Params = { slug };
      if (route.name === 'CheckinScanner') {
        cabinet.open = 'scanner';
        const code = checkinCode(p.code);
        if (code) cabinet.code = code;
      }
      return inClubs(clubPage(slug), { name: 'ClubCabinet', params: cabinet });
    }
    case 'Auth': {
      const slug = addressId(p.redirectSlug);
      return slug
        ? inClubs(clubPage(slug), { name: 'Auth', params: { redirectSlug: slug } })
        : inClubs({ name: 'Auth' });
    }
    case 'OtherClubs':
      return inClubs({ name: 'OtherClubs' });
    case 'OtherClubDetail': {
      const id = addressId(p.id);
      const list = { name: 'OtherClubs' };
      return id ? inClubs(list, { name: 'OtherClubDetail', params: { id } }) : inClubs(list);
    }
    case 'Рейтинг':
    case 'Тренировка':
      return inTabs({ name: route.name });
    case 'Profile':
      return inTabs({ name: 'Профиль', state: { routes: [{ name: 'Profile' }] } });
    case 'DeleteAccount':
    case 'About':
      return inTabs({ name: 'Профиль', state: { routes: [{ name: 'Profile' }, { name: route.name }] } });
    case 'Help': {
      const tab = helpTab(p.tab);
      return { routes: [{ name: 'Main' }, { name: 'Help', params: tab ? { tab } : undefined }] };
    }
    case 'HelpHand': {
      const index = handIndex(p.index);
      const help = { name: 'Help' };
      return {
        routes:
          index === null
            ? [{ name: 'Main' }, help]
            : [{ name: 'Main' }, help, { name: 'HelpHand', params: { index } }],
      };
    }
    default:
      return undefined;
  }
}

// ---- Links handed to the app -------------------------------------------------------------------

// scheme://[userinfo@]host[:port][path]: the host and the path are all that is read.
const WEB_LINK = /^https?:\/\/(?:[^\s/?#@\\]*@)?([^\s/?#@:\\[\]]+)(?::\d*)?(\/[^\s?#\\]*)?/i;

/** The club whose site a host is: its sub-domain names it, the bare domain is "default". */
function clubOfHost(host: string): string | null {
  const name = host.toLowerCase();
  const base = POKER_BASE_DOMAIN.toLowerCase();
  if (name === base) return 'default';
  if (!name.endsWith(`.${base}`)) return null;
  const label = name.slice(0, -base.length - 1);
  return /^[a-z0-9-]+$/.test(label) ? label : null;
}

/**
 * A link as the app's own address. A club site's check-in link (the tournament's QR code, read with
 * the system camera) names its club in the host, which the path mapping never sees: it becomes the
 * check-in address of that club, carrying the link as it came, which the scanner judges as it
 * judges a code it reads and then shows as a step the player confirms. Any other link is left as
 * it is.
 */
export function appAddress(url: string): string {
  const link = WEB_LINK.exec(url);
  if (!link || !(link[2] ?? '').startsWith('/checkin/')) return url;
  const slug = clubOfHost(link[1]);
  if (!slug) return url;
  return `velaro://club/${encodeURIComponent(slug)}/checkin?code=${encodeURIComponent(url)}`;
}

/** How long the start waits for the system's opening link (React Native's own default). */
const INITIAL_URL_WAIT_MS = 150;

export const linking: LinkingOptions<RootStackParamList> = {
  // Phones: the app's own scheme; the browser build reads its address and ignores prefixes.
  prefixes: ['velaro://'],
  config: {
    screens: {
      Main: {
        path: '',
        screens: {
          Клубы: {
            path: '',
            initialRouteName: 'ClubsList',
            screens: {
              ClubsList: '',
              ClubDetail: 'club/:slug',
              Auth: 'signin',
              ClubJoin: 'club/:slug/join',
              ClubClaim: 'club/:slug/claim',
              ClubCabinet: 'club/:slug/cabinet',
              CheckinScanner: { path: 'club/:slug/scan', alias: ['club/:slug/checkin'] },
              OtherClubs: 'other-clubs',
              OtherClubDetail: 'other-clubs/:id',
            },
          },
          Рейтинг: 'rating',
          Тренировка: 'training',
          Профиль: {
            path: 'profile',
            initialRouteName: 'Profile',
            screens: { Profile: '', DeleteAccount: 'delete', About: 'about' },
          },
        },
      },
      Help: 'help/:tab?',
      HelpHand: 'help/hand/:index',
    },
  },
  getPathFromState(state, options) {
    return defaultPathFromState(forAddress(state as unknown as AnyState) as unknown as LibraryState, options);
  },
  getStateFromPath(path, options) {
    if (typeof path !== 'string' || path.length > MAX_ADDRESS_LENGTH) return undefined;
    // The usual start, read without the general parser: its first run compares names by locale,
    // which loads the browser's collation data, a cost the first screen need not wait for.
    if (path === '' || path === '/') return toLibrary(inClubs());
    let parsed: AnyState | undefined;
    try {
      parsed = defaultStateFromPath(path, options) as unknown as AnyState | undefined;
    } catch {
      return undefined;
    }
    const route = parsed ? focusedRoute(parsed) : undefined;
    return toLibrary(route ? stateFor(route) : undefined);
  },
  // Phones: a tapped tournament reminder opens its address (the club's cabinet) the way a link
  // does, whether it started the app or came while it ran. The browser build uses neither.
  async getInitialURL() {
    const opened = await Promise.race([
      Linking.getInitialURL(),
      new Promise<null>((resolve) => setTimeout(() => resolve(null), INITIAL_URL_WAIT_MS)),
    ]);
    return opened ? appAddress(opened) : await tappedReminderUrl();
  },
  subscribe(listener) {
    const links = Linking.addEventListener('url', ({ url }: { url: string }) => listener(appAddress(url)));
    const stopReminders = onReminderTapped(listener);
    return () => {
      links.remove();
      stopReminders();
    };
  },
};

/** The screen an address opens (the focused one of its state), or undefined for none. */
export function addressScreen(path: string): string | undefined {
  const state = linking.getStateFromPath!(path, linking.config) as unknown as AnyState | undefined;
  return state ? focusedRoute(state)?.name : undefined;
}
