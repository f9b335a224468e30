/** @jest-environment node */
import { deal, play, startTable, type GameState, type PlayerState } from '@/training/engine';
import {
  blindsTitle,
  botsTitle,
  handSummary,
  handTitle,
  parseRaise,
  raiseFieldLength,
  stepRaise,
  tableLayout,
  tableStatus,
} from '@/training/screenModel';
import {
  heroDetail,
  heroPosition,
  revealsCards,
  seatBadge,
  seatBox,
  seatStatus,
  tableMetrics,
} from '@/training/seats';
import { formatChips, playerName } from '@/training/tableTexts';
import { chipsWord } from '@/ui/format';

import { act, checkDown, rigged, seeded } from './scripted';

const seat = (over: Partial<PlayerState> = {}): PlayerState => ({
  stack: 1000,
  cards: ['As', 'Kd'],
  folded: false,
  bet: 0,
  committed: 0,
  actedAt: null,
  lastAction: null,
  ...over,
});

/** A running four-seat hand with seat 1 as described; the others are plain. */
function withSeat(one: Partial<PlayerState>, state: Partial<GameState> = {}): GameState {
  const base = startTable(4, 20, seeded(1));
  return { ...base, players: base.players.map((p, i) => (i === 1 ? seat(one) : p)), ...state };
}

describe('card texts', () => {
  it('formats chips in groups of three with a no-break space', () => {
    expect(formatChips(12500)).toBe('12\u00a0500');
    expect(formatChips(999)).toBe('999');
    expect(playerName(0)).toBe('Вы');
    expect(playerName(8)).toBe('Ева');
  });

  it.each([
    [1, 'фишка'],
    [3, 'фишки'],
    [5, 'фишек'],
    [11, 'фишек'],
    [14, 'фишек'],
    [21, 'фишка'],
    [1022, 'фишки'],
    [1000, 'фишек'],
    [0, 'фишек'],
  ])('%i is followed by "%s"', (n, word) => {
    expect(chipsWord(n)).toBe(word);
  });
});

describe('bot seats', () => {
  it.each<[string, Partial<PlayerState>, Partial<GameState>, string]>([
    ['a busted seat', { cards: [], stack: 0 }, {}, 'Выбыл'],
    ['a folded seat with its bet', { folded: true, bet: 20, lastAction: 'fold' }, {}, 'Пас · 20'],
    [
      'an all-in while the hand runs',
      { stack: 0, bet: 1000, lastAction: 'all-in' },
      {},
      'Олл-ин · 1\u00a0000',
    ],
    ['the seat to act', { bet: 10 }, { turn: 1 }, 'Думает… · 10'],
    ['a raise', { bet: 60, lastAction: 'raise' }, {}, 'Рейз · 60'],
    ['a fresh street', {}, {}, ' '],
    [
      'an all-in that lost at the showdown',
      { stack: 0, bet: 0, lastAction: 'all-in' },
      { turn: null, result: [{ amount: 10, winners: [{ seat: 2, amount: 10 }] }] },
      'Олл-ин',
    ],
    [
      'a winner after settlement, without its bet',
      { bet: 40, lastAction: 'call' },
      { turn: null, result: [{ amount: 10, winners: [{ seat: 1, amount: 10 }] }] },
      'Победа',
    ],
  ])('%s', (_case, one, state, line) => {
    expect(seatStatus(withSeat(one, state), 1)).toBe(line);
  });

  it('shows "D" on the button even heads-up, then the blinds', () => {
    const headsUp = deal([1000, 0, 0, 1000], 3, 20, 5, seeded(2));
    expect([seatBadge(headsUp, 3), seatBadge(headsUp, 0)]).toEqual(['D', 'ББ']);
    const four = startTable(4, 20, seeded(2));
    expect([0, 1, 2, 3].map((s) => seatBadge(four, s))).toEqual(['D', 'МБ', 'ББ', null]);
  });

  it('turns cards face up only at a showdown, not when the others folded on the river', () => {
    const stacks = [1000, 1000, 1000, 1000];
    const random = rigged({ stacks, dealer: 0, holes: { 0: '2c 7d', 1: 'As Ad', 2: 'Ks Kd', 3: 'Qs Qd' } });
    const preflop = act(deal(stacks, 0, 20, 1, random), 'fold', 'fold', 'call', 'check');
    const showdown = checkDown(preflop);
    expect(showdown.board).toHaveLength(5);
    expect([0, 1, 2, 3].map((s) => revealsCards(showdown, s))).toEqual([false, true, true, false]);

    let river = preflop;
    while (river.street !== 'river') river = act(river, 'check');
    const folded = act(river, 40, 'fold');
    expect(folded.result).not.toBeNull();
    expect(folded.board).toHaveLength(5);
    expect([1, 2].map((s) => revealsCards(folded, s))).toEqual([false, false]);
  });

  it('keeps seat boxes inside the table and below its top', () => {
    expect(seatBox({ x: 0.05, y: 0.07 }, 300, 400, 56)).toEqual({ left: 0, top: 0 });
    expect(seatBox({ x: 0.99, y: 0.684 }, 300, 400, 56)).toEqual({ left: 244, top: 0.684 * 400 - 40 });
  });

  it.each<
    [number, number, { seatWidth: number; boardGap: number; boardCardWidth: number; compactSeats: boolean }]
  >([
    [320, 300, { seatWidth: 56, boardGap: -5, boardCardWidth: 44, compactSeats: true }],
    [366, 460, { seatWidth: 64, boardGap: 4, boardCardWidth: 43, compactSeats: false }],
    [440, 400, { seatWidth: 64, boardGap: 4, boardCardWidth: 48, compactSeats: false }],
    [533, 314, { seatWidth: 64, boardGap: 4, boardCardWidth: 58, compactSeats: true }],
    [1200, 600, { seatWidth: 64, boardGap: 4, boardCardWidth: 58, compactSeats: false }],
  ])('sizes a %i × %i table', (width, height, metrics) => {
    expect(tableMetrics(width, height)).toEqual(metrics);
  });
});

