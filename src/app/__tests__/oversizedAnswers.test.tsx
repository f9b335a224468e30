// The screens a hostile server used to freeze, fed the same oversized answers through the real
// clients and readers (only the transport is replaced): each draws, with what the readers kept.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, Text } from 'react-native';

import { AuthScreen, type AuthNavigation } from '@/auth/AuthScreen';
import { LegalDocModal } from '@/auth/LegalDocModal';
import { PassportContext, PassportProvider } from '@/auth/passport';
import { renderCabinet } from '@/screens/cabinet/__tests__/cabinetHarness';
import { PrizeWheel } from '@/screens/cabinet/wheel/PrizeWheel';
import { fakePassport, renderClubs } from '@/screens/clubs/__tests__/harness';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';
import { RatingScreen } from '@/screens/rating/RatingScreen';
import { fakeStore } from '@/testing/fakeSecureStore';
import { OnPhone } from '@/testing/phone';

import { MAX_ANSWER_BYTES } from '@/api/answerBody';
import { LIST_LIMITS, TEXT_LIMITS } from '@/api/decode';
import { readPassportAccount } from '@/api/passport';
import { render } from '@/testing/queryClient';
import { scrollToEnd } from '@/testing/scrolling';

type Answer = { status?: number; body: unknown };
// Answers by path; anything else is a 404. The transport hands back the answer's head; its body is
// the JSON text, as a server would send it.
const mockAnswers = new Map<string, Answer>();
jest.mock('@/api/transport', () => ({
  send: jest.fn(async (url: string) => {
    const answer = mockAnswers.get(new URL(url).pathname) ?? { status: 404, body: {} };
    const text = JSON.stringify(answer.body);
    return { status: answer.status ?? 200, type: 'basic', redirected: false, text: async () => text };
  }),
}));
jest.mock('@/api/secureStore', () => require('@/testing/fakeSecureStore').secureStoreModule);
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/ui/openUrl', () => ({ openUrl: jest.fn(async () => true) }));

const HUGE = 'ж'.repeat(1_000_000);
const N = 10_000;
const many = <T,>(n: number, make: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => make(i));
const kept = (max: number) => HUGE.slice(0, max);

const framed = (element: ReactElement) => <OnPhone>{element}</OnPhone>;

const Scanner = () => <Text>scanner</Text>;
const openCabinet = () =>
  renderCabinet({ slug: 'spb', clubName: 'Клуб', token: 'club-token' }, { scanner: Scanner });

function renderSignIn() {
  const navigation = { goBack: jest.fn(), replace: jest.fn() } as unknown as AuthNavigation;
  render(framed(<PassportProvider>{<AuthScreen navigation={navigation} />}</PassportProvider>));
}

async function signInWithForm() {
  fireEvent.changeText(screen.getByLabelText('Телефон'), '89991112233');
  fireEvent.changeText(screen.getByLabelText('Пароль'), 'secret12');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Войти' })));
}

async function settle() {
  await act(async () => {});
  await act(async () => {});
}

beforeEach(() => {
  mockAnswers.clear();
  fakeStore.reset();
  Dimensions.set({ window: { width: 390, height: 844, scale: 2, fontScale: 1 } });
});

