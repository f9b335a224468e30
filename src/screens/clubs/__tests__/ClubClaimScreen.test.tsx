/*
 * Checks how the club claim screen turns typed input into an enterClub call and its result into
 * navigation. Each screen test renders it through renderClaim with a fake passport and a
 * navigation object holding only replace, then reads the visible texts and the two mocks. The
 * cases cover the password and code modes, refused empty input, the possible results of the
 * exchange, the Enter key and the radio roles.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/api/http';

import { ClubClaimScreen, codeDigits } from '../ClubClaimScreen';
import { WithPassport, fakePassport } from './passportFake';
import { render } from '@/testing/queryClient';

/**
 * The flag decides whether the screen starts with the password or the code. The default enterClub
 * returns undefined, so a test whose submit reaches the exchange has to pass its own mock with a
 * result.
 */
function renderClaim(hasClubPassword: boolean, enterClub = jest.fn()) {
  // Just the one method the tests expect: a call to any other navigation method would throw and so
  // show up as a failure.
  const navigation = { replace: jest.fn() };
  render(
    <WithPassport value={fakePassport({ enterClub })}>
      <ClubClaimScreen
        navigation={navigation as never}
        route={{
          key: 'c',
          name: 'ClubClaim',
          params: { slug: 'spb', clubName: 'Северная Столица', hasClubPassword },
        }}
      />
    </WithPassport>,
  );
  return { enterClub, navigation };
}

/**
 * The empty async act lets the promises started by the press settle, so the error text or the
 * replace call is there when the test looks.
 */
const submit = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Подтвердить' }));
  await act(async () => {});
};

// Other characters go before the cut to six: the first row is eleven characters long yet keeps all
// its digits, while the second loses its 7 and 8.
it.each([
  ['1 2 3-4 5 6', '123456'],
  ['12345678', '123456'],
  ['код: 48-29', '4829'],
  ['', ''],
])('keeps the digits of %p, at most six', (text, digits) => {
  expect(codeDigits(text)).toBe(digits);
});

it('offers the code alone without a club password', () => {
  renderClaim(false);
  expect(screen.queryByText('Пароль клуба')).toBeNull();
  expect(screen.getByText(/выдать код активации \(6 цифр\)/)).toBeTruthy();
  // Eight digits typed with spaces: the field keeps 482913 and drops the final 77.
  fireEvent.changeText(screen.getByPlaceholderText('Код из 6 цифр'), '48 29 13 77');
  expect(screen.getByPlaceholderText('Код из 6 цифр').props.value).toBe('482913');
});