describe('the user in the dock', () => {
  const four = startTable(4, 20, seeded(3));
  it.each<[string, GameState, string, string]>([
    ['on the button before acting', four, 'Дилер', 'Ваши карты'],
    ['after a call', act(four, 'call', 'call'), 'Дилер', 'Вложено в круге · 20'],
    ['after a fold', act(four, 'call', 'fold'), 'Дилер', 'Вы сбросили карты'],
    ['all-in', act(four, 'call', 1000), 'Дилер', 'Вы в олл-ине'],
    [
      'in the big blind',
      deal([1000, 1000, 1000, 1000], 2, 20, 2, seeded(3)),
      'Большой блайнд',
      'Вложено в круге · 20',
    ],
    [
      'in the small blind',
      deal([1000, 1000, 1000, 1000], 3, 20, 2, seeded(3)),
      'Малый блайнд',
      'Вложено в круге · 10',
    ],
    ['elsewhere', deal([1000, 1000, 1000, 1000], 1, 20, 2, seeded(3)), 'Игрок', 'Ваши карты'],
  ])('%s', (_case, game, position, detail) => {
    expect(heroPosition(game)).toBe(position);
    expect(heroDetail(game)).toBe(detail);
  });
});

describe('screen texts', () => {
  it('writes the blinds, the bots and the hand number with at least two digits', () => {
    expect([10, 20, 50].map(blindsTitle)).toEqual(['5 / 10', '10 / 20', '25 / 50']);
    expect([4, 5, 6, 9].map(botsTitle)).toEqual([
      'Вы + 3 бота',
      'Вы + 4 бота',
      'Вы + 5 ботов',
      'Вы + 8 ботов',
    ]);
    expect(handTitle({ number: 1, blind: 20 })).toBe('Раздача 01 · 10 / 20');
    expect(handTitle({ number: 12, blind: 50 })).toBe('Раздача 12 · 25 / 50');
  });

  it('says whose turn it is, and that the game waits while paused', () => {
    const four = startTable(4, 20, seeded(4));
    expect(tableStatus(four, true)).toEqual({ text: 'Лев думает…', tone: 'bot' });
    expect(tableStatus(play(four, { type: 'call' }), true)).toEqual({ text: 'Ваш ход', tone: 'mine' });
    expect(tableStatus(play(four, { type: 'call' }), false).text).toBe('Игра на паузе');
  });

  const ended = (stacks: number[], result: GameState['result']): GameState => {
    const base = startTable(4, 20, seeded(6));
    return { ...base, turn: null, result, players: base.players.map((p, i) => ({ ...p, stack: stacks[i] })) };
  };

  it.each<[string, GameState, Partial<ReturnType<typeof handSummary>>]>([
    [
      'a side pot won by the user',
      ended(
        [300, 0, 3700, 0],
        [
          { amount: 400, winners: [{ seat: 2, amount: 400, hand: 'Флеш' }] },
          { amount: 300, winners: [{ seat: 0, amount: 300, hand: 'Стрит' }] },
        ],
      ),
      {
        won: 300,
        over: false,
        title: 'Банк ваш · +300',
        collapsed: 'Победитель · Алиса, Вы',
        next: 'Следующая раздача',
        pots: [
          { title: 'Основной банк · 400', winners: ['Алиса +400 · Флеш'] },
          { title: 'Побочный банк 1 · 300', winners: ['Вы +300 · Стрит'] },
        ],
      },
    ],
    [
      'a pot won by folds and split names listed once',
      ended(
        [960, 1020, 1020, 1000],
        [
          {
            amount: 60,
            winners: [
              { seat: 1, amount: 30 },
              { seat: 2, amount: 30 },
            ],
          },
          { amount: 10, winners: [{ seat: 1, amount: 10 }] },
        ],
      ),
      {
        won: 0,
        title: 'Раздача завершена',
        collapsed: 'Победитель · Марк, Алиса',
        pots: [
          { title: 'Основной банк · 60', winners: ['Марк +30 · Без вскрытия', 'Алиса +30 · Без вскрытия'] },
          { title: 'Побочный банк 1 · 10', winners: ['Марк +10 · Без вскрытия'] },
        ],
      },
    ],
    [
      'the user out of chips',
      ended([0, 2000, 1000, 1000], [{ amount: 40, winners: [{ seat: 1, amount: 40 }] }]),
      { over: true, collapsed: 'Ваши фишки закончились', next: 'Новый стол' },
    ],
    [
      'the user holding every chip',
      ended([4000, 0, 0, 0], [{ amount: 1200, winners: [{ seat: 0, amount: 1200, hand: 'Каре' }] }]),
      {
        over: true,
        won: 1200,
        title: 'Банк ваш · +1\u00a0200',
        collapsed: 'Вы выиграли стол',
        next: 'Новый стол',
      },
    ],
  ])('sums up %s', (_case, game, summary) => {
    expect(handSummary(game)).toMatchObject(summary);
  });
});

