import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ErrorBoundary } from '../ErrorBoundary';
import { addPersonalData, readErrorLog } from '../errorLog';

// A card that fails to draw while `broken` is set, with the player's data in its error.
const state = { broken: true };
function PlayerCard() {
  if (state.broken)
    throw new TypeError('Нет рейтинга для Алексей Демо, +7 (999) 000-00-01, demo-passport-token');
  return <Text>Карточка игрока</Text>;
}

function Counter() {
  const [n, setN] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setN(n + 1)}>
      <Text>{`Нажато ${n}`}</Text>
    </Pressable>
  );
}

it('holds a render error in its place: "Что-то пошло не так", the rest goes on, "Повторить" draws it again', async () => {
  // React reports each caught error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  addPersonalData(['demo-passport-token', 'Алексей Демо', '+7 (999) 000-00-01']);
  render(
    <>
      <ErrorBoundary>
        <PlayerCard />
      </ErrorBoundary>
      <Counter />
    </>,
  );
  expect(screen.getByText('Что-то пошло не так')).toBeTruthy();
  expect(screen.queryByText('Карточка игрока')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Нажато 0' }));
  expect(screen.getByText('Нажато 1')).toBeTruthy();

  state.broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
  expect(screen.getByText('Карточка игрока')).toBeTruthy();
  expect(screen.queryByText('Что-то пошло не так')).toBeNull();
  expect(screen.getByText('Нажато 1')).toBeTruthy();

  const [entry, ...more] = await readErrorLog();
  expect(more).toEqual([]);
  expect(entry.message).toBe('TypeError: Нет рейтинга для ***, ***, ***');
  expect(entry.stack).toContain('PlayerCard');
  for (const secret of ['Алексей', 'Демо', '000-00-01', 'demo-passport-token']) {
    expect(JSON.stringify(entry)).not.toContain(secret);
  }
});
