/*
 * Mounts AuthScreen and LegalDocModal with the page and club fetches, the alert and the link
 * opener mocked, and checks what appears and what the passport is asked to do. A test hands `show`
 * a fake passport, fills and presses the form by its visible labels, then reads the screen, the
 * fake's calls and the returned navigation. The module mocks are shared by the tests, so their
 * calls are cleared before each one. An awaited `act` lets the promises behind a press settle; a
 * check made before it sees the form still in flight.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/api/http';
import { fetchClubs } from '@/api/directory';
import { fetchLegalPage } from '@/api/legal';
import { showAlert } from '@/ui/alert';
import { openUrl } from '@/ui/openUrl';

import { AuthScreen, type AuthNavigation, type AuthParams } from '../AuthScreen';
import { LegalDocModal } from '../LegalDocModal';
import { DeviceStorageError, PassportContext, type PassportContextValue } from '../passport';
import { SignedInOnWall } from '../wallHandOff';
import { render } from '@/testing/queryClient';
import { OnPhone } from '@/testing/phone';

jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/ui/openUrl', () => ({ openUrl: jest.fn() }));
// Only the fetch is replaced. `legalPageUrl` and `legalParagraphs` stay real, so the modal tests
// below exercise the actual address and the actual splitting of the text.
jest.mock('@/api/legal', () => ({ ...jest.requireActual('@/api/legal'), fetchLegalPage: jest.fn() }));
jest.mock('@/api/directory', () => ({ ...jest.requireActual('@/api/directory'), fetchClubs: jest.fn() }));

/**
 * A signed-out passport whose `register` and `login` succeed at once. `over` is spread last, so a
 * test replaces just the operation it is about, and each call makes fresh mocks.
 */
function fakePassport(over: Partial<PassportContextValue> = {}): PassportContextValue {
  return {
    loading: false,
    account: null,
    passportToken: null,
    register: jest.fn().mockResolvedValue(undefined),
    login: jest.fn().mockResolvedValue(undefined),
    logout: jest.fn(),
    deleteAccount: jest.fn(),
    enterClub: jest.fn(),
    joinClubSession: jest.fn(),
    getClubToken: jest.fn(),
    sessionClubToken: () => null,
    refreshAccount: jest.fn(),
    ...over,
  };
}

/**
 * Returns the fake navigation so that a test can see where the screen went. It has just `goBack`
 * and `replace`, hence the cast: a screen that called another navigation method would throw here.
 */
function show(passport: PassportContextValue, params?: AuthParams) {
  const navigation = { goBack: jest.fn(), replace: jest.fn() };
  render(
    <OnPhone>
      <PassportContext.Provider value={passport}>
        <AuthScreen navigation={navigation as unknown as AuthNavigation} route={{ params }} />
      </PassportContext.Provider>
    </OnPhone>,
  );
  return navigation;
}

