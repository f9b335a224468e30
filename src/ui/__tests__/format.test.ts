/** @jest-environment node */
import {
  dateParts,
  dayWord,
  fmt,
  fmtBB,
  fmtDateTime,
  fmtDay,
  fmtNum,
  keepTogether,
  mmss,
  short,
  spinWord,
  tournWord,
  weekdayOf,
} from '../format';

const NBSP = '\u00a0';

it.each([
  [1, 'турнир', 'прокрут', 'день'],
  [2, 'турнира', 'прокрута', 'дня'],
  [4, 'турнира', 'прокрута', 'дня'],
  [5, 'турниров', 'прокрутов', 'дней'],
  [11, 'турниров', 'прокрутов', 'дней'],
  [12, 'турниров', 'прокрутов', 'дней'],
  [14, 'турниров', 'прокрутов', 'дней'],
  [21, 'турнир', 'прокрут', 'день'],
  [22, 'турнира', 'прокрута', 'дня'],
  [111, 'турниров', 'прокрутов', 'дней'],
  [1001, 'турнир', 'прокрут', 'день'],
  [0, 'турниров', 'прокрутов', 'дней'],
  [-3, 'турнира', 'прокрута', 'дня'],
])('word forms after %i', (n, tourn, spin, day) => {
  expect([tournWord(n), spinWord(n), dayWord(n)]).toEqual([tourn, spin, day]);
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
