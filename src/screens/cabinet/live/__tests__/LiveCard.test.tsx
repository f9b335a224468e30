import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { membership } from '@/testing/clubRecords';
import { colors } from '@/ui/theme';

import { LiveCard } from '../LiveCard';

const level = { durationMinutes: 20, isBreak: false, smallBlind: 200, bigBlind: 400, ante: 50 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const clock = () => screen.getByTestId('live-clock').props.children;
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('counts a running level down every second, never below zero', () => {
  render(<LiveCard m={membership({ remainingSec: 2, level })} />);
  expect(clock()).toBe('0:02');
  expect(screen.getByText('200/400')).toBeTruthy();
  tick(1000);
  expect(clock()).toBe('0:01');
  tick(5000);
  expect(clock()).toBe('0:00');
});

it('starts again from a new value the next record brings', () => {
  const { rerender } = render(<LiveCard m={membership({ remainingSec: 600, level })} />);
  tick(3000);
  expect(clock()).toBe('9:57');
  rerender(<LiveCard m={membership({ remainingSec: 600, level })} />);
  expect(clock()).toBe('9:57');
  rerender(<LiveCard m={membership({ remainingSec: 480, level })} />);
  expect(clock()).toBe('8:00');
  tick(1000);
  expect(clock()).toBe('7:59');
});

it('ticks every running card on one clock, which stops with the last of them', () => {
  // Registered, not in play: no pulsing dot, whose animation has timers of its own.
  const running = (id: string, remainingSec: number) => (
    <LiveCard key={id} m={membership({ remainingSec, level, player: { id, status: 'REGISTERED' } })} />
  );
  const { rerender, unmount } = render(<>{[running('a', 600), running('b', 300)]}</>);
  expect(jest.getTimerCount()).toBe(1);
  tick(1000);
  const clocks = () => screen.getAllByTestId('live-clock').map((c) => c.props.children);
  expect(clocks()).toEqual(['9:59', '4:59']);
  rerender(<>{[running('b', 300)]}</>);
  expect(jest.getTimerCount()).toBe(1);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});

it.each([
  ['a paused tournament', { tournament: { status: 'PAUSED' } }, 'пауза'],
  ['an eliminated player', { player: { status: 'ELIMINATED', place: 4 } }, 'место'],
])('does not tick for %s', (_name, over, small) => {
  render(<LiveCard m={membership({ remainingSec: 600, level, ...over })} />);
  const before = clock();
  tick(3000);
  expect(clock()).toBe(before);
  expect(screen.getByText(small)).toBeTruthy();
});

it('stops ticking when the tournament is paused', () => {
  const { rerender } = render(<LiveCard m={membership({ remainingSec: 600, level })} />);
  tick(2000);
  rerender(<LiveCard m={membership({ remainingSec: 600, level, tournament: { status: 'PAUSED' } })} />);
  tick(5000);
  expect(clock()).toBe('9:58');
});

it('shows a player in play with the dot, the stack in big blinds, the meter and the ante', () => {
  render(
    <LiveCard
      m={membership({
        level,
        player: { stack: 3200, knockouts: 11 },
        counts: { registered: 40, inGame: 12 },
      })}
    />,
  );
  expect(screen.getByText('В игре')).toBeTruthy();
  expect(screen.getByTestId('live-dot')).toBeTruthy();
  expect(screen.getByText('8')).toBeTruthy();
  expect(screen.getByText(' BB · 3\u00a0200 фишек')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('live-meter').props.style)).toMatchObject({
    backgroundColor: '#e03a40',
    width: `${(8 / 60) * 100}%`,
  });
  expect(screen.getByText('Короткий стек - время решительных действий')).toBeTruthy();
  expect(screen.getByText('Анте 50')).toBeTruthy();
  expect(screen.getByText('в игре 12 · записались 40')).toBeTruthy();
  expect(screen.getAllByTestId('ko-chip')).toHaveLength(8);
  expect(screen.getByText('+3')).toBeTruthy();
});

it('thanks an eliminated player, with no stack and a dim pill', () => {
  render(
    <LiveCard
      m={membership({ level, player: { status: 'ELIMINATED', place: 4, ratingPoints: 12, knockouts: 0 } })}
    />,
  );
  expect(screen.getByText('4')).toBeTruthy();
  expect(screen.getByText('Спасибо за игру · +12 очков рейтинга')).toBeTruthy();
  expect(screen.queryByText(/фишек/)).toBeNull();
  expect(StyleSheet.flatten(screen.getByText('Выбыл').props.style).color).toBe(colors.textDim);
  expect(screen.queryByTestId('live-dot')).toBeNull();
  expect(screen.getByText('0')).toBeTruthy();
  expect(screen.getByTestId('live-arc').props.strokeOpacity).toBe(0.45);
});

it.each([
  ['a break', { ...level, isBreak: true }],
  ['big blind 0', { ...level, bigBlind: 0 }],
])('shows the stack in chips only at %s', (_name, l) => {
  render(<LiveCard m={membership({ level: l, player: { stack: 51000 } })} />);
  expect(screen.getByText('51\u00a0000')).toBeTruthy();
  expect(screen.getByText(' фишек')).toBeTruthy();
  expect(screen.queryByTestId('live-meter')).toBeNull();
});

it('shows no ante before the start', () => {
  render(
    <LiveCard
      m={membership({ level, tournament: { status: 'REGISTRATION' }, player: { status: 'REGISTERED' } })}
    />,
  );
  expect(screen.getByText('Зарегистрирован')).toBeTruthy();
  expect(screen.queryByText(/Анте/)).toBeNull();
});
