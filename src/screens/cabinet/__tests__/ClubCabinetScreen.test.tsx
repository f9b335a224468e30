import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, ScrollView, Text, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fetchClientMe, joinTournament, type ClientMe } from '@/api/clubClient';
import { ApiError } from '@/api/http';
import type { ClubsStackParamList } from '@/navigation/routes';
import { PassportContext, type PassportContextValue } from '@/auth/passport';
import { Button } from '@/ui/Button';
import { openUrl } from '@/ui/openUrl';

import { ClubCabinetScreen } from '../ClubCabinetScreen';
import { FIRST_ROWS, MORE_ROWS } from '../rowsShown';
import { clientMe, joinable, membership } from '@/testing/clubRecords';
import { render } from '@/testing/queryClient';

jest.mock('@/api/clubClient', () => ({
  ...jest.requireActual('@/api/clubClient'),
  fetchClientMe: jest.fn(),
  joinTournament: jest.fn(),
}));
jest.mock('@/ui/openUrl', () => ({ openUrl: jest.fn(async () => true) }));
// The wheel card loads its own data; here it only shows how many times it has loaded it.
jest.mock('@/screens/cabinet/wheel/WheelCard', () => ({
  WheelCard: ({ slug }: { slug: string }) => {
    const { Text: T } = require('react-native');
    const { useQuery } = require('@tanstack/react-query');
    const { wheelKey } = require('@/api/queries/wheel');
    const { data } = useQuery({
      queryKey: wheelKey(slug),
      queryFn: (c: { client: { getQueryData(k: unknown): number | undefined }; queryKey: unknown }) =>
        (c.client.getQueryData(c.queryKey) ?? 0) + 1,
    });
    return <T>{`wheel loads ${data ?? 0}`}</T>;
  },
}));

const fetchMe = fetchClientMe as jest.MockedFunction<typeof fetchClientMe>;
const join = joinTournament as jest.MockedFunction<typeof joinTournament>;

const PARAMS = { slug: 'spb', clubName: 'Северная Столица', token: 'club-token' };
const liveRecord = () => clientMe({ memberships: [membership({ tournament: { status: 'RUNNING' } })] });
const idleRecord = () => clientMe({ memberships: [membership({ tournament: { status: 'SCHEDULED' } })] });

// AppState: the preset's mock has no state; these tests drive it.
let listeners: ((s: AppStateStatus) => void)[] = [];
function setAppState(next: AppStateStatus) {
  act(() => {
    (AppState as { currentState: AppStateStatus }).currentState = next;
    listeners.forEach((l) => l(next));
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  listeners = [];
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (s: AppStateStatus) => void);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  });
  fetchMe.mockReset();
  join.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const Stack = createNativeStackNavigator<ClubsStackParamList>();

function Scanner({ navigation, route }: { navigation: { goBack(): void }; route: { params: object } }) {
  return (
    <>
      <Text>scanner {JSON.stringify(route.params)}</Text>
      <Button title="Закрыть" onPress={() => navigation.goBack()} />
    </>
  );
}

async function flush() {
  await act(async () => {});
}

const navRef = createNavigationContainerRef<ClubsStackParamList>();

