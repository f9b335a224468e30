import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import type { ReactElement } from 'react';

import { fetchMyRating } from '@/api/directory';
import { ApiError } from '@/api/http';
import { AvatarUploadError, uploadPassportAvatar } from '@/api/passport';
import { PassportContext, type PassportContextValue } from '@/auth/passport';
import { showAlert, type AlertButton } from '@/ui/alert';
import { keepTogether } from '@/ui/format';

import { DeleteAccountScreen } from '../DeleteAccountScreen';
import { ProfileScreen } from '../ProfileScreen';
import { render } from '@/testing/queryClient';
import { OnPhone } from '@/testing/phone';

jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/api/directory', () => ({ ...jest.requireActual('@/api/directory'), fetchMyRating: jest.fn() }));
jest.mock('@/api/passport', () => ({
  ...jest.requireActual('@/api/passport'),
  uploadPassportAvatar: jest.fn(),
}));
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const ACCOUNT = { id: 'p1', name: 'алексей демо', phone: '+7 (999) 000-00-01', avatarUrl: '' };

function passport(over: Partial<PassportContextValue> = {}): PassportContextValue {
  return {
    loading: false,
    account: ACCOUNT,
    passportToken: 'tok',
    register: jest.fn(),
    login: jest.fn(),
    logout: jest.fn().mockResolvedValue(undefined),
    deleteAccount: jest.fn().mockResolvedValue(undefined),
    enterClub: jest.fn(),
    joinClubSession: jest.fn(),
    getClubToken: jest.fn(),
    sessionClubToken: () => null,
    refreshAccount: jest.fn().mockResolvedValue(undefined),
    ...over,
  };
}

function show(element: ReactElement, value: PassportContextValue) {
  render(
    <OnPhone>
      <PassportContext.Provider value={value}>{element}</PassportContext.Provider>
    </OnPhone>,
  );
}

const navigation = () => ({ navigate: jest.fn(), popTo: jest.fn(), goBack: jest.fn() });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** Presses a button of the last alert shown. */
const answerAlert = (text: string) => {
  const buttons = jest.mocked(showAlert).mock.lastCall?.[2] as AlertButton[];
  buttons.find((b) => b.text === text)!.onPress?.();
};

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(fetchMyRating).mockResolvedValue({ found: false, points: 0, place: 0 });
});

describe('ProfileScreen', () => {
  // Mounted with the own-rating answer already in.
  const mount = async (value = passport()) => {
    const nav = navigation();
    show(<ProfileScreen navigation={nav as never} route={{} as never} />, value);
    await act(async () => {});
    return nav;
  };

  it.each([
    [{ found: true, points: 12450, place: 7 }, '12\u00a0450', '#7 в России'],
    [{ found: true, points: 980, place: 51 }, '980', 'топ-100'],
  ])('shows the own rating %j with grouped points and its pill', async (rating, points, pill) => {
    jest.mocked(fetchMyRating).mockResolvedValue(rating);
    await mount();
    expect(await screen.findByText(pill)).toBeTruthy();
    expect(screen.getByText(points)).toBeTruthy();
    expect(fetchMyRating).toHaveBeenCalledWith('p1');
  });

  it('without a place, or when the rating fails, shows the invitation; initials stand in for a photo', async () => {
    jest.mocked(fetchMyRating).mockRejectedValue(new ApiError('Ошибка сервера (500)', 500));
    await mount();
    expect(screen.getByText(/^Сыграйте турнир в любом клубе платформы/)).toBeTruthy();
    expect(screen.getByText('АД')).toBeTruthy();
  });

  type PhotoCase = [string, () => void, string | null, string | null];
  it.each<PhotoCase>([
    [
      'a refused library',
      () =>
        jest
          .mocked(ImagePicker.requestMediaLibraryPermissionsAsync)
          .mockResolvedValue({ granted: false } as never),
      'Нужен доступ',
      'Разрешите доступ к галерее, чтобы выбрать фото',
    ],
    ['a cancelled picker', () => pick({ canceled: true, assets: null }), null, null],
    [
      "the service's refusal",
      () => {
        pick(PICKED);
        jest
          .mocked(uploadPassportAvatar)
          .mockRejectedValue(new AvatarUploadError('Только JPEG, PNG или WebP'));
      },
      'Не получилось',
      'Только JPEG, PNG или WebP',
    ],
    [
      'a failure of another kind',
      () => {
        pick(PICKED);
        jest.mocked(uploadPassportAvatar).mockRejectedValue(new TypeError('Network request failed'));
      },
      'Не получилось',
      'Попробуйте другое фото',
    ],
  ])('changing the photo with %s', async (_case, arrange, title, message) => {
    grant();
    arrange();
    const value = passport();
    await mount(value);
    await act(async () => press('Изменить фото'));
    if (title) expect(showAlert).toHaveBeenCalledWith(title, message);
    else expect(showAlert).not.toHaveBeenCalled();
    expect(value.refreshAccount).not.toHaveBeenCalled();
  });

  it('uploads the picked square photo, then reloads the account', async () => {
    grant();
    pick(PICKED);
    let done!: () => void;
    jest.mocked(uploadPassportAvatar).mockReturnValue(new Promise((r) => (done = () => r('/u.png'))));
    const value = passport();
    await mount(value);
    // The press starts the change without waiting for the upload to finish.
    await act(async () => {
      press('Изменить фото');
    });
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.9,
    });
    expect(uploadPassportAvatar).toHaveBeenCalledWith('tok', { uri: 'file:///p/a.png', fileName: 'a.png' });
    expect(screen.getByRole('button', { name: 'Изменить фото' }).props.accessibilityState).toMatchObject({
      busy: true,
    });
    await act(async () => done());
    expect(value.refreshAccount).toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('asks before signing out; "Выйти" signs out, "Отмена" does not', async () => {
    const value = passport();
    await mount(value);
    fireEvent.press(screen.getByText('Выйти из паспорта'));
    expect(showAlert).toHaveBeenCalledWith(
      'Выйти?',
      'Клубные кабинеты останутся доступны при повторном входе',
      [
        expect.objectContaining({ text: 'Отмена', style: 'cancel' }),
        expect.objectContaining({ text: 'Выйти', style: 'destructive' }),
      ],
    );
    answerAlert('Отмена');
    expect(value.logout).not.toHaveBeenCalled();
    answerAlert('Выйти');
    expect(value.logout).toHaveBeenCalled();
  });

  it('the menu leads to the tabs, the help and the deletion', async () => {
    const nav = await mount();
    for (const row of ['Клубы', 'Топ России', 'Подсказки']) press(row);
    fireEvent.press(screen.getByText('Удалить аккаунт'));
    expect(nav.navigate.mock.calls).toEqual([['Клубы'], ['Рейтинг'], ['Help'], ['DeleteAccount']]);
  });

  it('the profile ends with the link "О приложении", which opens it', async () => {
    const nav = await mount();
    const links = screen.getAllByRole('link');
    expect(links[links.length - 1]).toHaveTextContent('О приложении');
    fireEvent.press(links[links.length - 1]);
    expect(nav.navigate).toHaveBeenCalledWith('About');
  });

  it('on a phone the menu ends with the switch "Напоминать о турнирах"', async () => {
    await mount();
    expect(screen.getByRole('switch', { name: 'Напоминать о турнирах' })).toBeTruthy();
  });
});