describe('the raise editor', () => {
  const limits = { min: 40, max: 1000 };
  it.each([
    ['40', 40],
    ['1000', 1000],
    ['0250', 250],
    ['39', null],
    ['1001', null],
    ['45.5', null],
    ['45,5', null],
    ['', null],
    [' 60', null],
    ['-50', null],
    ['1e3', null],
  ])('reads "%s" as %p', (text, to) => {
    expect(parseRaise(text, limits)).toBe(to);
  });

  it.each<[string, -1 | 1, string]>([
    ['60', -1, '40'],
    ['40', -1, '40'],
    ['', -1, '40'],
    ['', 1, '60'],
    ['0', 1, '60'],
    ['abc', 1, '60'],
    ['990', 1, '1000'],
    ['1000', 1, '1000'],
    ['5', 1, '40'],
    ['45.5', 1, '65.5'],
  ])('steps "%s" by %i blind to "%s"', (text, step, next) => {
    expect(stepRaise(text, limits, 20, step)).toBe(next);
  });

  it('lets the field hold as many characters as the all-in has digits', () => {
    expect([raiseFieldLength(1000), raiseFieldLength(980), raiseFieldLength(9000)]).toEqual([4, 3, 4]);
  });
});

describe('table layout', () => {
  const none = { top: 0, bottom: 0, left: 0, right: 0 };
  it.each<[string, { width: number; height: number }, typeof none, Partial<ReturnType<typeof tableLayout>>]>([
    [
      'a tall phone',
      { width: 390, height: 844 },
      none,
      { wide: false, tableWidth: 366, tableHeight: 460, heroCompact: false },
    ],
    [
      'a short phone',
      { width: 375, height: 667 },
      none,
      { wide: false, tableWidth: 351, tableHeight: 307, heroCompact: true },
    ],
    [
      'a narrow phone',
      { width: 340, height: 800 },
      none,
      { wide: false, tableHeight: 440, heroCompact: true },
    ],
    [
      'a tablet held upright',
      { width: 800, height: 1200 },
      none,
      { wide: false, tableWidth: 616, contentWidth: 640 },
    ],
    [
      'a phone on its side with a cut-out',
      { width: 844, height: 390 },
      { top: 0, bottom: 21, left: 47, right: 47 },
      {
        wide: true,
        dockWidth: 247.5,
        tableWidth: 470.5,
        tableHeight: 293,
        contentWidth: 1400,
        heroCompact: false,
      },
    ],
    [
      'a low window on its side',
      { width: 700, height: 300 },
      none,
      { wide: true, dockWidth: 232, tableHeight: 260 },
    ],
  ])('%s', (_case, window, insets, layout) => {
    expect(tableLayout(window, insets)).toMatchObject(layout);
  });
});
