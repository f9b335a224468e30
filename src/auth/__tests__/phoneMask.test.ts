/** @jest-environment node */
import * as fc from 'fast-check';

import { PHONE_MAX_LENGTH, formatPhoneInput, nextPhoneText } from '../phoneMask';

it.each([
  ['89991112233', '+7 (999) 111-22-33'],
  ['+79991112233', '+7 (999) 111-22-33'],
  ['79991112233', '+7 (999) 111-22-33'],
  ['9991112233', '+7 (999) 111-22-33'],
  ['8 (999) 111 22 33', '+7 (999) 111-22-33'],
  ['', '+7'],
  ['8', '+7'],
  ['+7 ', '+7'],
  ['+7 (9', '+7 (9'],
  ['+7 (999', '+7 (999)'],
  ['+7 (999)', '+7 (999)'],
  ['+7 (999) 1', '+7 (999) 1'],
  ['+7 (999) 111-2', '+7 (999) 111-2'],
  ['+7 (999) 111-22-3', '+7 (999) 111-22-3'],
  ['7999111223344', '+7 (999) 111-22-33'],
  // a whole number pasted after the "+7 " the field starts with
  ['+7 +79991112233', '+7 (999) 111-22-33'],
  ['+7 89991112233', '+7 (999) 111-22-33'],
  ['+7 8 (999) 111-22-33', '+7 (999) 111-22-33'],
  ['+7 +7 (999) 111-22-33', '+7 (999) 111-22-33'],
  ['abc', '+7'],
])('formatPhoneInput(%j) is %j', (typed, shown) => {
  expect(formatPhoneInput(typed)).toBe(shown);
});

it.each(['89991112233', '79991112233', '+79991112233', '9991112233'])(
  'typed key by key into the field as it starts, %s gives the full number',
  (keys) => {
    let shown = '+7 ';
    for (const key of keys) shown = formatPhoneInput(shown + key);
    expect(shown).toBe('+7 (999) 111-22-33');
  },
);

it('a pasted number whose code starts with 8 is kept as it is', () => {
  expect(formatPhoneInput('+7 (812) 123-45-67')).toBe('+7 (812) 123-45-67');
});

it('never shows less than "+7" nor more than the field holds, and is stable on its own output', () => {
  fc.assert(
    fc.property(fc.string(), (typed) => {
      const shown = formatPhoneInput(typed);
      expect(shown.startsWith('+7')).toBe(true);
      expect(shown.length).toBeLessThanOrEqual(PHONE_MAX_LENGTH);
      expect(formatPhoneInput(shown)).toBe(shown);
    }),
  );
});

it.each([
  ['+7 (999)', '+7 (999', '+7 (99'],
  ['+7 (999) 111-2', '+7 (999) 111-', '+7 (999) 111'],
  ['+7 (999) 1', '+7 (999)1', '+7 (999)'],
  ['+7 (9', '+7 (', '+7'],
  ['+7 (99', '+7 (9', '+7 (9'],
  ['+7', '+', '+7'],
  ['+7 (99', '+7 (995', '+7 (995)'],
])('backspace over a mark takes the digit before it: %s → %s gives %s', (previous, typed, shown) => {
  expect(nextPhoneText(previous, typed)).toBe(shown);
});
