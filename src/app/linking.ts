import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { Linking } from 'react-native';

import { onReminderTapped, tappedReminderUrl } from '@/reminders/notifications';

import type { RootStackParamList } from './routes';

type AnyState = { routes: AnyRoute[]; index?: number; [key: string]: unknown };
type AnyRoute = { name: string; params?: Record<string, unknown>; state?: AnyState; [key: string]: unknown };

/**
 * Params that never go into an address: a club token is a secret, and a club record is an object
 * (the address names the club by its slug instead).
 */
function toAddressParams(name: string, params: Record<string, unknown> | undefined) {
  if (!params) return params;
  const { token: _token, club, ...rest } = params;
  if (name === 'ClubDetail' && club && typeof club === 'object') {
    return { ...rest, slug: String((club as { slug?: unknown }).slug ?? '') };
  }
  return rest;
}

function stripState(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: toAddressParams(route.name, route.params),
      state: route.state ? stripState(route.state) : undefined,
    })),
  };
}

/** Routes that cannot be rebuilt from an address alone (a club record or a token is missing). */
function restorable(route: AnyRoute): boolean {
  const p = route.params ?? {};
  switch (route.name) {
    case 'ClubDetail':
      return typeof p.club === 'object' && p.club !== null;
    case 'ClubCabinet':
    case 'CheckinScanner':
      return typeof p.token === 'string' && p.token !== '';
    case 'ClubJoin':
    case 'ClubClaim':
      return typeof p.slug === 'string' && p.slug !== '';
    case 'OtherClubDetail':
      return typeof p.id === 'string' && p.id !== '';
    case 'HelpHand':
      return Number.isFinite(p.index);
    default:
      return true;
  }
}

function pruneState(state: AnyState): AnyState | undefined {
  const routes: AnyRoute[] = [];
  for (const route of state.routes) {
    if (!restorable(route)) break;
    const nested = route.state ? pruneState(route.state) : undefined;
    routes.push({ ...route, state: nested });
  }
  if (routes.length === 0) return undefined;
  return { ...state, routes, index: routes.length - 1 };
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
              ClubClaim: {
                path: 'club/:slug/claim',
                parse: { hasClubPassword: (v: string) => v === 'true' },
              },
              ClubCabinet: 'club/:slug/cabinet',
              CheckinScanner: 'club/:slug/scan',
              OtherClubs: 'other-clubs',
              OtherClubDetail: 'other-clubs/:id',
            },
          },
          Рейтинг: 'rating',
          Тренировка: 'training',
          Профиль: {
            path: 'profile',
            initialRouteName: 'Profile',
            screens: { Profile: '', DeleteAccount: 'delete' },
          },
        },
      },
      Help: 'help',
      HelpHand: { path: 'help/hand/:index', parse: { index: Number } },
    },
  },
  getPathFromState(state, options) {
    return defaultPathFromState(stripState(state as unknown as AnyState) as never, options);
  },
  getStateFromPath(path, options) {
    const state = defaultStateFromPath(path, options) as unknown as AnyState | undefined;
    return (state ? pruneState(state) : undefined) as never;
  },
  // Phones: a tapped tournament reminder opens its address (the club's cabinet) the way a link
  // does, whether it started the app or came while it ran. The browser build uses neither.
  async getInitialURL() {
    const opened = await Promise.race([
      Linking.getInitialURL(),
      new Promise<null>((resolve) => setTimeout(() => resolve(null), INITIAL_URL_WAIT_MS)),
    ]);
    return opened ?? (await tappedReminderUrl());
  },
  subscribe(listener) {
    const links = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
    const stopReminders = onReminderTapped(listener);
    return () => {
      links.remove();
      stopReminders();
    };
  },
};
