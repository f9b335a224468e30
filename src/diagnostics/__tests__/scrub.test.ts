import { HIDDEN, personalValues, scrub } from '../scrub';

const KNOWN = personalValues(['demo-passport-token', 'Алексей Демо', '+7 (999) 000-00-01']);

describe('scrub hides', () => {
  it.each([
    ['the passport token as it is', 'Ответ для demo-passport-token', 'demo-passport-token'],
    ['a word of the name, in any case', 'Не найден игрок алексей', 'алексей'],
    ['the phone, written another way', 'phone 79990000001 unknown', '79990000001'],
    ['a bearer token', 'Authorization: Bearer abc.def-123', 'abc.def-123'],
    ['a JSON Web Token', 'got eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl', 'eyJhbGciOiJIUzI1NiJ9'],
    ['a token field of a body', '{"token":"s3cr3t","ok":true}', 's3cr3t'],
    ['a password field', 'password=hunter2&phone=1', 'hunter2'],
    ['an activation code', 'body {"code": "482913"}', '482913'],
    ['a name field', '{"name":"Мария Иванова"}', 'Иванова'],
    ["a URL's query", 'GET https://velaro.club/checkin/7?code=XYZ-1 failed', 'XYZ-1'],
    ['an e-mail address', 'owner ivan.petrov@example.ru', 'ivan.petrov@example.ru'],
    ['a phone number in the usual form', 'Звонок на +7 (912) 345-67-89 не прошёл', '345-67-89'],
    ['a phone number as bare digits', 'for 89123456789', '89123456789'],
    [
      'a long opaque token',
      'club key 9f8e7d6c5b4a39281706f5e4d3c2b1a0ff',
      '9f8e7d6c5b4a39281706f5e4d3c2b1a0ff',
    ],
    ["another person's full name", 'Игрок Пётр Сидоров уже в списке', 'Пётр Сидоров'],
  ])('%s', (_case, text, secret) => {
    const out = scrub(text, KNOWN);
    expect(out).not.toContain(secret);
    expect(out).toContain(HIDDEN);
  });
});

describe('scrub keeps what tells the error', () => {
  it.each([
    "TypeError: Cannot read properties of undefined (reading 'map')",
    'SyntaxError: Unexpected token < in JSON at position 0',
    'Сначала войдите в приложение',
    'Не удалось загрузить экран - проверьте соединение',
    'at ClubCabinetScreen (http://127.0.0.1:8090/_expo/static/js/web/laterScreens-84b1faf460e82d78a2a5e8b6a2b1b813.js:12:34567)',
    'in ClubsList\n    in RNSScreen',
    'Ошибка сервера (500)',
  ])('%s', (text) => {
    expect(scrub(text, KNOWN)).toBe(text);
  });
});

it('looks only for values long enough not to hide ordinary words', () => {
  expect(personalValues(['Ян', '  ', null, undefined, 'Ян Ли'])).toEqual(['Ян Ли']);
});
