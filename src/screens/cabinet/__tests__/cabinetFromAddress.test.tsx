import { createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { fetchClientMe } from '@/api/clubClient';
import { fetchClubs } from '@/api/directory';
import { ApiError } from '@/api/http';
import type { ClubsStackParamList } from '@/navigation/routes';
import type { EnterResult, PassportContextValue } from '@/auth/passport';
import { clientMe } from '@/testing/clubRecords';
import { showAlert } from '@/ui/alert';

import { ClubCabinetScreen } from '../ClubCabinetScreen';
import { ClubStack, renderClubStack } from './cabinetHarness';

jest.mock('@/api/clubClient', () => ({
  ...jest.requireActual('@/api/clubClient'),
  fetchClientMe: jest.fn(),
}));
jest.mock('@/api/directory', () => ({ ...jest.requireActual('@/api/directory'), fetchClubs: jest.fn() }));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/screens/cabinet/wheel/WheelCard', () => require('./wheelCardStub').wheelCardModule);

const fetchMe = jest.mocked(fetchClientMe);
const CLUB = { id: 'club-spb', slug: 'spb', name: 'Северная Столица' };

function Probe({ route }: NativeStackScreenProps<ClubsStackParamList>) {
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const navRef = createNavigationContainerRef<ClubsStackParamList>();

function passportWith(over: Partial<PassportContextValue>): PassportContextValue {
  return {
    passportToken: 'passport-token',
    sessionClubToken: () => null,
    enterClub: jest.fn(),
    ...over,
  } as PassportContextValue;
}

/** The cabinet opened from its address, above the club's page as an address builds it. */
async function openAt(params: ClubsStackParamList['ClubCabinet'], passport: PassportContextValue) {
  renderClubStack(
    <>
      <ClubStack.Screen name="ClubDetail" component={Probe} />
      <ClubStack.Screen name="ClubCabinet" component={ClubCabinetScreen} />
      <ClubStack.Screen name="ClubJoin" component={Probe} />
      <ClubStack.Screen name="ClubClaim" component={Probe} />
      <ClubStack.Screen name="CheckinScanner" component={Probe} />
    </>,
    {
      passport,
      navRef,
      initialState: {
        routes: [
          { name: 'ClubDetail', params: { slug: params.slug } },
          { name: 'ClubCabinet', params },
        ],
      },
    },
  );
  await act(async () => {});
}

const current = () => navRef.getCurrentRoute();

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(fetchClubs).mockResolvedValue([{ id: 'a', slug: 'a', name: 'Первый' }, CLUB]);
  fetchMe.mockResolvedValue(clientMe());
});

it('opens with the token this passport obtained for the club in this run, without an exchange', async () => {
  const passport = passportWith({ sessionClubToken: (slug) => (slug === 'spb' ? 'kept-token' : null) });
  await openAt({ slug: 'spb' }, passport);
  expect(passport.enterClub).not.toHaveBeenCalled();
  expect(fetchMe).toHaveBeenCalledWith('spb', 'kept-token');
  expect(screen.getByTestId('hero-card')).toBeTruthy();
  expect(navRef.getCurrentOptions()).toMatchObject({ title: 'Северная Столица' });
});

describe('without such a token it enters the club as the page does, and follows the answer', () => {
  it.each<[string, EnterResult, string, object]>([
    ['the token', { needsJoin: false, token: 'fresh-token' }, 'ClubCabinet', { slug: 'spb' }],
    ['the join', { needsJoin: true }, 'ClubJoin', { slug: 'spb', clubName: 'Северная Столица' }],
    [
      'the claim',
      { needsJoin: false, needsClaim: true, hasClubPassword: true },
      'ClubClaim',
      { slug: 'spb', clubName: 'Северная Столица', hasClubPassword: true },
    ],
  ])('%s', async (_, result, route, params) => {
    const passport = passportWith({ enterClub: jest.fn().mockResolvedValue(result) });
    await openAt({ slug: 'spb' }, passport);
    expect(passport.enterClub).toHaveBeenCalledTimes(1);
    expect(passport.enterClub).toHaveBeenCalledWith('spb');
    expect(current()).toMatchObject({ name: route, params });
    // The join and the claim take the cabinet's place: back leads to the club's page.
    expect(navRef.getRootState()?.routes.map((r) => r.name)).toEqual(['ClubDetail', route]);
    if (route === 'ClubCabinet') expect(fetchMe).toHaveBeenCalledWith('spb', 'fresh-token');
    else expect(fetchMe).not.toHaveBeenCalled();
  });
});

it('a failed entry says so as the page does and goes back to the club page', async () => {
  const passport = passportWith({
    enterClub: jest.fn().mockRejectedValue(new ApiError('Клуб недоступен', 502)),
  });
  await openAt({ slug: 'spb' }, passport);
  expect(showAlert).toHaveBeenCalledWith('Не получилось', 'Клуб недоступен');
  expect(current()?.name).toBe('ClubDetail');
  expect(fetchMe).not.toHaveBeenCalled();
});

it('a slug the directory does not list is said to be unknown, and the passport goes nowhere', async () => {
  const passport = passportWith({ sessionClubToken: () => 'kept-token' });
  await openAt({ slug: 'nowhere' }, passport);
  expect(screen.getByText('Клуб не найден')).toBeTruthy();
  expect(passport.enterClub).not.toHaveBeenCalled();
  expect(fetchMe).not.toHaveBeenCalled();
});

it('a check-in link opens the scanner once the club is entered, handing it the link once', async () => {
  const code = 'https://spb.velaro.club/checkin/t1';
  const passport = passportWith({
    enterClub: jest.fn().mockResolvedValue({ needsJoin: false, token: 'fresh-token' }),
  });
  await openAt({ slug: 'spb', open: 'scanner', code }, passport);
  expect(current()).toMatchObject({
    name: 'CheckinScanner',
    params: { slug: 'spb', clubName: 'Северная Столица', token: 'fresh-token', code },
  });
  await act(async () => navRef.goBack());
  expect(current()?.name).toBe('ClubCabinet');
  expect(current()?.params).toEqual({ slug: 'spb' });
  await act(async () => {});
  expect(current()?.name).toBe('ClubCabinet');
});

describe('in a browser', () => {
  const os = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'web';
  });
  afterEach(() => {
    Platform.OS = os;
  });

  it("the header's refresh button does what the pull does: the record and the wheel again", async () => {
    const passport = passportWith({ sessionClubToken: () => 'kept-token' });
    await openAt({ slug: 'spb', clubName: 'Северная Столица', token: 'kept-token' }, passport);
    // The browser draws the cabinet in stages, the wheel's card in the third.
    expect(await screen.findByText('wheel loads 1')).toBeTruthy();
    fetchMe.mockClear();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Обновить' })));
    expect(fetchMe).toHaveBeenCalledTimes(1);
    expect(screen.getByText('wheel loads 2')).toBeTruthy();
  });

  it('a refused load shows its own button alone', async () => {
    fetchMe.mockRejectedValue(new ApiError('Доступ к клубу ограничен', 403, { banned: true }));
    const passport = passportWith({});
    await openAt({ slug: 'spb', clubName: 'Северная Столица', token: 'kept-token' }, passport);
    expect(screen.getByText('⛔ Доступ ограничен')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Обновить' })).toHaveLength(1);
  });
});
