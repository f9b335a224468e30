import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { deal, startTable } from '@/training/engine';
import { HeroHand } from '@/training/HeroHand';
import { PokerCard, PokerTable } from '@/training/PokerTable';
import { SEAT_SIZES, tableGeometry } from '@/training/tableGeometry';

import { act, checkDown, rigged, seeded } from './scripted';

const stacks = [1000, 1000, 1000, 1000];
const holes = { 0: '2c 7d', 1: 'As Ad', 2: 'Ks Kd', 3: 'Qs Qd' };
// Seat 3 calls, the user on the button folds, the small blind calls: the big blind is to act.
const preflop = () =>
  act(
    deal(stacks, 0, 20, 3, rigged({ stacks, dealer: 0, holes, board: 'Th 9s 5c 4h Jd' })),
    'call',
    'fold',
    'call',
  );

const opacityOf = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style).opacity;

describe('PokerCard', () => {
  it.each([
    ['As', 'A', '\u2660\uFE0E', '#182d3d', 'Туз, пики'],
    ['Th', '10', '\u2665\uFE0E', '#c33847', 'Десятка, червы'],
    ['Qd', 'Q', '\u2666\uFE0E', '#c33847', 'Дама, бубны'],
    ['7c', '7', '\u2663\uFE0E', '#182d3d', '7, трефы'],
  ])('%s is drawn, coloured and read aloud', (code, rank, glyph, color, label) => {
    render(<PokerCard code={code} width={40} reducedMotion />);
    const card = within(screen.getByLabelText(label));
    // The rank stands in two corners, the glyph in the corner and in the middle.
    const texts = [...card.getAllByText(rank), ...card.getAllByText(glyph)];
    expect(texts).toHaveLength(4);
    for (const t of texts) expect(StyleSheet.flatten(t.props.style).color).toBe(color);
  });

  it.each([
    [{ code: 'Qh' }, 'Дама, червы'],
    [{ code: 'Tc' }, 'Десятка, трефы'],
    [{ code: 'As', hidden: true }, 'Закрытая карта'],
    [{ code: null }, 'Карта ещё не открыта'],
  ])('reads %p as "%s"', (props, label) => {
    render(<PokerCard width={40} {...props} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('draws the ten as "10" and starts transparent unless motion is reduced', () => {
    render(
      <>
        <PokerCard code="Td" width={40} />
        <PokerCard code="9d" width={40} reducedMotion />
      </>,
    );
    expect(screen.getAllByText('10')).toHaveLength(2);
    expect(opacityOf('Десятка, бубны')).toBe(0);
    expect(opacityOf('9, бубны')).toBe(1);
  });
});

describe('PokerTable', () => {
  it('places every bot with its name, stack and badge, the pot, the street and the marker', () => {
    const game = startTable(6, 20, seeded(4));
    render(<PokerTable game={game} width={366} height={460} reducedMotion />);
    for (let seat = 1; seat < 6; seat++) expect(screen.getByTestId(`training-seat-${seat}`)).toBeTruthy();
    expect(within(screen.getByTestId('training-seat-1')).getByText('МБ')).toBeTruthy();
    expect(within(screen.getByTestId('training-seat-2')).getByText('ББ')).toBeTruthy();
    expect(within(screen.getByTestId('training-seat-3')).getByText('Думает…')).toBeTruthy();
    expect(screen.getByLabelText('Бот 2, Алиса')).toBeTruthy();
    expect(screen.getByLabelText('980 фишек')).toBeTruthy();
    expect(screen.getByText('ПРЕФЛОП')).toBeTruthy();
    expect(screen.getByLabelText('Банк 30')).toBeTruthy();
    expect(screen.getAllByLabelText('Карта ещё не открыта')).toHaveLength(5);
    expect(screen.getByText('ВЫ')).toBeTruthy();
    // The user's own cards stay off the table.
    expect(screen.queryByLabelText(/пики|червы|бубны|трефы/)).toBeNull();
  });

  it('turns the remaining bots up at a showdown and keeps the pot of the settled hand', () => {
    const showdown = checkDown(preflop());
    render(<PokerTable game={showdown} width={533} height={314} reducedMotion />);
    expect(within(screen.getByTestId('training-seat-2')).getByLabelText('Король, пики')).toBeTruthy();
    expect(within(screen.getByTestId('training-seat-3')).getByLabelText('Дама, бубны')).toBeTruthy();
    expect(within(screen.getByTestId('training-seat-1')).getByLabelText('Туз, бубны')).toBeTruthy();
    expect(within(screen.getByTestId('training-seat-1')).getByText('Победа')).toBeTruthy();
    expect(screen.getByLabelText('Банк 60')).toBeTruthy();
    expect(screen.getByText('РИВЕР')).toBeTruthy();
    expect(screen.getAllByLabelText(/^(Десятка|9|5|4|Валет), /)).toHaveLength(5);
  });

  it.each([
    [320, 27],
    [390, 31],
  ])(
    'at a showdown %i wide turns the cards up %i wide, side by side, the badges beside the names',
    (width, card) => {
      const showdown = checkDown(preflop());
      render(<PokerTable game={showdown} width={width} height={460} reducedMotion />);
      for (const [seat, badge] of [
        [1, 'МБ'],
        [2, 'ББ'],
      ] as const) {
        const box = within(screen.getByTestId(`training-seat-${seat}`));
        const cards = box.getAllByRole('image');
        expect(cards.map((c) => StyleSheet.flatten(c.props.style).width)).toEqual([card, card]);
        // The badge no longer sits on the portrait's corner, over a card: it stands in the nameplate.
        const chip = within(box.getByTestId('seat-plate')).getByTestId('seat-badge');
        expect(within(chip).getByText(badge)).toBeTruthy();
        expect(StyleSheet.flatten(chip.props.style).position).toBeUndefined();
      }
    },
  );

  it('draws crowded bots as minimal seats where the layout puts them, without their status line', () => {
    const game = startTable(9, 20, seeded(4));
    render(<PokerTable game={game} width={533} height={314} reducedMotion />);
    const g = tableGeometry(9, 533, 314);
    expect(g.variant).toBe('minimal');
    for (let seat = 1; seat < 9; seat++) {
      const box = screen.getByTestId(`training-seat-${seat}`);
      let placed = box.parent;
      while (placed && StyleSheet.flatten(placed.props.style)?.left === undefined) placed = placed.parent;
      expect(StyleSheet.flatten(placed!.props.style)).toMatchObject(g.seats[seat - 1]);
      expect(StyleSheet.flatten(box.props.style).height).toBe(SEAT_SIZES.minimal.height);
    }
    // Seat 3 is to act: its plate says so by its colour, and name and stack stay.
    expect(within(screen.getByTestId('training-seat-3')).queryByText('Думает…')).toBeNull();
    expect(within(screen.getByTestId('training-seat-3')).getByText('Лев')).toBeTruthy();
  });

  it('shows no card fading in with reduced motion', () => {
    const showdown = checkDown(preflop());
    render(
      <>
        <PokerTable game={showdown} width={366} height={460} reducedMotion />
        <HeroHand game={showdown} compact={false} reducedMotion />
      </>,
    );
    const cards = screen.getAllByRole('image');
    expect(cards.length).toBe(5 + 6 + 2);
    for (const card of cards) expect(StyleSheet.flatten(card.props.style).opacity).toBe(1);
  });
});

describe('HeroHand', () => {
  it('shows the two cards, the position, the stack and what the user did', () => {
    render(<HeroHand game={preflop()} compact reducedMotion />);
    expect(screen.getByLabelText('2, трефы')).toBeTruthy();
    expect(screen.getByLabelText('7, бубны')).toBeTruthy();
    expect(screen.getByText('· Дилер')).toBeTruthy();
    expect(screen.getByText('Вы сбросили карты')).toBeTruthy();
  });
});