/**
 * Replaces the whole value of the field in one event, as a paste would, rather than key by key.
 * `getByLabelText` throws when the field is not on the screen, so a missing field fails the test
 * here.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (title: string) => fireEvent.press(screen.getByRole('button', { name: title }));

// Clears the recorded calls but keeps implementations: an answer given to `fetchClubs` or
// `fetchLegalPage` outlives its test, so a test that depends on one sets its own.
beforeEach(() => jest.clearAllMocks());

describe('checks, in order, only the first failure shown', () => {
  // The test's name, the fields to fill in, and the message expected; a null message means that
  // the form must go through.
  type Case = [string, { name?: string; phone?: string; password?: string; tick?: boolean }, string | null];
  // Several rows break two rules at once to pin the order. A blank name with the phone "999" must
  // complain of the name, and a short password without the tick must complain of the password, so
  // consent is checked last.
  it.each<Case>([
    ['no name', { phone: '89991112233', password: 'password1', tick: true }, 'Укажите имя'],
    ['a blank name and a short phone', { name: '  ', phone: '999', tick: true }, 'Укажите имя'],
    [
      'the untouched phone',
      { name: 'Анна', password: 'password1', tick: true },
      'Введите номер телефона полностью',
    ],
    ['no password', { name: 'Анна', phone: '89991112233', tick: true }, 'Введите пароль'],
    [
      'a short password',
      { name: 'Анна', phone: '89991112233', password: 'x' },
      'Пароль должен быть не короче 8 символов',
    ],
    [
      'no consent',
      { name: 'Анна', phone: '89991112233', password: 'password1' },
      'Отметьте согласие на обработку персональных данных - без него паспорт создать нельзя',
    ],
    ['everything', { name: ' Анна ', phone: '89991112233', password: ' password1 ', tick: true }, null],
  ])('registration with %s', async (_case, form, message) => {
    const passport = fakePassport();
    show(passport);
    press('Ещё нет паспорта Веларо? Создать');
    // A field the row leaves out is never touched, so it keeps the form's initial value. The blank
    // name of two spaces is a truthy string and does get typed.
    if (form.name) type('Имя', form.name);
    if (form.phone) type('Телефон', form.phone);
    if (form.password) type('Пароль', form.password);
    if (form.tick) fireEvent.press(screen.getByRole('checkbox'));
    // The async `act` waits for the mocked `register` to resolve, which the success row needs: its
    // alert comes after that call.
    await act(async () => press('Зарегистрироваться'));
    if (message) {
      expect(screen.getByText(message)).toBeTruthy();
      expect(passport.register).not.toHaveBeenCalled();
    } else {
      // The name is trimmed, the phone goes masked, the password exactly as typed.
      expect(passport.register).toHaveBeenCalledWith('Анна', '+7 (999) 111-22-33', ' password1 ');
      expect(showAlert).toHaveBeenCalledWith('Паспорт создан', '', [expect.objectContaining({ text: 'Ок' })]);
    }
  });

  // The length rule belongs to registration: "x" is refused there when a password is created, but
  // must reach `login` here, where the service decides.
  it('a one-character password is enough to sign in', async () => {
    const passport = fakePassport();
    const nav = show(passport);
    // Typed with "+7" and spaces, where other tests type "89991112233"; both must reach the
    // passport as "+7 (999) 111-22-33".
    type('Телефон', '+7 999 111 22 33');
    type('Пароль', 'x');
    await act(async () => press('Войти'));
    expect(passport.login).toHaveBeenCalledWith('+7 (999) 111-22-33', 'x');
    // The second argument, the alert's message, is skipped. Since the alert is mocked nothing can
    // be tapped, so the test runs the button's handler itself, and that is what leads back.
    const [title, , buttons] = jest.mocked(showAlert).mock.calls[0];
    expect(title).toBe('Вход выполнен');
    buttons![0].onPress!();
    expect(nav.goBack).toHaveBeenCalled();
  });
});

// The leading 8 becomes +7, so "89991112233" reads "+7 (999) 111-22-33". Switching to registration
// and back must leave both the phone and the password as they were typed.
it('masks the phone as it is typed and keeps the typed values across a mode switch', () => {
  show(fakePassport());
  type('Телефон', '89991112233');
  type('Пароль', 'secret');
  expect(screen.getByLabelText('Телефон').props.value).toBe('+7 (999) 111-22-33');
  press('Ещё нет паспорта Веларо? Создать');
  expect(screen.getByText('Регистрация')).toBeTruthy();
  press('Уже есть паспорт? Войти');
  expect(screen.getByLabelText('Телефон').props.value).toBe('+7 (999) 111-22-33');
  expect(screen.getByLabelText('Пароль').props.value).toBe('secret');
});

it('is busy while the call runs and ignores further presses; then shows the service text', async () => {
  // Holds the reject function of the pending sign-in. It is assigned only when `login` is really
  // called, so `fail` may not be used before that.
  let fail!: (e: unknown) => void;
  const passport = fakePassport({ login: jest.fn(() => new Promise<void>((_r, j) => (fail = j))) });
  show(passport);
  type('Телефон', '89991112233');
  type('Пароль', 'wrong');
  // Pressed without an awaited `act`, so the next lines see the form at the moment of the press,
  // before `login` has even been called.
  press('Войти');
  const button = screen.getByRole('button', { name: 'Войти' });
  expect(button.props.accessibilityState).toMatchObject({ busy: true });
  // The second press lands in that gap. Had the form become busy only once the call began, `login`
  // would run twice.
  fireEvent.press(button);
  await act(async () => {}); // the call starts in the next tick
  expect(passport.login).toHaveBeenCalledTimes(1);
  // An `ApiError` carries a text meant for the user, so its message is shown as it is, and the
  // button must be usable again afterwards.
  await act(async () => fail(new ApiError('Неверный номер телефона или пароль', 401)));
  expect(screen.getByText('Неверный номер телефона или пароль')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Войти' }).props.accessibilityState).toMatchObject({
    busy: false,
  });
});

// A `TypeError` is not an `ApiError`: its English message must not reach the screen, and the
// general connection text takes its place.
it('any other failure shows the connection text', async () => {
  show(fakePassport({ login: jest.fn().mockRejectedValue(new TypeError('Network request failed')) }));
  type('Телефон', '89991112233');
  type('Пароль', 'pw');
  await act(async () => press('Войти'));
  expect(screen.getByText('Проверьте соединение и попробуйте снова')).toBeTruthy();
});

// Every field is filled and the box ticked because `register` is reached only after all the form's
// checks pass. The error's own message must then be shown instead of the general connection text.
it('a sign-in the phone could not keep says so, not that the connection failed', async () => {
  const error = new DeviceStorageError('Не удалось сохранить вход на устройстве');
  show(fakePassport({ register: jest.fn().mockRejectedValue(error) }));
  press('Ещё нет паспорта Веларо? Создать');
  type('Имя', 'Анна');
  type('Телефон', '89991112233');
  type('Пароль', 'password1');
  fireEvent.press(screen.getByRole('checkbox'));
  await act(async () => press('Зарегистрироваться'));
  expect(screen.getByText('Не удалось сохранить вход на устройстве')).toBeTruthy();
});

describe('with a club to enter afterwards', () => {
  const params = { redirectSlug: 'spb', redirectClubName: 'Северная Столица' };

  // Each row gives the answer of `enterClub`, the route it leads to and the parameters added to
  // the slug and club name. The first row has `needsJoin` false and no token, so `needsClaim` must
  // be what selects ClubClaim.
  it.each([
    [{ needsJoin: false, needsClaim: true, hasClubPassword: true }, 'ClubClaim', { hasClubPassword: true }],
    [{ needsJoin: true }, 'ClubJoin', {}],
    [{ needsJoin: false, token: 'club-tok' }, 'ClubCabinet', { token: 'club-tok' }],
  ])('the enter result %j replaces the screen by %s', async (result, route, extra) => {
    const passport = fakePassport({ enterClub: jest.fn().mockResolvedValue(result) });
    const nav = show(passport, params);
    expect(screen.getByText(/включая «Северная Столица»\.$/)).toBeTruthy();
    type('Телефон', '89991112233');
    type('Пароль', 'pw');
    await act(async () => press('Войти'));
    expect(passport.enterClub).toHaveBeenCalledWith('spb');
    expect(nav.replace).toHaveBeenCalledWith(route, { slug: 'spb', clubName: 'Северная Столица', ...extra });
    // With a club to enter the screen moves straight on; the "Вход выполнен" alert belongs to a
    // sign-in that has no club.
    expect(showAlert).not.toHaveBeenCalled();
  });

  // By then `login` has succeeded and only `enterClub` failed. The screen must stay and show why,
  // as there is no result from which to choose a route.
  it('a failed entry after sign-in shows its message and stays', async () => {
    const passport = fakePassport({
      enterClub: jest.fn().mockRejectedValue(new ApiError('Ошибка сервера (502)', 502)),
    });
    const nav = show(passport, params);
    type('Телефон', '89991112233');
    type('Пароль', 'pw');
    await act(async () => press('Войти'));
    expect(screen.getByText('Ошибка сервера (502)')).toBeTruthy();
    expect(nav.replace).not.toHaveBeenCalled();
  });
});

describe('its address opened behind the wall, signed in there', () => {
  const CLUBS = [{ id: 'club-spb', slug: 'spb', name: 'Северная Столица' }];

  /** The screen comes up while the wall's flag stands; it drops once the navigation is up. */
  async function cameFromWall(passport: PassportContextValue, params?: AuthParams) {
    // The tree is built by a function of the flag so that `rerender` changes nothing but the
    // provider's value: the same AuthScreen instance stays mounted and sees the flag go from true
    // to false.
    const navigation = { goBack: jest.fn(), replace: jest.fn() };
    const ui = (onWall: boolean) => (
      <OnPhone>
        <PassportContext.Provider value={passport}>
          <SignedInOnWall.Provider value={onWall}>
            <AuthScreen navigation={navigation as unknown as AuthNavigation} route={{ params }} />
          </SignedInOnWall.Provider>
        </PassportContext.Provider>
      </OnPhone>
    );
    const { rerender } = render(ui(true));
    await act(async () => {});
    // While the flag stands the screen must neither navigate nor show the form; the missing
    // password field proves the latter. A screen that moved at once would fail here, before the
    // flag drops.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Пароль')).toBeNull();
    rerender(ui(false));
    await act(async () => {});
    return navigation;
  }

  // Exactly one `goBack`, since a second would leave the list too. `login` stays uncalled because
  // the person has already signed in on the wall.
  it('without a club goes back to the list under it, not to an empty form', async () => {
    const passport = fakePassport();
    const nav = await cameFromWall(passport);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(passport.login).not.toHaveBeenCalled();
  });

  // The route gives a slug without a club name, so the name passed on to ClubJoin can come only
  // from the directory's answer.
  it("with a club's slug enters that club, named as the directory names it", async () => {
    jest.mocked(fetchClubs).mockResolvedValue(CLUBS);
    const passport = fakePassport({ enterClub: jest.fn().mockResolvedValue({ needsJoin: true }) });
    const nav = await cameFromWall(passport, { redirectSlug: 'spb' });
    expect(passport.enterClub).toHaveBeenCalledWith('spb');
    expect(nav.replace).toHaveBeenCalledWith('ClubJoin', { slug: 'spb', clubName: 'Северная Столица' });
  });

  // The slug comes from the address, so it is checked against the directory before `enterClub` is
  // called with it. An unknown one brings the form back with the message.
  it('with a slug the directory does not list sends the passport nowhere and says so on the form', async () => {
    jest.mocked(fetchClubs).mockResolvedValue(CLUBS);
    const passport = fakePassport();
    const nav = await cameFromWall(passport, { redirectSlug: 'nowhere' });
    expect(passport.enterClub).not.toHaveBeenCalled();
    expect(nav.replace).not.toHaveBeenCalled();
    expect(screen.getByText('Клуб не найден')).toBeTruthy();
    expect(screen.getByLabelText('Пароль')).toBeTruthy();
  });
});

