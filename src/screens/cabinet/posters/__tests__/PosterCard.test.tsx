import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { joinable } from '@/testing/clubRecords';
import { colors } from '@/ui/theme';

import { PosterCard } from '../PosterCard';

const saturday = new Date(2025, 2, 8, 19, 30).toISOString();
// The weekday colours darkened, same hue, for the white texts on them to read (4.5:1); darker
// still on a closed poster, which is drawn faded.
const SATURDAY_PANEL = '#d72d85'; // cp.weekday[5], #d93a8c
const NO_DATE_PANEL = '#966d09'; // cp.noDate, #b8860b
const NO_DATE_CLOSED_PANEL = '#8d6608';

it('draws a dated poster in its weekday colour with its date, terms and counts', () => {
  render(
    <PosterCard
      t={joinable({ scheduledAt: saturday, counts: { registered: 12, inGame: 0 } })}
      joining={false}
      onJoin={() => {}}
    />,
  );
  expect(screen.getByText('СУББОТА')).toBeTruthy();
  expect(screen.getByText('8')).toBeTruthy();
  expect(screen.getByText('марта · 19:30')).toBeTruthy();
  expect(screen.getByTestId('weekday-art-5')).toBeTruthy();
  expect(screen.getByText('Бай-ин 2\u00a0000 · стек 20\u00a0000')).toBeTruthy();
  expect(screen.getByText('записались 12')).toBeTruthy();
  const panel = screen.getByTestId('poster-panel');
  expect(StyleSheet.flatten(panel.props.style).backgroundColor).toBe(SATURDAY_PANEL);
});

it('draws a poster without a date as "ТУРНИР" in the no-date colour with the plain spade', () => {
  render(
    <PosterCard t={joinable({ counts: { registered: 0, inGame: 0 } })} joining={false} onJoin={() => {}} />,
  );
  const panel = screen.getByTestId('poster-panel');
  expect(StyleSheet.flatten(panel.props.style).backgroundColor).toBe(NO_DATE_PANEL);
  expect(screen.getByTestId('weekday-art-none')).toBeTruthy();
  expect(screen.queryByText(/записались/)).toBeNull();
});

it('has no button on a closed tournament and draws it at 85 %', () => {
  render(<PosterCard t={joinable({ id: 'x', isClosed: true })} joining={false} onJoin={() => {}} />);
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.getByText('Закрытый турнир · без рейтинга')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('poster-x').props.style).opacity).toBe(0.85);
  const panel = screen.getByTestId('poster-panel');
  expect(StyleSheet.flatten(panel.props.style).backgroundColor).toBe(NO_DATE_CLOSED_PANEL);
});

it('runs the join at once on a press, and not again while it runs', () => {
  jest.useFakeTimers();
  const onJoin = jest.fn();
  const t = joinable();
  const { rerender } = render(<PosterCard t={t} joining={false} onJoin={onJoin} />);
  const button = screen.getByRole('button', { name: 'Участвовать' });
  expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(NO_DATE_PANEL);
  fireEvent.press(button);
  expect(onJoin).toHaveBeenCalledTimes(1);

  rerender(<PosterCard t={t} joining onJoin={onJoin} />);
  const busy = screen.getByRole('button', { name: 'Записываем…' });
  expect(busy.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  expect(StyleSheet.flatten(busy.props.style).backgroundColor).toBe(colors.border);
  expect(screen.UNSAFE_getByType(require('react-native').ActivityIndicator)).toBeTruthy();
  fireEvent.press(busy);
  expect(onJoin).toHaveBeenCalledTimes(1);
  act(() => jest.runAllTimers());
  jest.useRealTimers();
});

it('dims the label of a button that cannot be pressed', () => {
  const onJoin = jest.fn();
  render(<PosterCard t={joinable({ canJoin: false })} joining={false} onJoin={onJoin} />);
  fireEvent.press(screen.getByRole('button', { name: 'Скоро' }));
  expect(onJoin).not.toHaveBeenCalled();
  expect(StyleSheet.flatten(screen.getByText('Скоро').props.style).color).toBe(colors.textDim);
});
