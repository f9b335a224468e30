import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { setPublicProfile, updateClientProfile, type ClientMe } from '@/api/clubClient';
import { ApiError } from '@/api/http';
import { cabinetKey } from '@/api/queries/cabinet';
import { AvatarUploadError } from '@/api/passport';
import { PassportContext, type PassportContextValue } from '@/auth/passport';
import { category, me } from '@/screens/cabinet/__tests__/cabinetFixtures';
import { showAlert } from '@/ui/alert';
import { openUrl } from '@/ui/openUrl';

import { pickSquareImage, requestLibraryAccess, uploadAvatar } from '../avatarPhoto';
import { ProfileTab } from '../ProfileTab';
import { render } from '@/testing/queryClient';

jest.mock('@/api/clubClient', () => ({
  ...jest.requireActual('@/api/clubClient'),
  updateClientProfile: jest.fn(),
  setPublicProfile: jest.fn(),
}));
jest.mock('../avatarPhoto', () => ({
  requestLibraryAccess: jest.fn(),
  pickSquareImage: jest.fn(),
  uploadAvatar: jest.fn(),
}));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/ui/openUrl', () => ({ openUrl: jest.fn() }));

const update = updateClientProfile as jest.Mock;
const setPublic = setPublicProfile as jest.Mock;

const passport = {
  passportToken: 'pp-token',
  refreshAccount: jest.fn(async () => {}),
  enterClub: jest.fn(async () => ({ needsJoin: false as const, token: 'new-club-token' })),
} as unknown as PassportContextValue;

const record = (client = {}) =>
  me({ achievements: [category('tournaments', 4, 3), category('knockouts', 3, 0)] }, client);
const BADGED = { showcaseAchievementCategory: 'tournaments', showcaseAchievementTier: 2 };

/**
 * The cabinet's record in the query cache, as the cabinet holds it: a write that changed it loads it
 * again, and `onSaved` (the spy for that load) runs each time.
 */
function CabinetRecord({ load }: { load: () => Promise<void> }) {
  useQuery({
    queryKey: cabinetKey('demo'),
    queryFn: async () => {
      await load();
      return record();
    },
    initialData: record(),
    staleTime: Infinity,
  });
  return null;
}

function renderTab(props: Partial<{ me: ClientMe; avatarUrl: string; onSaved: () => Promise<void> }> = {}) {
  const onSaved = props.onSaved ?? jest.fn(async () => {});
  const view = (p: typeof props) => (
    <PassportContext.Provider value={passport}>
      <CabinetRecord load={onSaved} />
      <ProfileTab me={p.me ?? record()} slug="demo" token="club-token" avatarUrl={p.avatarUrl ?? ''} />
    </PassportContext.Provider>
  );
  const utils = render(view(props));
  return { onSaved, rerender: (p: typeof props) => utils.rerender(view({ ...props, ...p })) };
}

/** Whether the badge choice of this label is the chosen one: a radio button, checked. */
const selected = (label: string) => {
  const { props } = screen.getByRole('radio', { name: label });
  return Boolean(props.accessibilityState?.checked);
};

beforeEach(() => {
  jest.clearAllMocks();
  update.mockResolvedValue(undefined);
  setPublic.mockResolvedValue({ publicProfile: true });
});

describe('saving the profile', () => {
  it.each([
    ['   ', 'a@b.ru', 'Укажите имя'],
    ['Иван', 'ivan@mail', 'Некорректный e-mail'],
    ['', 'broken', 'Укажите имя'],
  ])('name %p with e-mail %p stops at "%s" and sends nothing', async (name, email, error) => {
    renderTab();
    fireEvent.changeText(screen.getByLabelText('Имя'), name);
    fireEvent.changeText(screen.getByLabelText('E-mail'), email);
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    expect(await screen.findByText(error)).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
  });

  it('sends the trimmed texts with the badge, says "Сохранено." and waits for the reload', async () => {
    let finishReload!: () => void;
    const onSaved = jest.fn(() => new Promise<void>((r) => (finishReload = r)));
    renderTab({ me: record(BADGED), onSaved });
    fireEvent.changeText(screen.getByLabelText('Имя'), '  Иван  ');
    fireEvent.changeText(screen.getByLabelText('Город'), ' Казань ');
    fireEvent.changeText(screen.getByLabelText('E-mail'), '');
    fireEvent.changeText(screen.getByLabelText('Статус'), ' блеф ');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    expect(await screen.findByText('Сохранено.')).toBeTruthy();
    expect(update).toHaveBeenCalledWith('demo', 'club-token', {
      name: 'Иван',
      city: 'Казань',
      email: '',
      statusText: 'блеф',
      showcaseAchievementCategory: 'tournaments',
      showcaseAchievementTier: 2,
    });
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Сохранить' }).props.accessibilityState).toMatchObject({
      busy: true,
    });
    await act(async () => finishReload());
    expect(screen.getByRole('button', { name: 'Сохранить' }).props.accessibilityState).toMatchObject({
      busy: false,
    });
  });

  it.each([
    [new ApiError('Имя слишком длинное', 400), 'Имя слишком длинное'],
    [new TypeError('Network request failed'), 'Не удалось сохранить'],
  ])('shows a failure as its message or the fallback (%#)', async (error, text) => {
    update.mockRejectedValue(error);
    const { onSaved } = renderTab();
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Сохранено.')).toBeNull();
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('keeps "Сохранено." when the reload afterwards fails: the cabinet reports that itself', async () => {
    renderTab({ onSaved: jest.fn(async () => Promise.reject(new Error('offline'))) });
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    expect(await screen.findByText('Сохранено.')).toBeTruthy();
    expect(screen.queryByText('Не удалось сохранить')).toBeNull();
  });

  it('runs apart from a badge save and a public switch started meanwhile', async () => {
    const pending: (() => void)[] = [];
    update.mockImplementation(() => new Promise<void>((r) => pending.push(r)));
    setPublic.mockImplementation(() => new Promise(() => {}));
    renderTab({ me: record(BADGED) });
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    fireEvent.press(screen.getByLabelText('Без значка'));
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    await act(async () => {}); // the writes go out in the next tick
    expect(update).toHaveBeenCalledTimes(2);
    expect(setPublic).toHaveBeenCalledTimes(1);
    await act(async () => pending[1]()); // the badge finishes first
    expect(screen.getByLabelText('Без значка')).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Сохранить' }).props.accessibilityState).toMatchObject({
      busy: true,
    });
    expect(screen.getByRole('switch').props.disabled).toBe(true);
    await act(async () => pending[0]());
    expect(await screen.findByText('Сохранено.')).toBeTruthy();
  });

  it('cuts the name at 100 characters while typing', () => {
    renderTab();
    fireEvent.changeText(screen.getByLabelText('Имя'), 'я'.repeat(101));
    expect(screen.getByLabelText('Имя').props.value).toBe('я'.repeat(100));
  });
});