const PICKED = { canceled: false, assets: [{ uri: 'file:///p/a.png', fileName: 'a.png' }] };
const grant = () =>
  jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue({ granted: true } as never);
const pick = (result: unknown) =>
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(result as never);

describe('DeleteAccountScreen', () => {
  const mount = (value = passport()) => {
    const nav = navigation();
    show(<DeleteAccountScreen navigation={nav as never} route={{} as never} />, value);
    return nav;
  };
  const SECOND_NOTE = /^Записи в клубах останутся как есть/;

  it('the tick shows the second note and changes the confirmation message', () => {
    mount();
    // The phone is never broken over two lines.
    expect(
      screen.getByText(
        `Будут удалены ваш аккаунт в приложении Веларо (${keepTogether(ACCOUNT.phone)}): имя, номер телефона, пароль и фото. Войти по нему больше не получится, но вы сможете зарегистрироваться заново.`,
      ),
    ).toBeTruthy();
    expect(screen.queryByText(SECOND_NOTE)).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Пароль от аккаунта'), 'pw');

    press('Удалить аккаунт');
    expect(jest.mocked(showAlert).mock.lastCall?.[1]).toBe(
      'Аккаунт и ваши данные во всех клубах будут удалены. Отменить это нельзя.',
    );
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.getByText(SECOND_NOTE)).toBeTruthy();
    press('Удалить аккаунт');
    expect(jest.mocked(showAlert).mock.lastCall?.[1]).toBe('Аккаунт будет удалён. Отменить это нельзя.');
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.queryByText(SECOND_NOTE)).toBeNull();
  });

  it('asks for the password first, and "Отмена" deletes nothing', () => {
    const value = passport();
    mount(value);
    press('Удалить аккаунт');
    expect(screen.getByText('Введите пароль от аккаунта')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Пароль от аккаунта'), ' ');
    press('Удалить аккаунт');
    answerAlert('Отмена');
    expect(value.deleteAccount).not.toHaveBeenCalled();
  });

  it.each([
    ['the service text', new ApiError('Неверный пароль', 403), 'Неверный пароль'],
    ['the fallback', new Error('store failed'), 'Не удалось удалить аккаунт, попробуйте ещё раз'],
  ])('a refused deletion shows %s and keeps the typed values', async (_case, error, message) => {
    const value = passport({ deleteAccount: jest.fn().mockRejectedValue(error) });
    const nav = mount(value);
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.changeText(screen.getByLabelText('Пароль от аккаунта'), ' wrong ');
    press('Удалить аккаунт');
    await act(async () => answerAlert('Удалить'));
    expect(value.deleteAccount).toHaveBeenCalledWith(' wrong ', false);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByLabelText('Пароль от аккаунта').props.value).toBe(' wrong ');
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: false });
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(nav.popTo).not.toHaveBeenCalled();
  });

  it('a completed deletion thanks the player and opens the profile', async () => {
    const value = passport();
    const nav = mount(value);
    fireEvent.changeText(screen.getByLabelText('Пароль от аккаунта'), 'demo1234');
    press('Удалить аккаунт');
    await act(async () => answerAlert('Удалить'));
    expect(value.deleteAccount).toHaveBeenCalledWith('demo1234', true);
    expect(showAlert).toHaveBeenLastCalledWith(
      'Аккаунт удалён',
      'Спасибо, что играли с Веларо. Вы можете зарегистрироваться снова в любой момент.',
    );
    expect(nav.popTo).toHaveBeenCalledWith('Profile');
  });

  it('signed out it says so and leads to the profile', () => {
    const nav = mount(passport({ account: null, passportToken: null }));
    expect(screen.getByText('Аккаунт удалён')).toBeTruthy();
    press('В профиль');
    expect(nav.popTo).toHaveBeenCalledWith('Profile');
  });
});
