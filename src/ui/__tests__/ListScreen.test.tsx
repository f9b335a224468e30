import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ListScreen, type ListLoad } from '../ListScreen';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function renderList(
  load: Partial<ListLoad> = {},
  props: Partial<Parameters<typeof ListScreen<string>>[0]> = {},
) {
  const query: ListLoad = {
    firstLoad: false,
    refreshing: false,
    error: null,
    load: jest.fn(),
    refresh: jest.fn(),
    ...load,
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ListScreen<string>
        query={query}
        rows={['Первый', 'Второй']}
        title="Список"
        keyExtractor={(row) => row}
        renderItem={({ item }) => <Text>{item}</Text>}
        header={<Text>Заголовок</Text>}
        summary={<Text>2 из 2</Text>}
        emptyText="Пусто"
        {...props}
      />
    </SafeAreaProvider>,
  );
  return query;
}

it('shows a bare spinner during the first load', () => {
  renderList({ firstLoad: true });
  expect(screen.queryByText('Список')).toBeNull();
  expect(screen.queryByText('Заголовок')).toBeNull();
  expect(screen.queryByText('Первый')).toBeNull();
});

it('keeps the rows under the error box, and "Повторить" runs the retry', () => {
  const query = renderList({ error: 'Сервис временно недоступен' });
  expect(screen.getByText('Сервис временно недоступен')).toBeTruthy();
  expect(screen.getByText('Первый')).toBeTruthy();
  expect(screen.getByText('Заголовок')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
  expect(query.load).toHaveBeenCalledTimes(1);
  expect(query.refresh).not.toHaveBeenCalled();
});

it.each([
  [['Первый'], null, false],
  [[], 'Пусто', true],
  [[], null, false],
])('rows %j with empty text %p: the empty text shows (%p)', (rows, emptyText, shown) => {
  renderList({}, { rows, emptyText });
  expect(screen.queryByText('Пусто') !== null).toBe(shown);
});

describe('the refresh button', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it('is a phone pull: no button there', () => {
    renderList();
    expect(screen.queryByRole('button', { name: 'Обновить' })).toBeNull();
  });

  it('stands beside the title in a browser and runs the pull; not again while it runs', () => {
    Platform.OS = 'web';
    const query = renderList();
    fireEvent.press(screen.getByRole('button', { name: 'Обновить' }));
    expect(query.refresh).toHaveBeenCalledTimes(1);
    expect(query.load).not.toHaveBeenCalled();
  });

  it('ignores presses while a refresh runs', () => {
    Platform.OS = 'web';
    const query = renderList({ refreshing: true });
    fireEvent.press(screen.getByRole('button', { name: 'Обновить' }));
    expect(query.refresh).not.toHaveBeenCalled();
  });
});