describe('the badge', () => {
  it('puts the previous badge back when its save fails, and never sends the edited name', async () => {
    let fail!: (e: unknown) => void;
    update.mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    const { onSaved } = renderTab({ me: record(BADGED) });
    expect(selected('Категория tournaments · Ступень 2')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Имя'), 'Недописанное им');
    fireEvent.press(screen.getByLabelText('Категория tournaments · Ступень 3'));

    expect(selected('Категория tournaments · Ступень 3')).toBe(true);
    expect(screen.getByLabelText('Без значка')).toBeDisabled();
    await act(async () => {}); // the write goes out in the next tick
    expect(update.mock.calls[0][2]).toEqual({
      name: 'Алексей',
      city: 'Москва',
      email: 'a@example.com',
      statusText: 'Играю по пятницам',
      showcaseAchievementCategory: 'tournaments',
      showcaseAchievementTier: 3,
    });
    await act(async () => fail(new TypeError('offline')));

    expect(selected('Категория tournaments · Ступень 2')).toBe(true);
    expect(selected('Категория tournaments · Ступень 3')).toBe(false);
    expect(screen.getByText('Не удалось сохранить значок')).toBeTruthy();
    expect(screen.getByLabelText('Имя').props.value).toBe('Недописанное им');
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('"Без значка" clears the badge with both fields null and reloads', async () => {
    const { onSaved } = renderTab({ me: record(BADGED) });
    fireEvent.press(screen.getByLabelText('Без значка'));
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(update.mock.calls[0][2]).toMatchObject({
      showcaseAchievementCategory: null,
      showcaseAchievementTier: null,
    });
    expect(selected('Без значка')).toBe(true);
  });

  it('lists unlocked tiers highest first and only for categories with some unlocked', () => {
    renderTab();
    expect(screen.getByText('🎯 Категория tournaments · 3')).toBeTruthy();
    expect(screen.queryByText(/Категория knockouts/)).toBeNull();
    const labels = screen
      .getAllByRole('radio')
      .map((b) => b.props.accessibilityLabel)
      .filter((l: string) => l?.startsWith('Категория'));
    expect(labels).toEqual([
      'Категория tournaments · Ступень 3',
      'Категория tournaments · Ступень 2',
      'Категория tournaments · Ступень 1',
    ]);
  });

  it('says there is nothing to show yet without unlocked tiers', () => {
    renderTab({ me: me() });
    expect(
      screen.getByText('Пока нет разблокированных значков - сыграйте турниры, чтобы открыть первые.'),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Без значка')).toBeNull();
  });
});

it('drops unsaved edits when the tab is left and opened again, taking the latest record', () => {
  function Cabinet({ data }: { data: ClientMe }) {
    const [tab, setTab] = useState<'profile' | 'active'>('profile');
    return (
      <PassportContext.Provider value={passport}>
        <Pressable onPress={() => setTab('active')}>
          <Text>Турниры</Text>
        </Pressable>
        <Pressable onPress={() => setTab('profile')}>
          <Text>Профиль</Text>
        </Pressable>
        {tab === 'profile' ? <ProfileTab me={data} slug="demo" token="t" avatarUrl="" /> : null}
      </PassportContext.Provider>
    );
  }
  const view = render(<Cabinet data={record()} />);
  fireEvent.changeText(screen.getByLabelText('Город'), 'Несохранённый город');
  fireEvent.press(screen.getByText('Турниры'));
  view.rerender(<Cabinet data={record({ city: 'Казань' })} />);
  fireEvent.press(screen.getByText('Профиль'));
  expect(screen.getByLabelText('Город').props.value).toBe('Казань');
});

describe('the public profile', () => {
  it('stays put on a failure and shows the message', async () => {
    setPublic.mockRejectedValue(new ApiError('Сервис недоступен', 503));
    const { onSaved } = renderTab();
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    expect(screen.getByRole('switch').props.disabled).toBe(true);
    expect(await screen.findByText('Сервис недоступен')).toBeTruthy();
    expect(screen.getByRole('switch').props.value).toBe(false);
    expect(screen.getByRole('switch').props.disabled).toBe(false);
    expect(screen.queryByText('Открыть мою страницу')).toBeNull();
    expect(onSaved).not.toHaveBeenCalled();
  });

  it("shows the server's answer, reloads and offers the public page", async () => {
    const { onSaved, rerender } = renderTab();
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    expect(screen.getByRole('switch').props.value).toBe(false); // not before the reply
    fireEvent.press(await screen.findByText('Открыть мою страницу'));
    expect(setPublic).toHaveBeenCalledWith('demo', 'club-token', true);
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(openUrl).toHaveBeenCalledWith('https://demo.velaro.club/players/c-1');
    // A later record that says otherwise wins.
    rerender({ me: record({ publicProfile: true }) });
    rerender({ me: record({ publicProfile: false }) });
    expect(screen.getByRole('switch').props.value).toBe(false);
  });

  it('opens the consent page from its link', () => {
    renderTab();
    fireEvent.press(screen.getByText('согласие на распространение персональных данных'));
    expect(openUrl).toHaveBeenCalledWith('https://demo.velaro.club/consent/public-profile');
  });
});

describe('the photo', () => {
  const image = { uri: 'file:///photo.png', fileName: 'photo.png' };

  it('asks for the library and stops with an alert when refused', async () => {
    (requestLibraryAccess as jest.Mock).mockResolvedValue(false);
    renderTab();
    fireEvent.press(screen.getByLabelText('Загрузить фото'));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Нужен доступ',
        'Разрешите доступ к галерее, чтобы выбрать фото',
      ),
    );
    expect(pickSquareImage).not.toHaveBeenCalled();
    expect(uploadAvatar).not.toHaveBeenCalled();
  });

  it('uploads, refreshes the passport, re-enters the club ignoring its failure, then reloads', async () => {
    (requestLibraryAccess as jest.Mock).mockResolvedValue(true);
    (pickSquareImage as jest.Mock).mockResolvedValue(image);
    let finishUpload!: () => void;
    (uploadAvatar as jest.Mock).mockImplementation(() => new Promise<void>((r) => (finishUpload = r)));
    (passport.enterClub as jest.Mock).mockRejectedValueOnce(new Error('club offline'));
    const { onSaved } = renderTab({ avatarUrl: 'https://cdn.example/a.png' });
    fireEvent.press(screen.getByLabelText('Изменить фото'));
    expect(await screen.findByText('Загружаем фото...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Сохранить' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await act(async () => finishUpload());
    expect(uploadAvatar).toHaveBeenCalledWith('pp-token', image);
    expect(passport.refreshAccount).toHaveBeenCalled();
    expect(passport.enterClub).toHaveBeenCalledWith('demo');
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('club offline')).toBeNull();
    expect(screen.getByText('Нажмите на фото, чтобы изменить. Фото одно во всех клубах.')).toBeTruthy();
  });

  it.each([
    [new AvatarUploadError('Файл слишком большой'), 'Файл слишком большой'],
    [new ApiError('Сессия паспорта устарела', 401), 'Сессия паспорта устарела'],
    [new TypeError('Network request failed'), 'Не удалось загрузить фото'],
    [new AvatarUploadError(''), 'Не удалось загрузить фото'],
  ])('shows an upload failure as its Russian message or the fallback (%#)', async (error, text) => {
    (requestLibraryAccess as jest.Mock).mockResolvedValue(true);
    (pickSquareImage as jest.Mock).mockResolvedValue(image);
    (uploadAvatar as jest.Mock).mockRejectedValue(error);
    const { onSaved } = renderTab();
    fireEvent.press(screen.getByLabelText('Загрузить фото'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(passport.refreshAccount).not.toHaveBeenCalled();
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('tries the image again when the avatar address changes after a failure', () => {
    const { rerender } = renderTab({ avatarUrl: 'https://cdn.example/a.png' });
    fireEvent(screen.getByTestId('profile-avatar-image'), 'error');
    expect(screen.queryByTestId('profile-avatar-image')).toBeNull();
    expect(screen.getByText('🙂')).toBeTruthy();
    rerender({ avatarUrl: 'https://cdn.example/b.png' });
    expect(screen.getByTestId('profile-avatar-image').props.source).toEqual({
      uri: 'https://cdn.example/b.png',
    });
  });
});