async function renderCabinet(first: ClientMe | Error = idleRecord()) {
  if (first instanceof Error) fetchMe.mockRejectedValueOnce(first);
  else fetchMe.mockResolvedValueOnce(first);
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      {/* The profile tab reads the passport; these tests never reach its operations. */}
      <PassportContext.Provider value={{ passportToken: 'passport-token' } as PassportContextValue}>
        <NavigationContainer ref={navRef}>
          <Stack.Navigator>
            <Stack.Screen name="ClubCabinet" component={ClubCabinetScreen} initialParams={PARAMS} />
            <Stack.Screen name="CheckinScanner" component={Scanner as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </PassportContext.Provider>
    </SafeAreaProvider>,
  );
  await flush();
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('loading and polling', () => {
  it('loads on opening, titles the header with the club name, and polls every 20 s when nothing is live', async () => {
    fetchMe.mockResolvedValue(idleRecord());
    await renderCabinet();
    expect(fetchMe).toHaveBeenCalledWith('spb', 'club-token');
    expect(navRef.getCurrentOptions()).toMatchObject({ title: 'Северная Столица' });
    expect(screen.getByText('Алексей Демо')).toBeTruthy();
    await advance(19_999);
    expect(fetchMe).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(fetchMe).toHaveBeenCalledTimes(2);
  });

  it('polls every 10 s while a tournament is live and goes back to 20 s when it is not', async () => {
    fetchMe.mockResolvedValue(idleRecord());
    await renderCabinet(liveRecord());
    await advance(10_000);
    expect(fetchMe).toHaveBeenCalledTimes(2);
    // That answer had nothing live: the next one comes 20 s later.
    await advance(10_000);
    expect(fetchMe).toHaveBeenCalledTimes(2);
    await advance(10_000);
    expect(fetchMe).toHaveBeenCalledTimes(3);
  });

  it('does not poll in the background and reloads at once on return to the foreground', async () => {
    fetchMe.mockResolvedValue(idleRecord());
    await renderCabinet();
    setAppState('background');
    await advance(60_000);
    expect(fetchMe).toHaveBeenCalledTimes(1);
    setAppState('active');
    await flush();
    expect(fetchMe).toHaveBeenCalledTimes(2);
    setAppState('active');
    expect(fetchMe).toHaveBeenCalledTimes(2);
  });

  it('stops polling while the scanner is on top, and on return waits for the next tick', async () => {
    fetchMe.mockResolvedValue(idleRecord());
    await renderCabinet();
    fireEvent.press(screen.getByText('Я в клубе - сканировать QR'));
    await flush();
    expect(screen.getByText(`scanner ${JSON.stringify(PARAMS)}`)).toBeTruthy();
    await advance(60_000);
    setAppState('background');
    setAppState('active');
    expect(fetchMe).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('Закрыть'));
    await flush();
    expect(fetchMe).toHaveBeenCalledTimes(1);
    await advance(20_000);
    expect(fetchMe).toHaveBeenCalledTimes(2);
  });
});

describe('failures', () => {
  it('keeps the record after a failed refresh and shows the amber note', async () => {
    await renderCabinet();
    fetchMe.mockRejectedValueOnce(new ApiError('Сервер не отвечает', 0));
    await advance(20_000);
    expect(screen.getByText('Нет связи - показаны последние данные. Сервер не отвечает')).toBeTruthy();
    expect(screen.getByText('Алексей Демо')).toBeTruthy();
  });

  it('replaces the cabinet with the ban card, and "Обновить" brings it back', async () => {
    await renderCabinet();
    fetchMe.mockRejectedValueOnce(new ApiError('Доступ к кабинету ограничен', 403, { banned: true }));
    await advance(20_000);
    expect(screen.getByText('⛔ Доступ ограничен')).toBeTruthy();
    expect(screen.getByText('Доступ к кабинету ограничен')).toBeTruthy();
    expect(screen.queryByText('Алексей Демо')).toBeNull();

    fetchMe.mockResolvedValueOnce(idleRecord());
    fireEvent.press(screen.getByText('Обновить'));
    await flush();
    expect(screen.queryByText('⛔ Доступ ограничен')).toBeNull();
    expect(screen.getByText('Алексей Демо')).toBeTruthy();
  });

  it.each([
    ['an ApiError', new ApiError('Ошибка сервера (500)', 500), 'Ошибка сервера (500)'],
    ['any other failure', new Error('boom'), 'Не удалось загрузить кабинет клуба'],
  ])('shows the error screen for %s on the first load, with a retry', async (_name, error, message) => {
    await renderCabinet(error);
    expect(screen.getByText(message)).toBeTruthy();
    fetchMe.mockResolvedValueOnce(idleRecord());
    fireEvent.press(screen.getByText('Повторить'));
    await flush();
    expect(screen.getByText('Алексей Демо')).toBeTruthy();
  });
});

