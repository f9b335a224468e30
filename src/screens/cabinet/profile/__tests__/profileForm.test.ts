/** @jest-environment node */
import { readClientMe } from '@/api/clubClient';
import { category } from '@/screens/cabinet/__tests__/cabinetFixtures';

import { badgeGroups, capText, isValidEmail } from '../profileForm';

// Outer blanks are trimmed before the check, so blanks alone count as empty and pass, while `a@b.`
// fails for lack of a character after the dot.
it.each([
  ['', true],
  ['   ', true],
  ['a@b.ru', true],
  ['  player@club.example.com  ', true],
  ['имя@почта.рф', true],
  ['a@b', false],
  ['a@b.', false],
  ['@b.ru', false],
  ['a@@b.ru', false],
  ['a b@c.ru', false],
  ['a@b.ru x', false],
  ['a.b.ru', false],
])('e-mail %p is %s', (email, ok) => {
  expect(isValidEmail(email)).toBe(ok);
});

// An emoji takes two UTF-16 units, so 61 of them must leave 60 whole ones, not 30.
it.each([
  ['x'.repeat(101), 100, 'x'.repeat(100)],
  ['short', 100, 'short'],
  ['🙂'.repeat(61), 60, '🙂'.repeat(60)],
])('cuts %#', (text, limit, out) => {
  expect(capText(text, limit)).toBe(out);
});

it('offers the unlocked tiers of each category from the highest down', () => {
  const { achievements } = readClientMe({
    achievements: [category('tournaments', 4, 3), category('knockouts', 3, 0), category('hands', 2, 1)],
  });
  // Knockouts has nothing unlocked and drops out; the other categories keep their order.
  expect(badgeGroups(achievements).map((g) => [g.cat.key, g.tiers.map((t) => t.tier)])).toEqual([
    ['tournaments', [3, 2, 1]],
    ['hands', [1]],
  ]);
});