it('starts in password mode with a club password and empties the field and the error on each switch', async () => {
  renderClaim(true);
  // Submitting the empty field first puts an error on screen, so that its absence after the switch
  // proves something.
  await submit();
  expect(screen.getByText('Введите пароль от аккаунта клуба')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Пароль клуба'), 'secret');
  fireEvent.press(screen.getByRole('radio', { name: 'Код активации' }));
  expect(screen.getByPlaceholderText('Код из 6 цифр').props.value).toBe('');
  expect(screen.queryByText('Введите пароль от аккаунта клуба')).toBeNull();
  fireEvent.changeText(screen.getByPlaceholderText('Код из 6 цифр'), '1234');
  fireEvent.press(screen.getByRole('radio', { name: 'Пароль клуба' }));
  expect(screen.getByPlaceholderText('Пароль клуба').props.value).toBe('');
  expect(screen.getByPlaceholderText('Пароль клуба').props.secureTextEntry).toBe(true);
});

// Spaces alone count as an empty password. In both modes the refusal comes before the exchange, so
// enterClub stays uncalled.
it.each([
  [true, '   ', 'Введите пароль от аккаунта клуба'],
  [false, '', 'Введите 6-значный код активации'],
])('with a password %p refuses the empty input %p', async (hasPassword, text, message) => {
  const { enterClub } = renderClaim(hasPassword);
  fireEvent.changeText(screen.getByPlaceholderText(hasPassword ? 'Пароль клуба' : 'Код из 6 цифр'), text);
  await submit();
  expect(screen.getByText(message)).toBeTruthy();
  expect(enterClub).not.toHaveBeenCalled();
});

// Trimming takes the outer spaces and keeps the one inside "my pass". The four-digit code goes out
// as it is, so the screen does not insist on six digits.
it.each([
  ['password', true, '  my pass  ', { clubPassword: 'my pass' }],
  ['a short code, as typed', false, '4829', { claimCode: '4829' }],
])('sends the %s trimmed and replaces itself by the cabinet', async (_n, hasPassword, text, credentials) => {
  const { enterClub, navigation } = renderClaim(
    hasPassword,
    jest.fn(async () => ({ token: 'club-token' })),
  );
  fireEvent.changeText(screen.getByPlaceholderText(hasPassword ? 'Пароль клуба' : 'Код из 6 цифр'), text);
  await submit();
  expect(enterClub).toHaveBeenCalledWith('spb', credentials);
  expect(navigation.replace).toHaveBeenCalledWith('ClubCabinet', {
    slug: 'spb',
    clubName: 'Северная Столица',
    token: 'club-token',
  });
});

// The join parameters carry the slug and the name but no token, as this result brings none.
it('replaces itself by the join screen on a join result', async () => {
  const { navigation } = renderClaim(
    false,
    jest.fn(async () => ({ needsJoin: true }) as const),
  );
  fireEvent.changeText(screen.getByPlaceholderText('Код из 6 цифр'), '482913');
  await submit();
  expect(navigation.replace).toHaveBeenCalledWith('ClubJoin', { slug: 'spb', clubName: 'Северная Столица' });
});

// The first row is an answer that resolves without a token, the other two are rejections. An
// ApiError shows its own message, while any other error gets the general connection text.
it.each([
  [
    'a claim asked again',
    jest.fn(async () => ({ needsClaim: true, hasClubPassword: false }) as const),
    'Не удалось подтвердить аккаунт',
  ],
  [
    'the club refusing',
    jest.fn().mockRejectedValue(new ApiError('Неверный код активации', 403)),
    'Неверный код активации',
  ],
  [
    'any other failure',
    jest.fn().mockRejectedValue(new Error('x')),
    'Проверьте соединение и попробуйте снова',
  ],
])('stays with the input kept on %s', async (_name, enterClub, message) => {
  const { navigation } = renderClaim(false, enterClub);
  fireEvent.changeText(screen.getByPlaceholderText('Код из 6 цифр'), '000000');
  await submit();
  expect(screen.getByText(message)).toBeTruthy();
  // The input survives the failure, so the user can correct it instead of typing it again.
  expect(screen.getByPlaceholderText('Код из 6 цифр').props.value).toBe('000000');
  expect(navigation.replace).not.toHaveBeenCalled();
});

it.each([
  ['password', true, 'Пароль клуба', { clubPassword: 'pw' }],
  ['code', false, 'Код из 6 цифр', { claimCode: '482913' }],
])('the Enter key in the %s field confirms', async (_n, hasPassword, placeholder, credentials) => {
  const { enterClub } = renderClaim(
    hasPassword,
    jest.fn(async () => ({ token: 'club-token' })),
  );
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), hasPassword ? 'pw' : '482913');
  // Fires the field's own submit event without touching the button; the async act also waits for
  // the exchange it starts.
  await act(async () => fireEvent(screen.getByPlaceholderText(placeholder), 'submitEditing'));
  expect(enterClub).toHaveBeenCalledWith('spb', credentials);
});

it('the mode buttons are one choice: radio buttons that tell screen readers which one is chosen', () => {
  renderClaim(true);
  expect(screen.getByLabelText('Подтвердите аккаунт').props.role).toBe('radiogroup');
  // Looks the button up anew at each call, so the same helper gives the state before and after the
  // press.
  const chosen = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState.checked;
  expect([chosen('Пароль клуба'), chosen('Код активации')]).toEqual([true, false]);
  fireEvent.press(screen.getByRole('radio', { name: 'Код активации' }));
  expect([chosen('Пароль клуба'), chosen('Код активации')]).toEqual([false, true]);
});
