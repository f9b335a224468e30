import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { useDirectoryClub } from '@/api/queries/clubList';
import { errorText } from '@/api/http';
import type { ClubsStackParamList } from '@/navigation/routes';
import { enteredRoute, replaceWithEntered } from '@/auth/enterRoute';
import { usePassport } from '@/auth/passport';
import { useEnterClub } from '@/auth/writes';
import { showAlert } from '@/ui/alert';

type Navigation = NativeStackNavigationProp<ClubsStackParamList, 'ClubCabinet'>;
type Params = ClubsStackParamList['ClubCabinet'];

export const ENTER_FALLBACK = 'Проверьте соединение и попробуйте снова';

export type CabinetAccess =
  | { state: 'ready'; slug: string; clubName: string; token: string }
  /** The club is being looked up or entered: the bare spinner. */
  | { state: 'waiting' }
  | { state: 'unknown' }
  | { state: 'failed'; message: string; retry: () => void };

/**
 * The club token the cabinet opens with. On the road in it comes with the route. Opened from an
 * address (a link, a reload, a tapped reminder), the route names the slug alone: the club must be
 * one the directory lists, as on the road in; then the token this passport obtained for it in this
 * run is taken, and without one the club is entered as its page's button enters it, the answer
 * leading on as it leads there (the join or the claim in this screen's place, the cabinet here).
 * An entry that fails says so and goes back to the club's page. So an address never opens a
 * cabinet the passport has no right to, and never names the token itself.
 */
export function useCabinetAccess(params: Params, navigation: Navigation): CabinetAccess {
  const given = 'token' in params && typeof params.token === 'string' && params.token !== '';
  const found = useDirectoryClub(given ? undefined : params.slug);
  const { sessionClubToken } = usePassport();
  const [entered, setEntered] = useState<string | null>(null);
  const { run: enter } = useEnterClub();
  const started = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const club = found.state === 'found' ? found.club : null;
  const kept = club ? sessionClubToken(club.slug) : null;
  const slug = club?.slug ?? null;
  const name = club?.name ?? '';

  useEffect(() => {
    if (slug === null || kept || started.current) return;
    started.current = true;
    // Left while the exchange ran: nothing opens any more.
    // Once a mount (`started`), so the write is never a second press.
    enter({ slug }).then(
      (ran) => {
        if (!mounted.current || !ran) return;
        const result = ran.value;
        const next = enteredRoute(result, slug, name);
        if (next.name === 'ClubCabinet') setEntered(next.params.token);
        else replaceWithEntered(navigation, next);
      },
      (e: unknown) => {
        if (!mounted.current) return;
        showAlert('Не получилось', errorText(e, ENTER_FALLBACK));
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.replace('ClubDetail', { slug });
      },
    );
  }, [slug, name, kept, enter, navigation]);

  let access: CabinetAccess;
  if (given) {
    const { slug, clubName, token } = params as { slug: string; clubName: string; token: string };
    access = { state: 'ready', slug, clubName, token };
  } else if (found.state === 'unknown' || found.state === 'failed') {
    access = found;
  } else {
    const token = kept ?? entered;
    access =
      club && token ? { state: 'ready', slug: club.slug, clubName: club.name, token } : { state: 'waiting' };
  }

  // An address of the scanner, or a check-in link, opens the scanner once the club is entered, as
  // the cabinet's row would, handing it the link, which waits there for the player to confirm it.
  // Taken once: the route forgets both, so going back here, or a reload, does not open it again.
  const ready = access.state === 'ready' ? access : null;
  const [readySlug, readyName, readyToken] = ready ? [ready.slug, ready.clubName, ready.token] : [];
  const open = 'open' in params ? params.open : undefined;
  const code = 'code' in params ? params.code : undefined;
  useEffect(() => {
    if (!readySlug || !readyToken || open !== 'scanner') return;
    navigation.setParams({ open: undefined, code: undefined });
    navigation.navigate('CheckinScanner', {
      slug: readySlug,
      clubName: readyName ?? '',
      token: readyToken,
      ...(code ? { code } : {}),
    });
  }, [readySlug, readyName, readyToken, open, code, navigation]);

  return access;
}
