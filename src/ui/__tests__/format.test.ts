/** @jest-environment node */
import {
  chipsWord,
  dateParts,
  dayWord,
  fmt,
  fmtBB,
  fmtDateTime,
  fmtDay,
  fmtNum,
  keepTogether,
  mmss,
  paidWord,
  pointsWord,
  short,
  spinWord,
  tournWord,
  weekdayOf,
} from '../format';

const NBSP = '\u00a0';

// Each word with its forms after 1, after 2 to 4, and after 5 or more; then which form a number takes.
const WORDS = [
  [tournWord, ['турнир', 'турнира', 'турниров']],
  [spinWord, ['прокрут', 'прокрута', 'прокрутов']],
  [dayWord, ['день', 'дня', 'дней']],
  [pointsWord, ['очко', 'очка', 'очков']],
  [chipsWord, ['фишка', 'фишки', 'фишек']],
  [paidWord, ['платный', 'платных', 'платных']],
] as const;

it.each<[number, 0 | 1 | 2]>([
  [1, 0],
  [2, 1],
  [3, 1],
  [4, 1],
  [5, 2],
  [11, 2],
  [12, 2],
  [14, 2],
  [21, 0],
  [22, 1],
  [25, 2],
  [111, 2],
  [1001, 0],
  [0, 2],
  [-3, 1],
])('word forms after %i', (n, form) => {
  expect(WORDS.map(([word]) => word(n))).toEqual(WORDS.map(([, forms]) => forms[form]));
});

it.each([
  ['fmt', fmt(12500), `12${NBSP}500`],
  ['fmt', fmt(1234567), `1${NBSP}234${NBSP}567`],
  ['fmt', fmt(1.23456), '1,235'],
  ['fmt', fmt(-4200.5), `-4${NBSP}200,5`],
  ['fmt', fmt(NaN), '0'],
  ['fmtNum', fmtNum(12500), `12${NBSP}500`],
  ['fmtNum', fmtNum(12.34), '12,3'],
  ['fmtNum', fmtNum(1234.56), `1${NBSP}234,6`],
  ['short', short(750), '750'],
  ['short', short(999), '999'],
  ['short', short(1000), '1к'],
  ['short', short(1500), '1,5к'],
  ['short', short(2000), '2к'],
  ['short', short(12345), '12,3к'],
  ['short', short(1234567), `1${NBSP}234,6к`],
  ['short', short(750.5), '750,5'],
  ['fmtBB', fmtBB(7.46), '7,5'],
  ['fmtBB', fmtBB(9.95), '10'],
  ['fmtBB', fmtBB(2.25), '2,3'],
  ['fmtBB', fmtBB(5), '5'],
  ['fmtBB', fmtBB(9.96), '10'],
  ['fmtBB', fmtBB(9.94), '9,9'],
  ['fmtBB', fmtBB(0.25), '0,3'],
  ['fmtBB', fmtBB(10), '10'],
  ['fmtBB', fmtBB(12.5), '13'],
  ['fmtBB', fmtBB(1234.4), `1${NBSP}234`],
  ['mmss', mmss(65), '1:05'],
  ['mmss', mmss(0), '0:00'],
  ['mmss', mmss(3725), '62:05'],
  ['mmss', mmss(-5), '0:00'],
  ['mmss', mmss(59.6), '1:00'],
  ['mmss', mmss(NaN), '0:00'],
  // Spaces hold, and a hyphen holds on to what follows it (a word joiner, U+2060).
  ['keepTogether', keepTogether('+7 (999) 000-00-01'), `+7${NBSP}(999)${NBSP}000-\u206000-\u206001`],
  ['keepTogether', keepTogether(`бай-ин ${fmt(2000)}`), `бай-\u2060ин${NBSP}2${NBSP}000`],
  ['keepTogether', keepTogether('ещё - 3'), `ещё${NBSP}-${NBSP}3`],
])('%s gives %j', (_name, got, want) => {
  expect(got).toBe(want);
});

it.each([undefined, null, '', 'not a date'])('reads %p as no date', (at) => {
  expect([fmtDateTime(at), fmtDay(at), weekdayOf(at), dateParts(at)]).toEqual(['', '', null, null]);
});
