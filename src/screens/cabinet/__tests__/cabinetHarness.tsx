// The cabinet in a real clubs stack on a phone's frame, for the tests that open the whole screen.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { fetchClientMe, joinTournament, type ClientMe } from '@/api/clubClient';
import type { ClubsStackParamList } from '@/navigation/routes';
import { PassportContext, type PassportContextValue } from '@/auth/passport';
import { clientMe, membership } from '@/testing/clubRecords';
import { OnPhone } from '@/testing/phone';
import { render } from '@/testing/queryClient';
import { Button } from '@/ui/Button';

import { ClubCabinetScreen } from '../ClubCabinetScreen';

export const ClubStack = createNativeStackNavigator<ClubsStackParamList>();

/** The profile tab reads the passport; the tests that give none never reach its operations. */
const TOKEN_ONLY = { passportToken: 'passport-token' } as PassportContextValue;

type StackOptions = {
  passport?: PassportContextValue;
  navRef?: NavigationContainerRefWithCurrent<ClubsStackParamList>;
  initialState?: InitialState;
};

/** These `ClubStack` screens in a navigation container, under a passport. */
export function renderClubStack(
  screens: ReactNode,
  { passport = TOKEN_ONLY, navRef, initialState }: StackOptions = {},
) {
  render(
    <OnPhone>
      <PassportContext.Provider value={passport}>
        <NavigationContainer ref={navRef} initialState={initialState}>
          <ClubStack.Navigator>{screens}</ClubStack.Navigator>
        </NavigationContainer>
      </PassportContext.Provider>
    </OnPhone>,
  );
}

/** The cabinet opened with `params`; the scanner it opens is drawn by `scanner`. */
export function renderCabinet(
  params: ClubsStackParamList['ClubCabinet'],
  { scanner = () => null, navRef }: { scanner?: ComponentType<any>; navRef?: StackOptions['navRef'] } = {},
) {
  renderClubStack(
    <>
      <ClubStack.Screen name="ClubCabinet" component={ClubCabinetScreen} initialParams={params} />
      <ClubStack.Screen name="CheckinScanner" component={scanner} />
    </>,
    { navRef },
  );
}

/** Lets the promises settle that are due now. */
export async function flush() {
  await act(async () => {});
}

/** Moves the fake clock on, settling what that sets off. */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// The cabinet screen's own tests: the club's cabinet opened with its token, over a mocked
// `fetchClientMe`, with the app's foreground driven by the test.

export const PARAMS = { slug: 'spb', clubName: 'Северная Столица', token: 'club-token' };
export const liveRecord = () =>
  clientMe({ memberships: [membership({ tournament: { status: 'RUNNING' } })] });
export const idleRecord = () =>
  clientMe({ memberships: [membership({ tournament: { status: 'SCHEDULED' } })] });

export const navRef = createNavigationContainerRef<ClubsStackParamList>();

function Scanner({ navigation, route }: { navigation: { goBack(): void }; route: { params: object } }) {
  return (
    <>
      <Text>scanner {JSON.stringify(route.params)}</Text>
      <Button title="Закрыть" onPress={() => navigation.goBack()} />
    </>
  );
}

/** The cabinet of PARAMS with its first answer (or failure); the scanner shows its params. */
export async function openCabinet(first: ClientMe | Error = idleRecord()) {
  if (first instanceof Error) jest.mocked(fetchClientMe).mockRejectedValueOnce(first);
  else jest.mocked(fetchClientMe).mockResolvedValueOnce(first);
  renderCabinet(PARAMS, { scanner: Scanner, navRef });
  await flush();
}

// AppState: the preset's mock has no state; these tests drive it.
let listeners: ((s: AppStateStatus) => void)[] = [];

/** Puts the app in the foreground, its changes sent by `setAppState` alone. */
function fakeAppState() {
  listeners = [];
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (s: AppStateStatus) => void);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  });
}

export function setAppState(next: AppStateStatus) {
  act(() => {
    (AppState as { currentState: AppStateStatus }).currentState = next;
    listeners.forEach((l) => l(next));
  });
}

/** Fake timers and the fake foreground for each test, the client's mocks reset. */
export function setUpCabinetTests() {
  beforeEach(() => {
    jest.useFakeTimers();
    fakeAppState();
    jest.mocked(fetchClientMe).mockReset();
    jest.mocked(joinTournament).mockReset();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
