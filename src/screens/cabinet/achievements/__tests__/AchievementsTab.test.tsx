import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { category, finished, me } from '@/screens/cabinet/__tests__/cabinetFixtures';
import { keepTogether } from '@/ui/format';
import { colors, cp } from '@/ui/theme';

import { AchievementsTab } from '../AchievementsTab';
import { PathRow } from '../PathRow';

const style = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(el.props.style as object) as Record<string, unknown>) ?? {};

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 2, 19, 12, 0) });
});
afterEach(() => jest.useRealTimers());

it('shows an empty record with rings at 0 % and no arc, no hands section and the history text', () => {
  render(<AchievementsTab me={me()} />);
  for (const label of ['Побед', 'Топ-3', 'До конца']) {
    expect(screen.getByLabelText(`${label}: 0%, 0 из 0`)).toBeTruthy();
  }
  expect(screen.queryAllByTestId('ring-arc')).toHaveLength(0);
  expect(screen.queryByText(/СИЛЬНЫЕ РУКИ/)).toBeNull();
  expect(screen.getByText('Пока нет завершённых турниров - сыграйте первый!')).toBeTruthy();
  expect(screen.getByText('Пока без игр')).toBeTruthy();
  expect(screen.getByText('-')).toBeTruthy(); // no best place yet
});

it('shows 3 wins of 4 finished of 5 played as 75 % and 80 %', () => {
  render(
    <AchievementsTab
      me={me({ stats: { wins: 3, podiums: 3, tournamentsFinished: 4, tournamentsPlayed: 5 } })}
    />,
  );
  expect(screen.getByLabelText('Побед: 75%, 3 из 4')).toBeTruthy();
  expect(screen.getByLabelText('До конца: 80%, 4 из 5')).toBeTruthy();
  expect(screen.getAllByTestId('ring-arc')).toHaveLength(3);
});

it('draws played days, dashes the days still to come and marks the favourite weekday', () => {
  const today = new Date(2025, 2, 19, 19).toISOString();
  render(<AchievementsTab me={me({ memberships: [finished('t', today, { place: 1 })] })} />);
  expect(style(screen.getByTestId('day-11-2')).backgroundColor).toBe('rgba(37,166,91,0.45)');
  expect(style(screen.getByTestId('day-11-3'))).toMatchObject({ borderStyle: 'dashed' });
  expect(style(screen.getByTestId('day-11-3')).backgroundColor).toBeUndefined();
  expect(within(screen.getByTestId('favourite-day')).getByText('Ср')).toBeTruthy();
  expect(screen.getByText('1 турнир')).toBeTruthy();
});

describe('strong hands', () => {
  it('leaves the note out at a total of 0 and says what to collect', () => {
    render(<AchievementsTab me={me({ highHands: { total: 0, counts: {}, recent: [] } })} />);
    expect(screen.getByText('СИЛЬНЫЕ РУКИ')).toBeTruthy();
    expect(screen.getAllByText('ещё нет')).toHaveLength(5);
    expect(screen.getByText(/Соберите на турнире каре, фулл-хаус/)).toBeTruthy();
  });

  it('turns collected hands on and lists the latest five, an unknown code under a general name', () => {
    const recent = Array.from({ length: 6 }, (_, i) => ({
      id: i,
      combo: i === 0 ? 'FIVE_ACES' : 'QUADS',
      at: new Date(2025, 2, 5, 20).toISOString(),
      tournamentName: i === 0 ? 'Пятничный' : null,
      chips: i === 0 ? 12500 : 0,
      reward: i === 0 ? 'кепка клуба' : null,
    }));
    render(<AchievementsTab me={me({ highHands: { total: 7, counts: { QUADS: 6, FLUSH: 0 }, recent } })} />);
    expect(screen.getByText(' · собрано 7')).toBeTruthy();
    expect(within(screen.getByTestId('hand-QUADS')).getByText('×6')).toBeTruthy();
    expect(style(screen.getByTestId('hand-QUADS')).opacity).toBeUndefined();
    expect(style(screen.getByTestId('hand-FLUSH'))).toMatchObject({ borderStyle: 'dashed', opacity: 0.6 });
    expect(screen.getByText('🃏')).toBeTruthy();
    expect(screen.getByText('Сильная рука')).toBeTruthy();
    expect(screen.queryByText('FIVE_ACES')).toBeNull();
    expect(screen.getByText('5 марта · Пятничный · +12 500 фишек · кепка клуба')).toBeTruthy();
    expect(screen.getAllByText('Каре')).toHaveLength(1 + 4); // the tile and four of the five rows
  });
});