describe('tournaments tab', () => {
  it('shows seven of nine upcoming tournaments with the note', async () => {
    const list = Array.from({ length: 9 }, (_, i) =>
      joinable({
        id: `t${i}`,
        name: `Турнир ${i}`,
        scheduledAt: new Date(Date.now() + (i + 1) * 3_600_000).toISOString(),
      }),
    );
    await renderCabinet(clientMe({ joinable: list }));
    expect(screen.getByText('БЛИЖАЙШИЕ ТУРНИРЫ · показаны 7 из 9')).toBeTruthy();
    expect(screen.getByText('Турнир 6')).toBeTruthy();
    expect(screen.queryByText('Турнир 7')).toBeNull();
  });

  it('with only finished tournaments and nothing upcoming shows neither heading and the empty text', async () => {
    await renderCabinet(clientMe({ memberships: [membership({ tournament: { status: 'FINISHED' } })] }));
    expect(screen.queryByText('МОИ ТУРНИРЫ')).toBeNull();
    expect(screen.queryByText('БЛИЖАЙШИЕ ТУРНИРЫ')).toBeNull();
    expect(screen.getByText('Пока нет доступных турниров')).toBeTruthy();
  });

  it('joins, reloads and clears the joining mark', async () => {
    let finish!: () => void;
    join.mockImplementation(() => new Promise<void>((r) => (finish = r)));
    await renderCabinet(clientMe({ joinable: [joinable({ id: 't1' })] }));
    fetchMe.mockResolvedValueOnce(clientMe({ joinable: [joinable({ id: 't1', canJoin: false })] }));
    fireEvent.press(screen.getByText('Участвовать'));
    await flush();
    expect(screen.getByText('Записываем…')).toBeTruthy();
    expect(join).toHaveBeenCalledWith('spb', 'club-token', 't1');
    await act(async () => finish());
    expect(fetchMe).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Скоро')).toBeTruthy();
  });

  it.each([
    ['its message', new ApiError('Мест нет - все места заняты', 409), 'Мест нет - все места заняты'],
    ['the fallback', new TypeError('x'), 'Не удалось присоединиться - проверьте соединение'],
  ])(
    'shows a failed join with %s in a box that a tap clears, without a reload',
    async (_n, error, message) => {
      join.mockRejectedValueOnce(error);
      await renderCabinet(clientMe({ joinable: [joinable({ id: 't1' })] }));
      fireEvent.press(screen.getByText('Участвовать'));
      await flush();
      expect(fetchMe).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Участвовать')).toBeTruthy();
      fireEvent.press(screen.getByText(message));
      expect(screen.queryByText(message)).toBeNull();
    },
  );

  it('lists my tournaments that are not finished', async () => {
    await renderCabinet(
      clientMe({
        memberships: [
          membership({ tournament: { name: 'Идёт', status: 'RUNNING' }, player: { id: 'a' } }),
          membership({ tournament: { name: 'Закончен', status: 'FINISHED' }, player: { id: 'b' } }),
        ],
      }),
    );
    expect(screen.getByText('МОИ ТУРНИРЫ')).toBeTruthy();
    expect(screen.getByText('Идёт')).toBeTruthy();
    expect(screen.queryByText('Закончен')).toBeNull();
  });
});

