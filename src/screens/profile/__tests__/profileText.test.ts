/** @jest-environment node */
import { initialsOf, ratingPillText } from '../profileText';

// Blank runs yield no empty words: the last name has three words and gives two letters.
it.each([
  ['   ', '?'],
  ['', '?'],
  ['алексей', 'А'],
  ['Алексей Демо', 'АД'],
  ['  анна   мария  петрова ', 'АМ'],
])('initials of %j are %j', (name, initials) => {
  expect(initialsOf(name)).toBe(initials);
});

// 50 and 51 sit on either side of the limit.
it.each([
  [1, '#1 в России'],
  [50, '#50 в России'],
  [51, 'топ-100'],
  [1200, 'топ-5000'],
])('place %i shows %j', (place, text) => {
  expect(ratingPillText(place)).toBe(text);
});
