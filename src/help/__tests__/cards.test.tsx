import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/ui/theme';

import { CardRow, Chip, PlayingCard, SUIT_COLOR, SUIT_SYMBOL } from '../cards';

const BACK = 'Закрытая карта';

function styleOf(label: string, nth = 0) {
  return StyleSheet.flatten(screen.getAllByLabelText(label)[nth].props.style);
}

/** Lift and dimming of each drawn card, left to right. */
function looks() {
  return screen.queryAllByRole('image').map((n) => {
    const s = StyleSheet.flatten(n.props.style);
    return {
      lifted: JSON.stringify(s.transform ?? []) === JSON.stringify([{ translateY: -3 }]),
      gold: s.borderColor === colors.gold && s.borderWidth === 2,
      dim: s.opacity === 0.35,
    };
  });
}

describe('PlayingCard', () => {
  it.each([
    ['Td', '10', -1],
    ['9d', '9', 0],
    ['qh', 'Q', 0],
  ])('draws %s with the rank "%s" at letter spacing %i', (code, rank, spacing) => {
    render(<PlayingCard code={code} />);
    expect(StyleSheet.flatten(screen.getByText(rank).props.style).letterSpacing).toBe(spacing);
  });

  it.each([
    ['as', 'A', 's'],
    ['Ax', 'A', 's'],
    ['Kh', 'K', 'h'],
    ['2D', '2', 'd'],
  ] as const)('reads %s leniently as %s of the suit "%s"', (code, rank, suit) => {
    render(<PlayingCard code={code} />);
    const card = screen.getByLabelText(rank + SUIT_SYMBOL(suit));
    const texts = within(card).getAllByText(/./);
    expect(texts.every((t) => StyleSheet.flatten(t.props.style).color === SUIT_COLOR(suit))).toBe(true);
  });

  it('uses the text form of the suit glyphs in their two colours', () => {
    expect((['s', 'h', 'd', 'c'] as const).map((s) => [SUIT_SYMBOL(s), SUIT_COLOR(s)])).toEqual([
      ['♠\uFE0E', '#15171c'],
      ['♥\uFE0E', '#d62839'],
      ['♦\uFE0E', '#d62839'],
      ['♣\uFE0E', '#15171c'],
    ]);
  });

  it('draws a face-down card asked to be highlighted as a plain back, and dims a back', () => {
    render(
      <>
        <PlayingCard code="As" faceDown highlight />
        <PlayingCard dim />
      </>,
    );
    expect(screen.queryByText('A')).toBeNull();
    expect(looks()).toEqual([
      { lifted: false, gold: false, dim: false },
      { lifted: false, gold: false, dim: true },
    ]);
  });

  it('applies the caller’s style last', () => {
    render(<PlayingCard code="Kc" size="lg" style={{ marginLeft: -8 }} />);
    expect(styleOf('K♣\uFE0E')).toMatchObject({
      width: 60,
      height: 84,
      borderRadius: expect.closeTo(7.2, 10),
      marginLeft: -8,
    });
  });
});

describe('CardRow', () => {
  const FIVE = ['Jh', 'Jc', '4s', '4d', 'Ac'];
  const plain = { lifted: false, gold: false, dim: false };
  const lit = { lifted: true, gold: true, dim: false };
  const dimmed = { lifted: false, gold: false, dim: true };

  it.each([
    ['no highlight list', FIVE, undefined, [plain, plain, plain, plain, plain]],
    ['highlight [0, 1]', FIVE, [0, 1], [lit, lit, dimmed, dimmed, dimmed]],
    ['an empty highlight list', FIVE, [], [dimmed, dimmed, dimmed, dimmed, dimmed]],
    ['five absent entries', [null, null, null, null, null], undefined, [plain, plain, plain, plain, plain]],
    ['an absent entry in the highlight list', ['Kh', null, ''], [1], [dimmed, plain, dimmed]],
  ])('with %s', (_name, cards, highlight, expected) => {
    render(<CardRow cards={cards} highlight={highlight} />);
    expect(looks()).toEqual(expected);
  });

  it('draws absent entries face down', () => {
    render(<CardRow cards={[null, 'Ah', undefined, '']} />);
    expect(screen.getAllByLabelText(BACK)).toHaveLength(3);
    expect(screen.getByLabelText('A♥\uFE0E')).toBeTruthy();
  });
});

describe('Chip', () => {
  it('centres its value at 28 % of the diameter, on one line', () => {
    render(<Chip label="200" size={50} />);
    const label = screen.getByText('200');
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      fontSize: expect.closeTo(14, 10),
      fontWeight: '900',
    });
    expect(label.props.numberOfLines).toBe(1);
  });
});
