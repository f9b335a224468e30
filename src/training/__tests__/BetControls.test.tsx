/*
 * Checks the bet controls against real engine states in which the user, seat 0, is to act. Three
 * seeded fixtures cover facing a bet, opening a street and being short of a full raise. Each test
 * renders one of them, presses or types as a user would, and reads the result from labels, field
 * text or the submit mock. The later tests add a row width to check the layout.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BetControls } from '@/training/BetControls';
import { deal, play, startTable, type GameState } from '@/training/engine';

import { act as moves, seeded } from './scripted';

// Seat 0 on the button faces the big blind of 20 after seat 3 calls: call 20, raises from 40 to 1000,
// a pot of 50.
const facingBlind = play(startTable(4, 20, seeded(8)), { type: 'call' });
// Seat 3 on the button, the user in the small blind: everybody limps, so the user opens the flop.
const openFlop = moves(deal([1000, 1000, 1000, 1000], 3, 20, 1, seeded(8)), 'call', 'call', 'call', 'check');
// The user opens preflop with 30 chips: a full raise (40) is out of reach.
const shortStack = deal([30, 1000, 1000, 1000], 1, 20, 1, seeded(8));

/**
 * Renders without a width or an onEditor handler and hands back the mock, so a test can check what
 * was submitted.
 */
function show(game: GameState) {
  const submit = jest.fn();
  render(<BetControls game={game} submit={submit} />);
  return submit;
}

/**
 * A function rather than a stored element, so each use finds the field as it stands after the
 * latest render.
 */
const field = () => screen.getByLabelText('Общая ставка на этом круге');
const fieldValue = () => field().props.value;
/**
 * The range belongs to facingBlind: a minimum raise to 40 and an all-in of 1000. Another fixture
 * would need its own text.
 */
const ERROR = 'Введите целое число от 40 до 1000.';

