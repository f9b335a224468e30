/** @jest-environment node */
import { medalFor, rowColors } from '../ratingRows';

it.each([
  [1, '🥇', { border: '#d4af37', background: '#d4af371a', points: '#d4af37' }],
  [2, '🥈', { border: '#b9bcc4', background: '#b9bcc41a', points: '#b9bcc4' }],
  [3, '🥉', { border: '#c0804a', background: '#c0804a1a', points: '#c0804a' }],
  [4, null, { border: '#8b5cf688', background: '#14171d', points: '#e8c15a' }],
  [7, null, { border: '#3b82f688', background: '#14171d', points: '#e8c15a' }],
  [50, null, { border: '#25a65b88', background: '#14171d', points: '#e8c15a' }],
  [51, null, { border: '#262b33', background: '#14171d', points: '#e8c15a' }],
])('place %i: medal %p, colours %j', (place, medal, colours) => {
  expect(medalFor(place)).toBe(medal);
  expect(rowColors(place)).toEqual(colours);
});