describe('history tickets', () => {
  it('lists finished tournaments newest first, without an end time last', () => {
    const record = me({
      memberships: [
        finished('old', new Date(2025, 1, 1, 22).toISOString()),
        finished('undated', null),
        finished('new', new Date(2025, 2, 14, 23, 5).toISOString(), {
          knockouts: 3,
          purchasesCount: 2,
          eliminations: [{ client: { name: 'Ира' } }, { client: { name: 'Олег' } }],
        }),
      ],
    });
    render(<AchievementsTab me={record} />);
    const names = screen.getAllByTestId('ticket').map((t) => within(t).getByText(/^Турнир /).props.children);
    expect(names).toEqual(['Турнир new', 'Турнир old', 'Турнир undated']);
    // The price is one unit for the line breaker.
    expect(screen.getByText(`14.03.2025, 23:05 · ${keepTogether('бай-ин 1 500')}`)).toBeTruthy();
    expect(screen.getByText('накауты 3 · докупок 2')).toBeTruthy();
    expect(screen.getByText('Выбил(а): Ира, Олег')).toBeTruthy();
  });

  it.each([
    [2, cp.place[2], `${cp.place[2]}29`, cp.place[2]],
    [7, colors.border, undefined, colors.text],
  ])('place %i: edge %s, stub fill %s', (place, edge, fill, figure) => {
    render(
      <AchievementsTab
        me={me({ memberships: [finished('t', null, { place, ratingPoints: 40 }, { isFreeroll: true })] })}
      />,
    );
    expect(style(screen.getByTestId('ticket')).borderLeftColor).toBe(edge);
    expect(style(screen.getByTestId('ticket-stub')).backgroundColor).toBe(fill);
    expect(style(screen.getByText(String(place))).color).toBe(figure);
    expect(screen.getByText('+40')).toBeTruthy();
    expect(screen.getByText('бесплатно')).toBeTruthy();
  });
});

describe('PathRow', () => {
  const ten = me({ achievements: [category('knockouts', 10, 5)] }).achievements[0];

  function laidOut() {
    render(<PathRow cat={ten} />);
    fireEvent(screen.getByTestId('path-track'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 38 } },
    });
  }

  it('draws no nodes before the track is laid out, then the window with marks on both sides', () => {
    render(<PathRow cat={ten} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    fireEvent(screen.getByTestId('path-track'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 38 } },
    });
    const nodes = screen.getAllByRole('button');
    expect(nodes.map((n) => n.props.accessibilityLabel)).toEqual([
      'Ступень 3, 30 очков, пройдено',
      'Ступень 4, 40 очков, пройдено',
      'Ступень 5, 50 очков, пройдено',
      'Ступень 6, 60 очков',
      'Ступень 7, 70 очков',
      'Ступень 8, 80 очков',
      'Ступень 9, 90 очков',
    ]);
    expect(screen.getAllByText('…')).toHaveLength(2);
    const current = style(nodes[2]);
    expect(current).toMatchObject({
      width: 34,
      borderWidth: 3,
      left: expect.closeTo(((6 + (2 / 6) * 88) / 100) * 300 - 17),
      backgroundColor: colors.bgElevated,
    });
    expect(style(nodes[0])).toMatchObject({ width: 18, borderWidth: 2, backgroundColor: '#e03a40' });
    expect(style(nodes[3]).backgroundColor).toBe(colors.bgElevated);
  });

  it('selects a tapped node at 1.25× and clears it on a second tap', () => {
    laidOut();
    const footer = 'до «Ступень 6» ещё 6 очков';
    expect(screen.getByText(footer)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Ступень 7, 70 очков'));
    expect(screen.getByText('«Ступень 7» - 70 очков, ещё 16')).toBeTruthy();
    expect(style(screen.getByLabelText('Ступень 7, 70 очков')).transform).toEqual([{ scale: 1.25 }]);
    fireEvent.press(screen.getByLabelText('Ступень 7, 70 очков'));
    expect(screen.getByText(footer)).toBeTruthy();
  });
});