describe('BetControls', () => {
  // The passive move carries its price when there is one to pay and becomes a check when there is
  // none. The third button's title depends on whether a bet stands and whether a full raise is
  // affordable.
  it.each<[string, GameState, string, string]>([
    ['facing a bet', facingBlind, 'Колл · 20', 'Повысить'],
    ['on an unopened street', openFlop, 'Чек', 'Поставить'],
    ['short of a full raise', shortStack, 'Колл · 20', 'Олл-ин'],
  ])('names the moves %s', (_case, game, passive, raise) => {
    // Guards the fixtures: if a change in the engine moved the turn, this fails first and points
    // to the cause.
    expect(game.turn).toBe(0);
    show(game);
    expect(['Пас', passive, raise].map((name) => !!screen.queryByRole('button', { name }))).toEqual([
      true,
      true,
      true,
    ]);
  });

  // The last case holds 30 chips where a full raise is to 40, so the all-in goes out as a raise to
  // 30 straight away, without the editor.
  it.each<[string, GameState, string, object]>([
    ['fold', facingBlind, 'Пас', { type: 'fold' }],
    ['call', facingBlind, 'Колл · 20', { type: 'call' }],
    ['check', openFlop, 'Чек', { type: 'check' }],
    ['an all-in below a full raise in one tap', shortStack, 'Олл-ин', { type: 'raise', to: 30 }],
  ])('submits %s', (_case, game, button, move) => {
    const submit = show(game);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(submit).toHaveBeenCalledWith(move);
    // None of these moves passes through the amount field.
    expect(screen.queryByLabelText('Общая ставка на этом круге')).toBeNull();
  });

  it('opens the editor at the minimum and keeps − and + within the limits', () => {
    show(facingBlind);
    fireEvent.press(screen.getByRole('button', { name: 'Повысить' }));
    expect(screen.getByText('Рейз до · 40–1000')).toBeTruthy();
    expect(fieldValue()).toBe('40');
    // Four characters are enough for the largest legal amount, 1000.
    expect(field().props.maxLength).toBe(4);
    expect(field().props.selectTextOnFocus).toBe(true);

    const minus = () => fireEvent.press(screen.getByRole('button', { name: 'Меньше' }));
    const plus = () => fireEvent.press(screen.getByRole('button', { name: 'Больше' }));
    // Already at the minimum of 40, so the step down changes nothing.
    minus();
    expect(fieldValue()).toBe('40');
    // Two steps of 20, the big blind: 40, 60, 80.
    plus();
    plus();
    expect(fieldValue()).toBe('80');
    // An empty field counts as the minimum for a step, so 40 plus 20 gives 60.
    fireEvent.changeText(field(), '');
    plus();
    expect(fieldValue()).toBe('60');
    // 990 plus 20 would be 1010, so the first step stops at 1000 and the second stays there.
    fireEvent.changeText(field(), '990');
    plus();
    plus();
    expect(fieldValue()).toBe('1000');
  });

  // The two numeric cases lie one outside each end of the range, 39 and 1001, so they pin both
  // limits exactly.
  it.each([
    ['a decimal value', '45.5'],
    ['an empty field', ''],
    ['a number above the all-in', '1001'],
    ['a number below the minimum', '39'],
  ])('refuses %s with the error line, and typing clears it', (_case, text) => {
    const submit = show(facingBlind);
    fireEvent.press(screen.getByRole('button', { name: 'Повысить' }));
    fireEvent.changeText(field(), text);
    // The confirm has the same title as the button that opened the editor, so the last match is
    // taken.
    fireEvent.press(screen.getAllByRole('button', { name: 'Повысить' }).at(-1)!);
    expect(screen.getByRole('alert')).toHaveTextContent(ERROR);
    expect(submit).not.toHaveBeenCalled();
    // The message goes as soon as the text changes, without another press on the confirm.
    fireEvent.changeText(field(), '60');
    expect(screen.queryByText(ERROR)).toBeNull();
  });

  it('fills the quick sizes, confirms from the return key, and cancels back to the three buttons', () => {
    const submit = show(facingBlind);
    fireEvent.press(screen.getByRole('button', { name: 'Повысить' }));
    // Each press overwrites the field, so the values are read one by one. After a call the pot
    // would be 70: half of it, 35, on top of the 20 to call gives 55, and the whole of it gives
    // 90.
    const sizes = ['Мин.', '½ банка', 'Банк', 'Олл-ин'].map((name) => {
      fireEvent.press(screen.getByRole('button', { name }));
      return fieldValue();
    });
    // Pot 50 plus the call of 20, over a price of 20.
    expect(sizes).toEqual(['40', '55', '90', '1000']);

    fireEvent.press(screen.getByRole('button', { name: '½ банка' }));
    // The return key takes the same path as the confirm button, with the amount of 55 just filled
    // in.
    fireEvent(field(), 'submitEditing');
    expect(submit).toHaveBeenCalledWith({ type: 'raise', to: 55 });

    // The mock leaves the game as it was, so the editor is still open after the submit and can be
    // cancelled.
    fireEvent.press(screen.getByText('Отмена'));
    expect(screen.queryByLabelText('Общая ставка на этом круге')).toBeNull();
    expect(screen.getByRole('button', { name: 'Колл · 20' })).toBeTruthy();
  });

  // Everybody has put 20 of 1000 into the pot, so 980 is left to bet, and the minimum is the big
  // blind. The button speaks of a bet, but the engine still receives a raise with its total.
  it('offers an opening bet on an unopened street', () => {
    const submit = show(openFlop);
    fireEvent.press(screen.getByRole('button', { name: 'Поставить' }));
    expect(screen.getByText('Ставка · 20–980')).toBeTruthy();
    fireEvent.changeText(field(), '35');
    fireEvent.press(screen.getAllByRole('button', { name: 'Поставить' }).at(-1)!);
    expect(submit).toHaveBeenCalledWith({ type: 'raise', to: 35 });
  });

  it('fits its row: the amount under the move on a 320 phone, two buttons per row in the narrowest dock', () => {
    // With 2000 chips on the button, the user faces a raise to 1000: a call of 1 000, and a raise.
    const bigCall = play(deal([2000, 1000, 1000, 1000], 0, 20, 1, seeded(8)), { type: 'raise', to: 1000 });
    // At this width the amount moves to a second line of the visible text, while the accessible
    // name keeps the one-line form. The thousands are split by a non-breaking space, so the number
    // itself can't wrap.
    const { rerender } = render(<BetControls game={bigCall} submit={jest.fn()} width={290} />);
    expect(screen.getByText('Колл\n1\u00a0000')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Колл · 1\u00a0000' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Повысить' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Пас' })).toBeTruthy();

    // The same mounted component gets another game and a narrower row, so this also covers
    // refitting without a remount.
    rerender(<BetControls game={facingBlind} submit={jest.fn()} width={202} />);
    const basis = (name: string) =>
      StyleSheet.flatten(screen.getByRole('button', { name }).props.style).flexBasis;
    // Two buttons of 96.5 take 193 of the 202, leaving 9 between them, so the third wraps to a
    // second row.
    expect(['Пас', 'Колл · 20', 'Повысить'].map(basis)).toEqual([96.5, 96.5, 96.5]);
  });

  it('tells when the editor opens and closes', () => {
    const onEditor = jest.fn();
    render(<BetControls game={facingBlind} submit={jest.fn()} width={290} onEditor={onEditor} />);
    // The closed state is reported on mounting, before any press; TableView's layout flag relies
    // on it.
    expect(onEditor).toHaveBeenLastCalledWith(false);
    fireEvent.press(screen.getByRole('button', { name: 'Повысить' }));
    expect(onEditor).toHaveBeenLastCalledWith(true);
    fireEvent.press(screen.getByText('Отмена'));
    expect(onEditor).toHaveBeenLastCalledWith(false);
  });

  // The order matters beyond looks, because buttons are reached by assistive technology in tree
  // order.
  it.each([
    // One row holds "−", the field, "+" and the confirm; the quick sizes follow.
    [290, ['Отмена', '−', '+', 'Повысить', 'Мин.', '½ банка', 'Банк', 'Олл-ин']],
    // Too narrow for that: the confirm takes a row of its own under the quick sizes.
    [202, ['Отмена', '−', '+', 'Мин.', '½ банка', 'Банк', 'Олл-ин', 'Повысить']],
  ])('orders the editor for a row %i wide', (width, order) => {
    render(<BetControls game={facingBlind} submit={jest.fn()} width={width} />);
    fireEvent.press(screen.getByRole('button', { name: 'Повысить' }));
    // Reads the visible text of every button in tree order, which requires each to hold exactly
    // one text element. The move buttons are absent from the list because the editor replaces
    // them.
    expect(screen.getAllByRole('button').map((b) => within(b).getByText(/./).props.children)).toEqual(order);
  });
});
