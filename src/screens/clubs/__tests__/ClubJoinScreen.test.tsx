/*
 * Renders the join screen on its own, with a hand-made route, a navigation object that has just
 * `replace`, and a fake passport in context. The tests tick rows, submit, and look at what
 * `joinClubSession` was given and which route replaced the screen. Both required rows must be
 * ticked before a request goes out; after that the answer decides, a token leading to the cabinet
 * and `needsClaim` to the claim screen, while an error leaves the form in place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/api/http';
import { openUrl } from '@/ui/openUrl';

import { CLUB_DOCUMENTS, ClubJoinScreen } from '../ClubJoinScreen';
import { WithPassport, fakePassport } from './passportFake';
import { render } from '@/testing/queryClient';

jest.mock('@/ui/openUrl', () => ({ openUrl: jest.fn(async () => true) }));

/**
 * These are the accessible names of the checkboxes. The visible text of a row can differ, as with
 * the documents row, whose text has a colon where the name has a full stop.
 */
const ROWS = {
  documents: 'Принимаю документы клуба. Мне есть 18 лет.',
  personalData: 'Даю согласие на обработку персональных данных',
  newsletters: 'Согласие на рассылки от клуба',
  photoVideo: 'Согласие на фото- и видеосъёмку',
};

/**
 * The default mock returns undefined, which suits the tests that expect no request; a test that
 * gets past the required rows passes its own answer. The cast lets the partial navigation object
 * through the type check, so a screen that calls more than `replace` would fail at run time.
 */
function renderJoin(joinClubSession = jest.fn()) {
  const passport = fakePassport({ joinClubSession });
  const navigation = { replace: jest.fn() };
  render(
    <WithPassport value={passport}>
      <ClubJoinScreen
        navigation={navigation as never}
        route={{ key: 'j', name: 'ClubJoin', params: { slug: 'spb', clubName: 'Северная Столица' } }}
      />
    </WithPassport>,
  );
  return { joinClubSession, navigation };
}

/**
 * A press toggles, so naming a row that is already ticked would untick it.
 */
const tick = (...rows: (keyof typeof ROWS)[]) =>
  rows.forEach((r) => fireEvent.press(screen.getByRole('checkbox', { name: ROWS[r] })));
/**
 * The async act waits for the join promise to settle, so the navigation or the error text is there
 * when this returns.
 */
const submit = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Продолжить' }));
  await act(async () => {});
};

it('shows the title with the club name', () => {
  renderJoin();
  expect(screen.getByText('Вступить в «Северная Столица»')).toBeTruthy();
});

// The last two rows tick one required box each, which shows that neither is enough without the
// other.
it.each([
  ['nothing', []],
  ['only the optional rows', ['newsletters', 'photoVideo']],
  ['only the documents', ['documents']],
  ['only personal data', ['personalData']],
] as const)('with %s ticked asks for the required rows and sends nothing', async (_name, rows) => {
  const { joinClubSession } = renderJoin();
  tick(...rows);
  await submit();
  expect(
    screen.getByText('Отметьте обязательные пункты: документы клуба и обработку персональных данных'),
  ).toBeTruthy();
  expect(joinClubSession).not.toHaveBeenCalled();
});

// In the last row the boxes are ticked photo first and newsletters second, yet the request lists
// newsletters first: the order sent is fixed and does not follow the ticking. The row key
// `photoVideo` goes out as `photo-video`.
it.each([
  ['no optional consent', [], []],
  ['photo and video alone', ['photoVideo'], ['photo-video']],
  ['both optional consents, in their order', ['photoVideo', 'newsletters'], ['newsletters', 'photo-video']],
] as const)('sends %s and replaces itself by the cabinet', async (_name, optional, sent) => {
  const { joinClubSession, navigation } = renderJoin(jest.fn(async () => ({ token: 'club-token' })));
  tick('documents', 'personalData', ...optional);
  await submit();
  expect(joinClubSession).toHaveBeenCalledWith('spb', {
    consent: true,
    consentPersonalData: true,
    consentOptional: sent,
  });
  expect(navigation.replace).toHaveBeenCalledWith('ClubCabinet', {
    slug: 'spb',
    clubName: 'Северная Столица',
    token: 'club-token',
  });
});

// The text is a press target of its own beside the checkbox. After two presses the row is back to
// unticked, so the submit is stopped and no request is made.
it('lets the text of a row flip its tick, twice back to unticked', async () => {
  const { joinClubSession } = renderJoin();
  fireEvent.press(screen.getByText(/Принимаю документы клуба:/));
  expect(screen.getByRole('checkbox', { name: ROWS.documents }).props.accessibilityState.checked).toBe(true);
  fireEvent.press(screen.getByText(/Принимаю документы клуба:/));
  expect(screen.getByRole('checkbox', { name: ROWS.documents }).props.accessibilityState.checked).toBe(false);
  await submit();
  expect(joinClubSession).not.toHaveBeenCalled();
});

it('replaces itself by the claim screen when the club knows the phone', async () => {
  const { navigation } = renderJoin(
    jest.fn(async () => ({ needsClaim: true, hasClubPassword: true }) as const),
  );
  tick('documents', 'personalData');
  await submit();
  expect(navigation.replace).toHaveBeenCalledWith('ClubClaim', {
    slug: 'spb',
    clubName: 'Северная Столица',
    hasClubPassword: true,
  });
});

// An `ApiError` shows its own message, another error the general connection text. The second
// submit follows without ticking again, so it can succeed only if the required ticks survived the
// failure, and the newsletters consent must be sent with it.
it.each([
  ['its message', new ApiError('Примите документы клуба', 400), 'Примите документы клуба'],
  ['the fallback', new Error('x'), 'Проверьте соединение и попробуйте снова'],
])('shows a failed join with %s and keeps the ticks', async (_name, error, message) => {
  const joinClubSession = jest.fn().mockRejectedValueOnce(error).mockResolvedValueOnce({ token: 't' });
  const { navigation } = renderJoin(joinClubSession);
  tick('documents', 'personalData', 'newsletters');
  await submit();
  expect(screen.getByText(message)).toBeTruthy();
  expect(navigation.replace).not.toHaveBeenCalled();
  await submit();
  expect(joinClubSession).toHaveBeenLastCalledWith(
    'spb',
    expect.objectContaining({ consentOptional: ['newsletters'] }),
  );
  expect(navigation.replace).toHaveBeenCalled();
});

// Compares the whole call list of `openUrl`, which nothing in these tests clears, so a link
// pressed in an earlier test would show up here too. The club's slug is the subdomain of the site,
// and the pages must follow the order of the links on the screen.
it('opens every document and consent page of the club site in the browser', () => {
  renderJoin();
  const links = screen.getAllByRole('link');
  links.forEach((l) => fireEvent.press(l));
  const base = 'https://spb.velaro.club/';
  expect((openUrl as jest.Mock).mock.calls.map((c) => c[0])).toEqual([
    ...CLUB_DOCUMENTS.map((d) => base + d.path),
    base + 'consent/personal-data',
    base + 'consent/newsletters',
    base + 'consent/photo-video',
    base + 'privacy',
  ]);
  // The document links sit inside the row whose text flips the tick, so pressing them must not
  // count as accepting the documents.
  expect(screen.getByRole('checkbox', { name: ROWS.documents }).props.accessibilityState.checked).toBe(false);
});
