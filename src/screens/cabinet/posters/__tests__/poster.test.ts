/** @jest-environment node */
import { joinable } from '@/testing/clubRecords';
import { cp } from '@/ui/theme';

import {
  countsText,
  posterButtonDisabled,
  posterButtonLabel,
  posterCounts,
  posterNotes,
  posterTerms,
  tournamentColor,
} from '../poster';

const later = '2025-03-10T16:00:00Z';

describe('button', () => {
  it.each([
    [
      'joining wins over everything',
      { selfRegistrationDisabled: true, isFull: true },
      true,
      'Записываем…',
      true,
    ],
    [
      'staff only before full',
      { selfRegistrationDisabled: true, isFull: true, canJoin: false },
      false,
      'Через клуб',
      true,
    ],
    ['full', { isFull: true, canJoin: false }, false, 'Мест нет', true],
    ['can join', {}, false, 'Участвовать', false],
    ['nothing else', { canJoin: false }, false, 'Скоро', true],
    [
      'staff only even when joinable',
      { selfRegistrationDisabled: true, canJoin: true },
      false,
      'Через клуб',
      false,
    ],
  ])('%s', (_name, over, joining, label, disabled) => {
    const t = joinable(over);
    expect(posterButtonLabel(t, joining)).toBe(label);
    expect(posterButtonDisabled(t, joining)).toBe(disabled);
  });
});

describe('notes', () => {
  const opens = { canJoin: false, registrationOpensAt: later };
  it.each([
    ['none for a joinable tournament', {}, []],
    ['none for "Скоро" without a registration start', { canJoin: false }, []],
    ['closed', { isClosed: true }, ['Закрытый турнир · без рейтинга']],
    [
      'closed with a later registration start',
      { isClosed: true, ...opens },
      ['Закрытый турнир · без рейтинга', expect.stringMatching(/^Регистрация с \d\d\.03\.2025, \d\d:00$/)],
    ],
    [
      'staff only together with full',
      { selfRegistrationDisabled: true, isFull: true, ...opens },
      ['Запись через клуб'],
    ],
    ['full', { isFull: true, ...opens }, ['Мест нет']],
    ['a later registration start', opens, [expect.stringMatching(/^Регистрация с /)]],
    ['no registration note once joinable', { registrationOpensAt: later }, []],
  ])('%s', (_name, over, notes) => {
    expect(posterNotes(joinable(over))).toEqual(notes);
  });
});

it.each([
  [{ isFreeroll: true, buyIn: 500, startingStack: 10000 }, 'Фриролл · стек 10\u00a0000'],
  [{ buyIn: 2500, startingStack: 25000 }, 'Бай-ин 2\u00a0500 · стек 25\u00a0000'],
])('terms of %p', (over, text) => {
  expect(posterTerms(joinable(over))).toBe(text);
});

it.each([
  [null, 'REGISTRATION', null],
  [{ registered: 0, inGame: 0 }, 'REGISTRATION', null],
  [{ registered: 12, inGame: 0 }, 'REGISTRATION', 'записались 12'],
  [{ registered: 12, inGame: 7 }, 'RUNNING', 'в игре 7 · записались 12'],
])('counts %p in %s', (counts, status, text) => {
  expect(posterCounts(joinable({ counts, status }))).toBe(text);
});

it('colours a dated poster by its weekday and an undated one in the no-date colour', () => {
  const monday = new Date(2025, 2, 3, 19, 0).toISOString();
  const sunday = new Date(2025, 2, 9, 19, 0).toISOString();
  expect(tournamentColor(monday)).toBe(cp.weekday[0]);
  expect(tournamentColor(sunday)).toBe(cp.weekday[6]);
  expect(tournamentColor(null)).toBe(cp.noDate);
});

it.each([
  ['REGISTRATION', 'записались 12'],
  ['SCHEDULED', 'записались 12'],
  ['RUNNING', 'в игре 7 · записались 12'],
  ['PAUSED', 'в игре 7 · записались 12'],
  ['FINISHED', 'записались 12'],
])('countsText for %s', (status, want) => {
  expect(countsText({ registered: 12, inGame: 7 }, status)).toBe(want);
});
