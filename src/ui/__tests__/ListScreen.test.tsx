import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ListScreen } from '../ListScreen';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function renderList(props: Partial<Parameters<typeof ListScreen<string>>[0]> = {}) {
  const onRefresh = jest.fn();
  const onRetry = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ListScreen<string>
        loading={false}
        error={null}
        rows={['Первый', 'Второй']}
        refreshing={false}
        onRefresh={onRefresh}
        onRetry={onRetry}
        keyExtractor={(row) => row}
        renderItem={({ item }) => <Text>{item}</Text>}
        header={<Text>Заголовок</Text>}
        summary={<Text>2 из 2</Text>}
        emptyText="Пусто"
        {...props}
      />
    </SafeAreaProvider>,
  );
  return { onRefresh, onRetry };
}

it('shows a bare spinner during the first load', () => {
  renderList({ loading: true });
  expect(screen.queryByText('Заголовок')).toBeNull();
  expect(screen.queryByText('Первый')).toBeNull();
});

it('keeps the rows under the error box, and "Повторить" runs the retry', () => {
  const { onRetry, onRefresh } = renderList({ error: 'Сервис временно недоступен' });
  expect(screen.getByText('Сервис временно недоступен')).toBeTruthy();
  expect(screen.getByText('Первый')).toBeTruthy();
  expect(screen.getByText('Заголовок')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
  expect(onRefresh).not.toHaveBeenCalled();
});

it.each([
  [['Первый'], null, false],
  [[], 'Пусто', true],
  [[], null, false],
])('rows %j with empty text %p: the empty text shows (%p)', (rows, emptyText, shown) => {
  renderList({ rows, emptyText });
  expect(screen.queryByText('Пусто') !== null).toBe(shown);
});