describe('long lists', () => {
  const near = (offset: number, content: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 390, height: 800 },
      contentSize: { width: 390, height: content },
    },
  });
  const names = (pattern: RegExp) => screen.queryAllByText(pattern).map((t) => t.props.children);
  const numbered = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => `${prefix} ${i + 1}`);

  it("draws the player's tournaments a page at a time as the end nears, the upcoming ones after all of them", async () => {
    const total = FIRST_ROWS + MORE_ROWS + 3;
    await renderCabinet(
      clientMe({
        memberships: numbered(total, 'Мой').map((name, i) =>
          membership({ tournament: { name }, player: { id: `e${i}` } }),
        ),
        joinable: [joinable({ name: 'Ближний 1' })],
      }),
    );
    expect(names(/^Мой \d+$/)).toEqual(numbered(FIRST_ROWS, 'Мой'));
    expect(screen.queryByText('БЛИЖАЙШИЕ ТУРНИРЫ')).toBeNull();

    // More than a screen's height still to go: nothing more yet.
    fireEvent.scroll(screen.getByTestId('cabinet'), near(0, 2000));
    expect(names(/^Мой \d+$/)).toHaveLength(FIRST_ROWS);
    fireEvent.scroll(screen.getByTestId('cabinet'), near(500, 2000));
    expect(names(/^Мой \d+$/)).toEqual(numbered(FIRST_ROWS + MORE_ROWS, 'Мой'));
    fireEvent.scroll(screen.getByTestId('cabinet'), near(2500, 3200));
    expect(names(/^Мой \d+$/)).toEqual(numbered(total, 'Мой'));
    expect(screen.getByText('БЛИЖАЙШИЕ ТУРНИРЫ')).toBeTruthy();
    expect(screen.getByText('Ближний 1')).toBeTruthy();
  });

  it('keeps the rows drawn through a poll, and a tournament the poll adds comes in its place as the player scrolls on', async () => {
    const mineOf = (n: number) =>
      numbered(n, 'Мой').map((name, i) => membership({ tournament: { name }, player: { id: `e${i}` } }));
    const total = FIRST_ROWS + MORE_ROWS;
    fetchMe.mockResolvedValue(clientMe({ memberships: mineOf(total + 1) }));
    await renderCabinet(clientMe({ memberships: mineOf(total) }));
    fireEvent.scroll(screen.getByTestId('cabinet'), near(500, 2000));
    expect(names(/^Мой \d+$/)).toEqual(numbered(total, 'Мой'));

    await advance(20_000);
    expect(fetchMe).toHaveBeenCalledTimes(2);
    expect(names(/^Мой \d+$/)).toEqual(numbered(total, 'Мой'));
    fireEvent.scroll(screen.getByTestId('cabinet'), near(2500, 3200));
    expect(names(/^Мой \d+$/)).toEqual(numbered(total + 1, 'Мой'));
  });

  it('draws the history a page at a time, newest first, from the first page again on each visit', async () => {
    const total = FIRST_ROWS + 2;
    await renderCabinet(
      clientMe({
        memberships: numbered(total, 'Прошлый').map((name, i) =>
          membership({
            tournament: {
              name,
              status: 'FINISHED',
              finishedAt: new Date(Date.UTC(2025, 0, 30 - i)).toISOString(),
            },
            player: { id: `e${i}`, status: 'ELIMINATED', place: 3 },
          }),
        ),
      }),
    );
    fireEvent.press(screen.getByText('Достижения'));
    expect(names(/^Прошлый \d+$/)).toEqual(numbered(FIRST_ROWS, 'Прошлый'));
    fireEvent.scroll(screen.getByTestId('cabinet'), near(1500, 2000));
    expect(names(/^Прошлый \d+$/)).toEqual(numbered(total, 'Прошлый'));

    fireEvent.press(screen.getByText('Турниры'));
    fireEvent.press(screen.getByText('Достижения'));
    expect(names(/^Прошлый \d+$/)).toHaveLength(FIRST_ROWS);
  });
});

describe('the rest of the cabinet', () => {
  it('loads the record and the wheel again on pull to refresh', async () => {
    fetchMe.mockResolvedValue(idleRecord());
    await renderCabinet();
    expect(screen.getByText('wheel loads 1')).toBeTruthy();
    await act(async () => screen.getByTestId('cabinet').props.refreshControl.props.onRefresh());
    expect(screen.getByText('wheel loads 2')).toBeTruthy();
    expect(fetchMe).toHaveBeenCalledTimes(2);
  });

  it('scrolls from the ladder chip to just above the ladder card', async () => {
    const me = clientMe({
      ladder: { level: null, next: null, discount: 0, toNext: 4, played: 0, levels: [], services: [] },
    });
    await renderCabinet(me);
    fireEvent(screen.getByTestId('ladder-slot'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 400, width: 390, height: 200 } },
    });
    const scroll = screen.UNSAFE_getByType(ScrollView).instance as unknown as { scrollTo: jest.Mock };
    fireEvent.press(screen.getByRole('button', { name: '🂠 до «уровня» 4 турнира' }));
    expect(scroll.scrollTo).toHaveBeenLastCalledWith({ y: 388, animated: true });
  });

  it('opens the public page of the player on the club site', async () => {
    const me = clientMe();
    me.client.publicProfile = true;
    me.client.id = 42;
    await renderCabinet(me);
    fireEvent.press(screen.getByText('Моя публичная страница ›'));
    expect(openUrl).toHaveBeenCalledWith('https://spb.velaro.club/players/42');
  });

  it('switches between the three tabs', async () => {
    await renderCabinet(clientMe({ joinable: [joinable()] }));
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityState.selected)).toEqual([
      true,
      false,
      false,
    ]);
    fireEvent.press(screen.getByText('Достижения'));
    expect(screen.queryByText('БЛИЖАЙШИЕ ТУРНИРЫ')).toBeNull();
    expect(screen.getByText('ИСТОРИЯ ТУРНИРОВ')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Профиль' }));
    expect(screen.getByText('Значок рядом с аватаром')).toBeTruthy();
    fireEvent.press(screen.getByText('Турниры'));
    expect(screen.getByText('БЛИЖАЙШИЕ ТУРНИРЫ')).toBeTruthy();
  });
});
