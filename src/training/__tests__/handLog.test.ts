/** @jest-environment node */
import { deal, play, type GameState, type Move } from '@/training/engine';
import {
  VERDICTS,
  decisionMark,
  decisionsOf,
  handReview,
  logMove,
  startLog,
  type HandLog,
  type LoggedKind,
} from '@/training/handLog';
import { EMPTY_SESSION, addHand, createSessionStore, netText, statLines } from '@/training/sessionStats';

import { rigged, type Step } from './scripted';

const STACKS = [1000, 1000, 1000, 1000];
const toMove = (step: Step): Move =>
  typeof step === 'number' ? { type: 'raise', to: step } : typeof step === 'string' ? { type: step } : step;

/** Plays the steps through the engine and the record together, as the screen does. */
function played(game: GameState, log: HandLog, steps: Step[], equities: (number | null)[] = []) {
  let mine = 0;
  for (const step of steps) {
    const move = toMove(step);
    const next = play(game, move);
    if (next === game) throw new Error(`refused ${JSON.stringify(move)}`);
    log = logMove(log, game, move, next, game.turn === 0 ? (equities[mine++] ?? null) : null);
    game = next;
  }
  return { game, log };
}

// Seat 3 is on the button: seat 0 posts the small blind, seat 1 the big blind, seat 2 acts first.
function hand(steps: Step[], equities: (number | null)[] = [], stacks = STACKS) {
  const random = rigged({
    stacks,
    dealer: 3,
    holes: { 0: 'Ah Kh', 1: 'Qs Qd', 2: '7c 2d', 3: '9s 9d' },
    board: 'Qh 7h 2c 9c 3h',
  });
  const game = deal(stacks, 3, 20, 4, random);
  return played(game, startLog(game, stacks), steps, equities);
}

describe('the hand log and its review', () => {
  // Preflop: seat 2 folds, seat 3 raises to 60, the user calls, seat 1 calls. Flop: all check, seat 3 bets
  // 100 after the checks, the user calls, seat 1 folds. Turn and river checked: a showdown.
  const steps: Step[] = [
    'fold',
    60,
    'call',
    'call',
    'check',
    'check',
    100,
    'call',
    'fold',
    'check',
    'check',
    'check',
    'check',
  ];

  it('lists each street with its board and every move with its amount, and the chance at each decision', () => {
    const { game, log } = hand(steps, [0.31, null, 0.52, 0.96]);
    const review = handReview(log, game);
    expect(review.title).toBe('Раздача 04 · 10 / 20');
    expect(review.myCards).toEqual(['Ah', 'Kh']);
    expect(review.streets.map((s) => [s.title, s.board.join(' ')])).toEqual([
      ['Префлоп', ''],
      ['Флоп', 'Qh 7h 2c'],
      ['Тёрн', 'Qh 7h 2c 9c'],
      ['Ривер', 'Qh 7h 2c 9c 3h'],
    ]);
    const lines = review.streets.map((s) => s.lines.map((l) => `${l.name}: ${l.text}`));
    expect(lines).toEqual([
      [
        'Вы: Малый блайнд 10',
        'Марк: Большой блайнд 20',
        'Алиса: Пас',
        'Лев: Рейз до 60',
        'Вы: Колл 50',
        'Марк: Колл 40',
      ],
      ['Вы: Чек', 'Марк: Чек', 'Лев: Ставка 100', 'Вы: Колл 100', 'Марк: Пас'],
      ['Вы: Чек', 'Лев: Чек'],
      ['Вы: Чек', 'Лев: Чек'],
    ]);
    const chances = review.streets.flatMap((s) => s.lines.flatMap((l) => (l.chance ? [l.chance] : [])));
    expect(chances).toEqual([
      'Шанс выиграть: 31% · Колл 50 в банк 90: нужно 36%',
      'Шанс выиграть: —',
      'Шанс выиграть: 52% · Колл 100 в банк 280: нужно 26%',
      'Шанс выиграть: 96%',
      'Шанс выиграть: —',
    ]);
    // The user's flush beats the nines' three of a kind; both hands are named.
    expect(review.showdown).toEqual([
      { name: 'Вы', cards: ['Ah', 'Kh'], hand: 'Флеш' },
      { name: 'Лев', cards: ['9s', '9d'], hand: 'Тройка' },
    ]);
    expect(review.results).toEqual(['Основной банк · 380', 'Вы +380 · Флеш']);
  });

  it('marks each of the user’s decisions by the figures beside it, and never against them', () => {
    const { game, log } = hand(steps, [0.31, null, 0.52, 0.96]);
    const mine = handReview(log, game).streets.flatMap((s) => s.lines.filter((l) => l.mine && l.chance));
    expect(mine.map((l) => [l.text, l.mark, l.verdict])).toEqual([
      // 31 % against the 36 % the call needed: not a good call, whatever came later.
      ['Колл 50', 'bad', VERDICTS.overpaid],
      ['Чек', 'plain', undefined],
      ['Колл 100', 'good', VERDICTS.paid],
      ['Чек', 'plain', undefined],
      ['Чек', 'plain', undefined],
    ]);
  });

  it('records what the user knew at each decision, never the bots’ cards', () => {
    const { log } = hand(steps);
    const [first, , third] = decisionsOf(log);
    expect(first).toEqual({ cards: ['Ah', 'Kh'], board: [], opponents: 2, call: 50, pot: 90, equity: null });
    expect(third).toMatchObject({ board: ['Qh', '7h', '2c'], opponents: 2, call: 100, pot: 280 });
  });

  it('shows no hands when the pot is won without a showdown, and ignores a refused move', () => {
    const { game, log } = hand(['fold', 60, 'fold', 'fold']);
    const refused = logMove(log, game, { type: 'check' }, game);
    expect(refused).toBe(log);
    const review = handReview(log, game);
    expect(review.streets.map((s) => s.title)).toEqual(['Префлоп']);
    expect(review.showdown).toBeNull();
    // The uncalled part of the raise went back: the blinds and the matched 20.
    expect(review.results).toEqual(['Основной банк · 50', 'Лев +50 · Без вскрытия']);
  });

  it('writes an all-in with the street total and a short blind with what was posted', () => {
    const stacks = [15, 1000, 1000, 1000];
    const { log } = hand(['call', 'call'], [], stacks);
    expect(log.moves.slice(0, 4).map((m) => [m.seat, m.kind, m.label, m.amount])).toEqual([
      [0, 'small-blind', null, 10],
      [1, 'big-blind', null, 20],
      [2, 'call', 'call', 20],
      [3, 'call', 'call', 20],
    ]);
    const { game: g2, log: l2 } = hand(['call', 'call', 'call'], [], stacks);
    expect(l2.moves.at(-1)).toMatchObject({ seat: 0, kind: 'call', label: 'all-in', amount: 5 });
    expect(g2.players[0].stack).toBe(0);
  });
});

