import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Linking, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { checkinTournament } from '@/api/clubClient';
import { POKER_BASE_DOMAIN } from '@/api/config';
import { ApiError } from '@/api/http';
import { showAlert, type AlertButton } from '@/ui/alert';

import { CheckinScannerScreen } from '../CheckinScannerScreen';
import { render } from '@/testing/queryClient';
import { clientMe, joinable } from '@/testing/clubRecords';
import { cabinetKey } from '@/api/queries/cabinet';
import type { QueryClient } from '@tanstack/react-query';

const Nothing = () => null;

type Permission = { granted: boolean; status: string; canAskAgain?: boolean } | null;
const mockCamera: {
  permission: Permission;
  set: (p: Permission) => void;
  request: jest.Mock;
  get: jest.Mock;
  available: jest.Mock;
  props: Record<string, unknown> | null;
} = {
  permission: null,
  set: () => {},
  request: jest.fn(),
  get: jest.fn(),
  available: jest.fn(),
  props: null,
};

jest.mock('expo-camera', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    CameraView: Object.assign(
      (props: Record<string, unknown>) => {
        mockCamera.props = props;
        return React.createElement(View, { testID: 'camera' });
      },
      { isAvailableAsync: () => mockCamera.available() },
    ),
    useCameraPermissions: () => {
      const [permission, setPermission] = React.useState(mockCamera.permission);
      mockCamera.set = setPermission;
      return [permission, mockCamera.request, mockCamera.get];
    },
  };
});
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/api/clubClient', () => ({
  ...jest.requireActual('@/api/clubClient'),
  checkinTournament: jest.fn(),
}));

const alert = showAlert as jest.MockedFunction<typeof showAlert>;
const checkin = checkinTournament as jest.MockedFunction<typeof checkinTournament>;

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

// A check-in link the app was opened with, which the cabinet hands to the scanner.
let handedLink: string | undefined;

function Cabinet() {
  const navigation = useNavigation<{ navigate: (name: string, params: object) => void }>();
  const params = { slug: 'spb', clubName: 'Клуб', token: 'tok', ...(handedLink ? { code: handedLink } : {}) };
  return <Text onPress={() => navigation.navigate('CheckinScanner', params)}>кабинет</Text>;
}

function Clubs() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="ClubCabinet" component={Cabinet} />
      <Stack.Screen
        name="CheckinScanner"
        component={CheckinScannerScreen as React.ComponentType}
        options={{ headerShown: false }}
      />
    </Stack.Navigator>
  );
}

