import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { fetchClientMe } from '@/api/clubClient';
import { ApiError } from '@/api/http';
import { openUrl } from '@/ui/openUrl';
import { clientMe, joinable } from '@/testing/clubRecords';

import {
  PARAMS,
  advance,
  flush,
  idleRecord,
  liveRecord,
  navRef,
  openCabinet,
  setUpCabinetTests,
  setAppState,
} from './cabinetHarness';

jest.mock('@/api/clubClient', () => require('./clubClientMock').clubClientModule());
jest.mock('@/ui/openUrl', () => ({ openUrl: jest.fn(async () => true) }));
jest.mock('@/screens/cabinet/wheel/WheelCard', () => require('./wheelCardStub').wheelCardModule);

const fetchMe = jest.mocked(fetchClientMe);

setUpCabinetTests();

describe('loading and polling', () => {
  it('loads on opening, titles the header with the club name, and polls every 20 s when nothing is live', async () => {
    fetchMe.mockResolvedValue(idleRecord());
    await openCabinet();
    expect(fetchMe).toHaveBeenCalledWith('spb', 'club-token');
    expect(navRef.getCurrentOptions()).toMatchObject({ title: 'Северная Столица' });
    expect(screen.getByText('Алексей Демо')).toBeTruthy();
    await advance(19_999);
    expect(fetchMe).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(fetchMe).toHaveBeenCalledTimes(2);
  });

  it('polls every 10 s while a tournament is live and goes back to 20 s when it is not', async () => {
    fetchMe.mockResolvedValue(idleRecord());
    await openCabinet(liveRecord());
    await advance(10_000);
    expect(fetchMe).toHaveBeenCalledTimes(2);
    // That answer had nothing live: the next one comes 20 s later.
    await advance(10_000);
    expect(fetchMe).toHaveBeenCalledTimes(2);
    await advance(10_000);
    expect(fetchMe).toHaveBeenCalledTimes(3);
  });

  it('does not poll in the background and reloads at once on return to the foreground', async () => {
    fetchMe.mockResolvedValue(idleRecord());
    await openCabinet();
    setAppState('background');
    await advance(60_000);
    expect(fetchMe).toHaveBeenCalledTimes(1);
    setAppState('active');
    await flush();
    expect(fetchMe).toHaveBeenCalledTimes(2);
    setAppState('active');
    expect(fetchMe).toHaveBeenCalledTimes(2);
  });

  it('stops polling while the scanner is on top, and on return waits for the next tick', async () => {
    fetchMe.mockResolvedValue(idleRecord());
    await openCabinet();
    fireEvent.press(screen.getByText('Я в клубе - сканировать QR'));
    await flush();
    expect(screen.getByText(`scanner ${JSON.stringify(PARAMS)}`)).toBeTruthy();
    await advance(60_000);
    setAppState('background');
    setAppState('active');
    expect(fetchMe).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('Закрыть'));
    await flush();
    expect(fetchMe).toHaveBeenCalledTimes(1);
    await advance(20_000);
    expect(fetchMe).toHaveBeenCalledTimes(2);
  });
});

describe('failures', () => {
  it('keeps the record after a failed refresh and shows the amber note', async () => {
    await openCabinet();
    fetchMe.mockRejectedValueOnce(new ApiError('Сервер не отвечает', 0));
    await advance(20_000);
    expect(screen.getByText('Нет связи - показаны последние данные. Сервер не отвечает')).toBeTruthy();
    expect(screen.getByText('Алексей Демо')).toBeTruthy();
  });

  it('replaces the cabinet with the ban card, and "Обновить" brings it back', async () => {
    await openCabinet();
    fetchMe.mockRejectedValueOnce(new ApiError('Доступ к кабинету ограничен', 403, { banned: true }));
    await advance(20_000);
    expect(screen.getByText('⛔ Доступ ограничен')).toBeTruthy();
    expect(screen.getByText('Доступ к кабинету ограничен')).toBeTruthy();
    expect(screen.queryByText('Алексей Демо')).toBeNull();

    fetchMe.mockResolvedValueOnce(idleRecord());
    fireEvent.press(screen.getByText('Обновить'));
    await flush();
    expect(screen.queryByText('⛔ Доступ ограничен')).toBeNull();
    expect(screen.getByText('Алексей Демо')).toBeTruthy();
  });

  it.each([
    ['an ApiError', new ApiError('Ошибка сервера (500)', 500), 'Ошибка сервера (500)'],
    ['any other failure', new Error('boom'), 'Не удалось загрузить кабинет клуба'],
  ])('shows the error screen for %s on the first load, with a retry', async (_name, error, message) => {
    await openCabinet(error);
    expect(screen.getByText(message)).toBeTruthy();
    fetchMe.mockResolvedValueOnce(idleRecord());
    fireEvent.press(screen.getByText('Повторить'));
    await flush();
    expect(screen.getByText('Алексей Демо')).toBeTruthy();
  });
});

describe('the rest of the cabinet', () => {
  it('loads the record and the wheel again on pull to refresh', async () => {
    fetchMe.mockResolvedValue(idleRecord());
    await openCabinet();
    expect(screen.getByText('wheel loads 1')).toBeTruthy();
    await act(async () => screen.getByTestId('cabinet').props.refreshControl.props.onRefresh());
    expect(screen.getByText('wheel loads 2')).toBeTruthy();
    expect(fetchMe).toHaveBeenCalledTimes(2);
  });

  it('scrolls from the ladder chip to just above the ladder card', async () => {
    const me = clientMe({
      ladder: { level: null, next: null, discount: 0, toNext: 4, played: 0, levels: [], services: [] },
    });
    await openCabinet(me);
    fireEvent(screen.getByTestId('ladder-slot'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 400, width: 390, height: 200 } },
    });
    const scroll = screen.UNSAFE_getByType(ScrollView).instance as unknown as { scrollTo: jest.Mock };
    fireEvent.press(screen.getByRole('button', { name: '🂠 до «уровня» 4 турнира' }));
    expect(scroll.scrollTo).toHaveBeenLastCalledWith({ y: 388, animated: true });
  });

  it('opens the public page of the player on the club site', async () => {
    const me = clientMe();
    me.client.publicProfile = true;
    me.client.id = 42;
    await openCabinet(me);
    fireEvent.press(screen.getByText('Моя публичная страница ›'));
    expect(openUrl).toHaveBeenCalledWith('https://spb.velaro.club/players/42');
  });

  it('switches between the three tabs', async () => {
    await openCabinet(clientMe({ joinable: [joinable()] }));
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityState.selected)).toEqual([
      true,
      false,
      false,
    ]);
    fireEvent.press(screen.getByText('Достижения'));
    expect(screen.queryByText('БЛИЖАЙШИЕ ТУРНИРЫ')).toBeNull();
    expect(screen.getByText('ИСТОРИЯ ТУРНИРОВ')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Профиль' }));
    expect(screen.getByText('Значок рядом с аватаром')).toBeTruthy();
    fireEvent.press(screen.getByText('Турниры'));
    expect(screen.getByText('БЛИЖАЙШИЕ ТУРНИРЫ')).toBeTruthy();
  });
});