describe('the session’s statistics', () => {
  it.each<[string, Step[], { won: number; net: number; vpip: number; pfr: number }]>([
    // Called preflop, won the showdown: voluntary, no raise.
    [
      'a called hand won at the showdown',
      ['fold', 60, 'call', 'call', 'check', 'check', 100, 'call', 'fold', 'check', 'check', 'check', 'check'],
      { won: 1, net: 220, vpip: 1, pfr: 0 },
    ],
    // Raised preflop and took the blinds.
    ['a raise that takes the blinds', ['fold', 'fold', 60, 'fold'], { won: 1, net: 20, vpip: 1, pfr: 1 }],
    // Folded in the small blind: the blind is lost and does not count as putting chips in.
    ['a fold in the small blind', ['fold', 'fold', 'fold'], { won: 0, net: -10, vpip: 0, pfr: 0 }],
  ])('%s', (_case, steps, expected) => {
    const { game, log } = hand(steps);
    expect(addHand(EMPTY_SESSION, log, game)).toEqual({ hands: 1, ...expected });
  });

  it('counts a settled hand once, and no running hand', () => {
    const store = createSessionStore();
    const listener = jest.fn();
    store.subscribe(listener);
    const running = hand(['fold']);
    store.record(running.log, running.game);
    const done = hand(['fold', 'fold', 60, 'fold']);
    store.record(done.log, done.game);
    store.record(done.log, done.game);
    expect(store.get()).toMatchObject({ hands: 1, won: 1 });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('explains each figure and makes the nouns agree with the numbers', () => {
    const lines = statLines({ hands: 21, won: 3, net: -1250, vpip: 7, pfr: 2 });
    expect(lines.map((l) => [l.label, l.value])).toEqual([
      ['Сыграно', '21 раздача'],
      ['Выиграно', '3 раздачи'],
      ['Итог', '\u22121\u00a0250 фишек'],
      ['VPIP', '33%'],
      ['PFR', '10%'],
    ]);
    for (const line of lines) expect(line.note.length).toBeGreaterThan(10);
    expect(
      statLines(EMPTY_SESSION)
        .map((l) => l.value)
        .slice(3),
    ).toEqual(['—', '—']);
    expect([netText(1), netText(0), netText(22)]).toEqual(['+1 фишка', '0 фишек', '+22 фишки']);
  });
});

describe('the mark of a decision: good only when the chance and the price shown beside it support it', () => {
  // A call of 40 into 98 needs 40 / 138, shown as 29 %.
  const priced = { call: 40, pot: 98 };
  it.each<[LoggedKind, number | null, { call: number; pot: number }, string, string | undefined]>([
    // the move, the chance, the price, the mark, the verdict
    ['call', 0.02, priced, 'bad', VERDICTS.overpaid],
    ['call', 0.29, priced, 'good', VERDICTS.paid], // 29 % against 29 %, as shown
    ['call', 0.284, priced, 'bad', VERDICTS.overpaid], // shown as 28 %
    ['call', 0.8, priced, 'good', VERDICTS.paid],
    ['raise', 0.02, priced, 'bad', VERDICTS.overpaid],
    ['raise', 0.6, priced, 'good', VERDICTS.paid],
    ['fold', 0.02, priced, 'good', VERDICTS.wiseFold],
    ['fold', 0.6, priced, 'bad', VERDICTS.costlyFold],
    ['call', null, priced, 'plain', undefined], // no chance known: nothing to judge by
    ['call', Number.NaN, priced, 'plain', undefined],
    ['check', 0.9, { call: 0, pot: 100 }, 'plain', undefined],
    ['raise', 0.05, { call: 0, pot: 100 }, 'plain', undefined], // a bet with nothing to call
  ])('%s at %p against %j: %s', (kind, equity, price, mark, verdict) => {
    expect(decisionMark(kind, price, equity)).toEqual(verdict ? { mark, verdict } : { mark });
  });
});