// Fires the field's own submit event, with no button pressed, and must end in the same `login`
// call.
it('the Enter key of the password field sends the form', async () => {
  const passport = fakePassport();
  show(passport);
  type('Телефон', '89991112233');
  type('Пароль', 'pw');
  await act(async () => fireEvent(screen.getByLabelText('Пароль'), 'submitEditing'));
  expect(passport.login).toHaveBeenCalledWith('+7 (999) 111-22-33', 'pw');
});

describe('LegalDocModal', () => {
  const mount = (slug: string | null, onClose = jest.fn()) =>
    render(
      <OnPhone>
        <LegalDocModal slug={slug} onClose={onClose} />
      </OnPhone>,
    );

  // The single break inside "Первый\nвсё ещё" stays within its paragraph, while runs of two and of
  // four breaks each separate exactly once, giving three paragraphs and no empty one between them.
  it('splits the page at runs of two or more line breaks; opens the site; closes', async () => {
    jest
      .mocked(fetchLegalPage)
      .mockResolvedValue({ title: 'Согласие', content: 'Первый\nвсё ещё\n\nВторой\n\n\n\nТретий' });
    const onClose = jest.fn();
    mount('consent', onClose);
    expect(await screen.findByText('Согласие')).toBeTruthy();
    expect(screen.getByText('Первый\nвсё ещё')).toBeTruthy();
    expect(screen.getByText('Второй')).toBeTruthy();
    expect(screen.getByText('Третий')).toBeTruthy();
    press('Открыть на сайте');
    // Only the end of the address is compared, so the test does not depend on which host the app
    // is set up with.
    expect(openUrl).toHaveBeenCalledWith(expect.stringMatching(/\/consent$/));
    press('Закрыть');
    expect(onClose).toHaveBeenCalled();
  });

  // The server's own text is not shown for a page: whatever the error, the modal puts its one
  // fixed message on the screen.
  it('shows the failure text when the page cannot be loaded', async () => {
    jest.mocked(fetchLegalPage).mockRejectedValue(new ApiError('Ошибка сервера (500)', 500));
    mount('privacy');
    expect(await screen.findByText('Не удалось загрузить документ - проверьте соединение')).toBeTruthy();
  });

  it('drops an answer that arrives after the page was switched', async () => {
    // Keeps the resolver of each pending request under its slug, so the test decides which page is
    // answered first.
    const answers: Record<string, (p: { title: string; content: string }) => void> = {};
    jest.mocked(fetchLegalPage).mockImplementation((slug) => new Promise((r) => (answers[slug] = r)));
    const view = mount('consent');
    view.rerender(
      <OnPhone>
        <LegalDocModal slug="privacy" onClose={jest.fn()} />
      </OnPhone>,
    );
    // The new page is answered first and the old one after it. Were the late "consent" answer
    // taken for the current page, it would replace "Политика" here.
    await act(async () => answers.privacy({ title: 'Политика', content: 'текст' }));
    await act(async () => answers.consent({ title: 'Согласие', content: 'поздно' }));
    expect(screen.getByText('Политика')).toBeTruthy();
    expect(screen.queryByText('Согласие')).toBeNull();
  });
});