function App() {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Клубы" component={Clubs} />
          <Tabs.Screen name="Рейтинг" component={Nothing} />
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/** Whether the tab bar (the ancestor of a tab button) is hidden. */
function tabBarHidden(): boolean {
  let node = screen.getByText('Рейтинг', { includeHiddenElements: true }).parent;
  while (node) {
    if (StyleSheet.flatten(node.props.style)?.display === 'none') return true;
    node = node.parent;
  }
  return false;
}

async function openScanner(prepare?: (client: QueryClient) => void) {
  const { client } = render(<App />);
  prepare?.(client);
  fireEvent.press(await screen.findByText('кабинет'));
  await act(async () => {});
}

const code = (id: string, host = `spb.${POKER_BASE_DOMAIN}`) => ({
  type: 'qr',
  data: `https://${host}/checkin/${id}`,
});
const scan = (result: { type: string; data: string }) =>
  act(async () => {
    (mockCamera.props!.onBarcodeScanned as (r: unknown) => void)(result);
  });
/** Presses the only button of the last alert. */
const answer = () =>
  act(() => {
    const buttons = alert.mock.calls.at(-1)![2] as AlertButton[];
    expect(buttons.map((b) => b.text)).toEqual(['Ок']);
    buttons[0].onPress?.();
  });

beforeEach(() => {
  handedLink = undefined;
  mockCamera.permission = { granted: true, status: 'granted' };
  mockCamera.request.mockReset();
  mockCamera.get.mockReset();
  mockCamera.get.mockImplementation(async () => mockCamera.permission);
  mockCamera.available.mockReset();
  mockCamera.props = null;
  alert.mockReset();
  checkin.mockReset();
});

describe('CheckinScannerScreen', () => {
  it('scans QR codes only with the back camera, and hides the tab bar until it closes', async () => {
    render(<App />);
    expect(tabBarHidden()).toBe(false);
    fireEvent.press(await screen.findByText('кабинет'));
    await act(async () => {});
    expect(mockCamera.props).toMatchObject({
      facing: 'back',
      barcodeScannerSettings: { barcodeTypes: ['qr'] },
    });
    expect(screen.getByText('Наведите камеру на QR-код на экране/распечатке турнира')).toBeTruthy();
    expect(tabBarHidden()).toBe(true);

    fireEvent.press(screen.getByLabelText('Закрыть'));
    expect(await screen.findByText('кабинет')).toBeTruthy();
    await act(async () => {});
    expect(tabBarHidden()).toBe(false);
  });

  it('sends one request and shows one alert for a code seen many times; "Ок" closes the scanner', async () => {
    let finish!: (v: { early: boolean; error: null }) => void;
    checkin.mockReturnValue(new Promise((r) => (finish = r)));
    await openScanner();
    for (let i = 0; i < 5; i++) await scan(code('t-42'));
    await act(async () => finish({ early: true, error: null }));
    await scan(code('t-42'));

    expect(checkin).toHaveBeenCalledTimes(1);
    expect(checkin).toHaveBeenCalledWith('spb', 'tok', 't-42');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe('Готово');
    expect(alert.mock.calls[0][1]).toMatch(/^Вы записаны на турнир\. До старта ещё долго/);
    answer();
    expect(await screen.findByText('кабинет')).toBeTruthy();
  });

  it.each([
    {
      name: 'a wrong code',
      data: code('t-1', `msk.${POKER_BASE_DOMAIN}`),
      reply: null,
      title: 'Не тот QR-код',
      text: 'Это не код чекина турнира этого клуба. Попробуйте снова.',
    },
    {
      name: 'a refusal inside a successful reply',
      data: code('t-1'),
      reply: async () => ({ early: false, error: 'Регистрация закрыта' }),
      title: 'Не получилось',
      text: 'Регистрация закрыта',
    },
    {
      name: 'a refusal carrying a code, not a sentence',
      data: code('t-1'),
      reply: async () => ({ early: false, error: 'CHECKIN_CLOSED' }),
      title: 'Не получилось',
      text: 'Ошибка сервера (400)',
    },
    {
      name: 'a server error',
      data: code('t-1'),
      reply: async () => {
        throw new ApiError('Турнир не найден', 404);
      },
      title: 'Не получилось',
      text: 'Турнир не найден',
    },
    {
      name: 'a lost connection',
      data: code('t-1'),
      reply: async () => {
        throw new TypeError('Network request failed');
      },
      title: 'Не получилось',
      text: 'Проверьте соединение и попробуйте снова',
    },
  ])('after $name: "$title", and "Ок" lets the next code in', async ({ data, reply, title, text }) => {
    if (reply) checkin.mockImplementationOnce(reply);
    await openScanner();
    await scan(data);
    await scan(data);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([title, text]);

    answer();
    checkin.mockResolvedValueOnce({ early: false, error: null });
    await scan(code('t-2'));
    expect(alert.mock.calls.at(-1)!.slice(0, 2)).toEqual(['Готово', 'Вы отмечены на турнире']);
    expect(screen.getByTestId('camera')).toBeTruthy();
  });

  describe('a check-in link the app was opened with waits for the player, and is judged as a code is', () => {
    const step = () => screen.getByTestId('checkin-link-step');

    it('shows the step for the club and the tournament, and sends nothing before "Отметиться"', async () => {
      handedLink = code('t-42').data;
      await openScanner();
      expect(step()).toBeTruthy();
      expect(screen.getByText('Клуб «Клуб»')).toBeTruthy();
      expect(screen.getByText('Турнир с кодом t-42')).toBeTruthy();
      // The camera does not start under the step, not even for a frame.
      expect(mockCamera.props).toBeNull();
      await act(async () => {});
      expect(checkin).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
    });

    it('names the tournament as the loaded cabinet lists it', async () => {
      handedLink = code('t-42').data;
      await openScanner((client) =>
        client.setQueryData(
          cabinetKey('spb'),
          clientMe({ joinable: [joinable({ id: 't-42', name: 'Пятничный' })] }),
        ),
      );
      expect(screen.getByText('Турнир «Пятничный»')).toBeTruthy();
    });

    it('"Отмена" sends nothing and goes back to the cabinet', async () => {
      handedLink = code('t-42').data;
      await openScanner();
      fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
      expect(await screen.findByText('кабинет')).toBeTruthy();
      expect(checkin).not.toHaveBeenCalled();
    });

    it('"Отметиться" pressed twice sends one check-in; "Ок" closes the scanner', async () => {
      let finish!: (v: { early: boolean; error: null }) => void;
      checkin.mockReturnValue(new Promise((r) => (finish = r)));
      handedLink = code('t-42').data;
      await openScanner();
      const press = screen.getByRole('button', { name: 'Отметиться' });
      await act(async () => {
        fireEvent.press(press);
        fireEvent.press(press);
      });
      await act(async () => finish({ early: false, error: null }));
      expect(checkin.mock.calls).toEqual([['spb', 'tok', 't-42']]);
      expect(alert.mock.calls.map((c) => c.slice(0, 2))).toEqual([['Готово', 'Вы отмечены на турнире']]);
      answer();
      expect(await screen.findByText('кабинет')).toBeTruthy();
    });

    it('after a refusal "Ок" leaves the step, and "Отметиться" tries again', async () => {
      checkin.mockRejectedValueOnce(new ApiError('Турнир не найден', 404));
      handedLink = code('t-42').data;
      await openScanner();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Отметиться' })));
      expect(alert.mock.calls.map((c) => c.slice(0, 2))).toEqual([['Не получилось', 'Турнир не найден']]);
      answer();
      checkin.mockResolvedValueOnce({ early: true, error: null });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Отметиться' })));
      expect(checkin).toHaveBeenCalledTimes(2);
      expect(alert.mock.calls.at(-1)![0]).toBe('Готово');
    });

    it("another club's link is refused as its code is, and the camera takes the next code", async () => {
      handedLink = code('t-1', `msk.${POKER_BASE_DOMAIN}`).data;
      await openScanner();
      expect(checkin).not.toHaveBeenCalled();
      expect(alert.mock.calls.map((c) => c[0])).toEqual(['Не тот QR-код']);
      answer();
      checkin.mockResolvedValueOnce({ early: false, error: null });
      await scan(code('t-2'));
      expect(checkin.mock.calls).toEqual([['spb', 'tok', 't-2']]);
    });
  });

  it('asks for the camera when it is not allowed, and shows nothing while the answer is unknown', async () => {
    mockCamera.permission = null;
    render(<App />);
    fireEvent.press(await screen.findByText('кабинет'));
    await act(async () => {});
    expect(screen.queryByLabelText('Закрыть')).toBeNull();
    expect(screen.getByTestId('scanner-waiting')).toBeTruthy();

    act(() => mockCamera.set({ granted: false, status: 'undetermined' }));
    expect(screen.getByText('Нужен доступ к камере, чтобы отсканировать QR-код чекина')).toBeTruthy();
    expect(screen.queryByTestId('camera')).toBeNull();
    fireEvent.press(screen.getByText('Разрешить доступ к камере'));
    expect(mockCamera.request).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Закрыть')).toBeTruthy();
    act(() => mockCamera.set({ granted: true, status: 'granted' }));
    expect(screen.getByTestId('camera')).toBeTruthy();
  });

  it.each([
    // whether the device has a camera at all, the fault shown
    [false, 'Камера не найдена', /нет камеры/],
    [true, 'Камера не включилась', /Закройте другие приложения/],
  ])(
    'a camera that cannot start (present: %p) says so, and "Повторить" starts it anew',
    async (present, title, text) => {
      mockCamera.available.mockResolvedValue(present);
      await openScanner();
      const first = mockCamera.props;
      await act(async () => (first!.onMountError as (e: unknown) => void)({ message: 'no device' }));
      expect(screen.queryByTestId('camera')).toBeNull();
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('Наведите камеру на QR-код на экране/распечатке турнира')).toBeNull();
      expect(screen.getByLabelText('Закрыть')).toBeTruthy();

      fireEvent.press(screen.getByText('Повторить'));
      expect(screen.getByTestId('camera')).toBeTruthy();
      expect(mockCamera.props).not.toBe(first);
    },
  );

  it.each([
    // canAskAgain, whether the settings open, what the button does
    [true, true, { asks: 1, settings: 0, hint: false }],
    [false, true, { asks: 0, settings: 1, hint: false }],
    [false, false, { asks: 0, settings: 1, hint: true }],
  ])('access refused, asking again %p, settings opening %p: %j', async (canAskAgain, opens, want) => {
    const settings = jest
      .spyOn(Linking, 'openSettings')
      .mockImplementation(() => (opens ? Promise.resolve() : Promise.reject(new Error('no settings'))));
    mockCamera.permission = { granted: false, status: 'denied', canAskAgain };
    await openScanner();
    await act(async () => fireEvent.press(screen.getByText('Разрешить доступ к камере')));
    expect(mockCamera.request).toHaveBeenCalledTimes(want.asks);
    expect(settings).toHaveBeenCalledTimes(want.settings);
    expect(!!screen.queryByText(/Откройте настройки телефона, найдите Веларо/)).toBe(want.hint);
    settings.mockRestore();
  });

  it('reads the permission again when the app comes back, so access given in the settings shows the camera', async () => {
    const appStateListeners: ((state: string) => void)[] = [];
    const listen = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListeners.push(listener as (state: string) => void);
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    mockCamera.permission = { granted: false, status: 'denied', canAskAgain: false };
    await openScanner();
    mockCamera.get.mockImplementation(async () => {
      mockCamera.set({ granted: true, status: 'granted', canAskAgain: true });
      return { granted: true };
    });
    await act(async () => {
      for (const listener of appStateListeners) listener('active');
    });
    expect(screen.getByTestId('camera')).toBeTruthy();
    listen.mockRestore();
  });
});