describe('screens draw what the readers kept of an oversized answer', () => {
  it('the clubs list: an error text of a million characters', async () => {
    mockAnswers.set('/api/public/clubs', { status: 500, body: { error: HUGE } });
    renderClubs('ClubsList');
    await settle();
    expect(screen.getByText(kept(TEXT_LIMITS.message))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeTruthy();
  });

  it('the clubs list: ten thousand clubs of huge names', async () => {
    mockAnswers.set('/api/public/clubs', {
      body: { clubs: many(N, (i) => ({ id: `${i}`, slug: `c${i}`, name: i === 0 ? HUGE : `Клуб ${i}` })) },
    });
    renderClubs('ClubsList');
    await settle();
    expect(screen.getAllByText(kept(TEXT_LIMITS.name)).length).toBeGreaterThan(0);
    expect(screen.getByText(`Клуб 1`)).toBeTruthy();
  });

  it('the club page: a description of four megabytes', async () => {
    mockAnswers.set('/api/public/clubs/spb', {
      body: { club: { id: 'spb', slug: 'spb', name: 'Клуб', description: 'ж'.repeat(4_000_000) } },
    });
    renderClubs('ClubDetail', { club: { id: 'spb', slug: 'spb', name: 'Клуб' } });
    await settle();
    expect(screen.getByText(kept(TEXT_LIMITS.description))).toBeTruthy();
  });

  it('the catalogue and its card: ten thousand clubs, a description of four megabytes', async () => {
    mockAnswers.set('/api/clubs/catalog', {
      body: { clubs: many(N, (i) => ({ id: `${i}`, name: `Клуб ${i}`, city: i === 0 ? HUGE : 'Казань' })) },
    });
    mockAnswers.set('/api/clubs/sever', {
      body: {
        club: {
          name: HUGE,
          description: 'ж'.repeat(4_000_000),
          features: HUGE,
          photos: many(N, (i) => `https://img.example/${i}.png`),
        },
      },
    });
    renderClubs('OtherClubs');
    await settle();
    expect(screen.getByText('Клуб 1')).toBeTruthy();
    renderClubs('OtherClubDetail', { id: 'sever', name: 'Север' });
    await settle();
    expect(screen.getByText(kept(TEXT_LIMITS.description))).toBeTruthy();
  });

  it('the rating: a hundred thousand entries of huge names', async () => {
    mockAnswers.set('/api/rating', {
      body: {
        season: { tournamentName: HUGE },
        entries: many(100_000, (i) => ({ place: i + 1, name: i === 0 ? HUGE : `Игрок ${i}`, points: i })),
      },
    });
    render(framed(<NavigationContainer>{<RatingScreen />}</NavigationContainer>));
    await settle();
    expect(screen.getAllByText(kept(TEXT_LIMITS.name)).length).toBeGreaterThan(0);
  });

  it('sign-in: a refusal of a million characters', async () => {
    mockAnswers.set('/api/passport/login', { status: 401, body: { error: HUGE } });
    renderSignIn();
    await settle();
    await signInWithForm();
    expect(screen.getByText(kept(TEXT_LIMITS.message))).toBeTruthy();
  });

  it('the legal page: a page of four megabytes', async () => {
    mockAnswers.set('/api/legal/consent', {
      body: { page: { title: HUGE, content: 'ж'.repeat(4_000_000) } },
    });
    render(framed(<LegalDocModal slug="consent" onClose={() => {}} />));
    await settle();
    expect(screen.getByText(kept(TEXT_LIMITS.legalPage))).toBeTruthy();
  });

  it('the profile: an account record of huge texts', async () => {
    mockAnswers.set('/api/rating/me', { body: { found: true, points: 5, place: 3 } });
    const account = readPassportAccount({ id: 'p1', name: HUGE, phone: HUGE, avatarUrl: `/${HUGE}` })!;
    const passport = fakePassport({ account });
    const navigation = { navigate: jest.fn(), popTo: jest.fn(), goBack: jest.fn() };
    render(
      framed(
        <PassportContext.Provider value={passport}>
          <ProfileScreen navigation={navigation as never} route={{ key: 'p', name: 'Profile' } as never} />
        </PassportContext.Provider>,
      ),
    );
    await settle();
    expect(screen.getByText(kept(TEXT_LIMITS.name))).toBeTruthy();
    expect(screen.getByText(kept(TEXT_LIMITS.text))).toBeTruthy();
    expect(screen.queryByTestId('passport-photo')).toBeNull();
  });

  describe('the cabinet', () => {
    // Every list still holds far more than the cabinet keeps, and every text far more than it
    // shows, within the largest answer the app reads (`MAX_ANSWER_BYTES`): a larger one is refused.
    const CAB_N = 2_000;
    const BIG = HUGE.slice(0, 100_000);
    const level = (i: number) => ({
      key: `l${i}`,
      icon: '🥉',
      name: i === 0 ? BIG : `Уровень ${i}`,
      minPlayed: i,
      discount: 1,
    });
    const tier = (t: number) => ({
      tier: t,
      name: `Ступень ${t}`,
      threshold: t,
      unlocked: t < 5,
      icon: '⭐',
    });
    const CABINET = {
      client: {
        id: 1,
        name: BIG,
        statusText: BIG,
        phone: '+7',
        city: BIG,
        email: '',
        totalRatingPoints: 10,
      },
      ladder: {
        level: level(0),
        next: level(1),
        discount: 1,
        toNext: 1,
        played: 1,
        levels: many(CAB_N, level),
        services: many(CAB_N, () => 'Бар'),
      },
      checkin: {
        streak: 1,
        grid: many(CAB_N, () => 100),
        days: many(CAB_N, (i) => ({ day: i, weekday: i === 0 ? BIG : 'пн', state: 'future', chips: 100 })),
        today: 0,
        todayChips: 100,
      },
      memberships: many(CAB_N, (i) => ({
        tournament: {
          name: i < 2 ? BIG : `Турнир ${i}`,
          status: i % 2 ? 'FINISHED' : 'RUNNING',
          finishedAt: i % 2 ? '2025-03-01T20:00:00.000Z' : null,
        },
        player: {
          id: i,
          status: 'ACTIVE',
          stack: 20000,
          knockouts: 1e9,
          eliminations: many(i < 2 ? CAB_N : 1, (k) => ({
            client: { name: i < 2 && k === 0 ? BIG : 'Борис' },
          })),
        },
        level: { durationMinutes: 20, smallBlind: 100, bigBlind: 200 },
        remainingSec: 100,
      })),
      joinable: many(CAB_N, (i) => ({
        id: i,
        name: i === 0 ? BIG : `Турнир ${i}`,
        status: 'REGISTRATION',
        canJoin: true,
      })),
      achievements: many(CAB_N, (i) => ({
        key: `k${i}`,
        label: i === 0 ? BIG : `Категория ${i}`,
        icon: '🏆',
        tiers: many(i === 0 ? CAB_N : 20, tier),
        unlockedCount: 5,
      })),
      highHands: {
        total: CAB_N,
        counts: { QUADS: 1 },
        recent: many(CAB_N, (i) => ({ id: i, combo: 'QUADS', tournamentName: i === 0 ? BIG : 'Пятница' })),
      },
      stats: { tournamentsPlayed: 1 },
    };
    const WHEEL = {
      enabled: true,
      prizes: [
        { id: 1, title: HUGE, segments: 1e9 },
        ...many(N, (i) => ({ id: i + 2, title: `Приз ${i}`, segments: 1e6 })),
      ],
      myPrizes: many(N, (i) => ({
        id: i,
        title: i === 0 ? HUGE : `Приз ${i}`,
        description: i === 0 ? HUGE : 'Кофе в баре',
        active: i % 2 === 0,
        usesLeft: 1,
        usesTotal: 1,
      })),
      balance: 1,
      freeToday: true,
      dailyFree: true,
      rulesAccepted: true,
    };
    // A thousand finished tournaments are a thousand tickets: the test renderer takes its time.
    it('draws every card and tab, and the wheel sheet', async () => {
      mockAnswers.set('/api/client/me', { body: CABINET });
      mockAnswers.set('/api/client/wheel', { body: WHEEL });
      openCabinet();
      await settle();
      expect(screen.getAllByText(kept(TEXT_LIMITS.name)).length).toBeGreaterThan(0);
      expect(screen.getByText(/ИЗ 7$/)).toBeTruthy();

      // The cabinet draws its lists as the player scrolls.
      const liveCards = () => screen.queryAllByTestId(/^live-\d+$/).length;
      scrollToEnd(screen.getByTestId('cabinet'), liveCards);
      expect(liveCards()).toBe(LIST_LIMITS.currentTournaments);
      fireEvent.press(screen.getByText('РУЛЕТКА ПРИЗОВ'));
      await settle();
      const wheel = screen.UNSAFE_getByType(PrizeWheel);
      const sectors = (wheel.props.prizes as { segments: number }[]).reduce((n, p) => n + p.segments, 0);
      expect(sectors).toBe(LIST_LIMITS.wheelSectors);

      fireEvent.press(screen.getByRole('tab', { name: 'Достижения' }));
      await settle();
      expect(screen.getByText('Путь игрока'.toUpperCase())).toBeTruthy();

      fireEvent.press(screen.getByRole('tab', { name: 'Профиль' }));
      await settle();
      expect(screen.getByDisplayValue(kept(TEXT_LIMITS.name))).toBeTruthy();
    }, 60_000);
  });
});

describe("an answer past the largest the app reads shows the screen's failure and is never parsed", () => {
  // The fake transport hands the text over whole, as a client without streams does: the cap then
  // counts code units, of which a byte of UTF-8 is never fewer.
  const PAST = 'ж'.repeat(MAX_ANSWER_BYTES);
  let parse: jest.SpyInstance;
  beforeEach(() => {
    parse = jest.spyOn(JSON, 'parse');
  });
  afterEach(() => parse.mockRestore());

  it.each([
    {
      name: 'the clubs list',
      path: '/api/public/clubs',
      body: { clubs: [{ id: '1', slug: 's', name: PAST }] },
      open: async () => renderClubs('ClubsList'),
      shown: 'Не удалось загрузить список клубов',
    },
    {
      name: 'sign-in',
      path: '/api/passport/login',
      body: { token: 't', account: { id: 'p1', name: PAST } },
      open: async () => {
        renderSignIn();
        await settle();
        await signInWithForm();
      },
      shown: 'Проверьте соединение и попробуйте снова',
    },
    {
      name: 'the cabinet',
      path: '/api/client/me',
      body: { client: { name: PAST } },
      open: async () => openCabinet(),
      shown: 'Не удалось загрузить кабинет клуба',
    },
  ])('$name', async ({ path, body, open, shown }) => {
    mockAnswers.set(path, { body });
    await open();
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(parse.mock.calls.some(([t]) => typeof t === 'string' && t.length > MAX_ANSWER_BYTES)).toBe(false);
    expect(fakeStore.data.size).toBe(0);
  });
});
