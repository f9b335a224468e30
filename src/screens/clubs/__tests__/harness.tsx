// Renders club screens in a real clubs stack, with the favourites context over the in-memory
// store, a fake passport, and every other route drawn as a probe that prints its name and params.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ClubsStackParamList } from '@/navigation/routes';
import { PassportContext, type PassportContextValue } from '@/auth/passport';

import { ClubDetailScreen } from '../ClubDetailScreen';
import { ClubsListScreen } from '../ClubsListScreen';
import { FavoritesProvider } from '../favorites';
import { OtherClubDetailScreen } from '../OtherClubDetailScreen';
import { OtherClubsScreen } from '../OtherClubsScreen';
import { render } from '@/testing/queryClient';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export function fakePassport(over: Partial<PassportContextValue> = {}): PassportContextValue {
  const never = () => Promise.reject(new Error('not in this test'));
  return {
    loading: false,
    account: { id: 'p-1', name: 'Тест', phone: '+79990000001', avatarUrl: '' },
    passportToken: 'passport-token',
    register: never,
    login: never,
    logout: never,
    deleteAccount: never,
    enterClub: never,
    joinClubSession: never,
    getClubToken: () => Promise.resolve(null),
    sessionClubToken: () => null,
    refreshAccount: never,
    ...over,
  };
}

type Route = keyof ClubsStackParamList;

function Probe({ route }: NativeStackScreenProps<ClubsStackParamList>) {
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const BUILT: Partial<Record<Route, ComponentType<any>>> = {
  ClubsList: ClubsListScreen,
  ClubDetail: ClubDetailScreen,
  OtherClubs: OtherClubsScreen,
  OtherClubDetail: OtherClubDetailScreen,
};

const ROUTES: Route[] = [
  'ClubsList',
  'ClubDetail',
  'Auth',
  'ClubJoin',
  'ClubClaim',
  'ClubCabinet',
  'CheckinScanner',
  'OtherClubs',
  'OtherClubDetail',
];

const Stack = createNativeStackNavigator<ClubsStackParamList>();

/** The stack's container, for tests that move as a user would by other means (back, new params). */
export const navRef = createNavigationContainerRef<ClubsStackParamList>();

export function renderClubs<R extends Route>(
  initial: R,
  params?: ClubsStackParamList[R],
  passport: PassportContextValue = fakePassport(),
) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PassportContext.Provider value={passport}>
        <FavoritesProvider>
          <NavigationContainer ref={navRef}>
            <Stack.Navigator initialRouteName={initial}>
              {ROUTES.map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={BUILT[name] ?? Probe}
                  initialParams={name === initial ? (params as object) : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </FavoritesProvider>
      </PassportContext.Provider>
    </SafeAreaProvider>,
  );
}

/** A promise with its resolve and reject at hand. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
