import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { fetchClientMe, joinTournament, type ClientMe } from '@/api/clubClient';
import { fetchClubDetail, fetchClubs } from '@/api/directory';
import { addToCalendar } from '@/reminders/calendar';
import { clientMe, joinable, registration } from '@/testing/clubRecords';
import { fakeNotifications } from '@/testing/fakeNotifications';
import { fakeStore } from '@/testing/fakeSecureStore';

import { renderCabinet } from './cabinetHarness';

jest.mock('@/api/secureStore', () => require('@/testing/fakeSecureStore').secureStoreModule);
jest.mock('@/api/clubClient', () => require('./clubClientMock').clubClientModule());
jest.mock('@/api/directory', () => ({ fetchClubs: jest.fn(), fetchClubDetail: jest.fn() }));
jest.mock('@/reminders/calendar', () => ({
  CalendarRefusedError: class extends Error {},
  addToCalendar: jest.fn(async () => {}),
}));
jest.mock('@/screens/cabinet/wheel/WheelCard', () => ({ WheelCard: () => null }));

const HOUR = 3_600_000;
const START = new Date(Date.now() + 5 * HOUR).toISOString();
const POSTER_START = new Date(Date.now() + 30 * HOUR).toISOString();

/** Before the join: one registration, and a poster open for joining. */
const before = () =>
  clientMe({
    memberships: [registration('e1', START, { name: 'Быстрый вечерний турнир' })],
    joinable: [joinable({ id: 't2', name: 'Кубок клуба', scheduledAt: POSTER_START, canJoin: true })],
  });
/** After it: the poster is joined and the player holds its registration. */
const after = (): ClientMe => {
  const me = before();
  return {
    ...me,
    memberships: [...me.memberships, registration('e2', POSTER_START, { name: 'Кубок клуба' })],
    joinable: [{ ...me.joinable[0], canJoin: false }],
  };
};

async function openCabinet(first: ClientMe) {
  jest.mocked(fetchClientMe).mockResolvedValue(first);
  renderCabinet({ slug: 'spb', clubName: 'Северная Столица', token: 'club-token' });
  await screen.findByText('Быстрый вечерний турнир');
}

const scheduledIds = () => fakeNotifications.scheduled().map((r) => r.identifier);

beforeEach(() => {
  jest.clearAllMocks();
  fakeStore.reset();
  fakeNotifications.reset({ permission: 'undetermined', answer: 'granted' });
  jest.mocked(fetchClubs).mockResolvedValue([{ id: 'club-spb', slug: 'spb', name: 'Северная Столица' }]);
  jest
    .mocked(fetchClubDetail)
    .mockResolvedValue({ address: 'Невский пр., 28' } as Awaited<ReturnType<typeof fetchClubDetail>>);
});

describe('reminders from the cabinet', () => {
  it('asks nothing when the cabinet opens, asks at the first join, then schedules the registrations', async () => {
    await openCabinet(before());
    await act(async () => {});
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(scheduledIds()).toEqual([]);

    jest.mocked(joinTournament).mockResolvedValue(undefined);
    jest.mocked(fetchClientMe).mockResolvedValue(after());
    fireEvent.press(screen.getByRole('button', { name: 'Участвовать' }));
    await waitFor(() => expect(scheduledIds()).toHaveLength(2));
    expect(fakeNotifications.prompts).toBe(1);
    expect(scheduledIds()).toEqual(['tournament-reminder:spb:e%3Ae1', 'tournament-reminder:spb:e%3Ae2']);
    expect(fakeNotifications.scheduled()[0].content).toMatchObject({
      title: 'Северная Столица',
      body: expect.stringMatching(/^«Быстрый вечерний турнир» начинается в \d\d:\d\d$/),
    });
  });

  it('a later join asks no more, and a refused first prompt schedules nothing', async () => {
    fakeNotifications.reset({ permission: 'undetermined', answer: 'denied' });
    await openCabinet(before());
    jest.mocked(joinTournament).mockResolvedValue(undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Участвовать' }));
    await waitFor(() => expect(fakeStore.data.get('tournament_reminders')).toBe('off'));
    fireEvent.press(screen.getByRole('button', { name: 'Участвовать' }));
    await act(async () => {});
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(scheduledIds()).toEqual([]);
  });

  it('a failed join asks nothing', async () => {
    await openCabinet(before());
    jest.mocked(joinTournament).mockRejectedValue(new Error('offline'));
    fireEvent.press(screen.getByRole('button', { name: 'Участвовать' }));
    await screen.findByText('Не удалось присоединиться - проверьте соединение');
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('"В календарь"', () => {
  it('shows on the registration’s live card and on the joined poster, not on a poster still open', async () => {
    await openCabinet(before());
    expect(within(screen.getByTestId('live-e1')).getByRole('button', { name: 'В календарь' })).toBeTruthy();
    expect(within(screen.getByTestId('poster-t2')).queryByRole('button', { name: 'В календарь' })).toBeNull();

    jest.mocked(joinTournament).mockResolvedValue(undefined);
    jest.mocked(fetchClientMe).mockResolvedValue(after());
    fireEvent.press(screen.getByRole('button', { name: 'Участвовать' }));
    await waitFor(() =>
      expect(
        within(screen.getByTestId('poster-t2')).getByRole('button', { name: 'В календарь' }),
      ).toBeTruthy(),
    );
  });

  it('adds the event with the club’s address from the directory and a 60-minute alarm', async () => {
    await openCabinet(before());
    fireEvent.press(within(screen.getByTestId('live-e1')).getByRole('button', { name: 'В календарь' }));
    await waitFor(() => expect(addToCalendar).toHaveBeenCalledTimes(1));
    expect(jest.mocked(addToCalendar).mock.calls[0][0]).toEqual({
      uid: 'e%3Ae1.spb@velaro',
      title: 'Быстрый вечерний турнир',
      summary: 'Быстрый вечерний турнир',
      start: new Date(START),
      end: new Date(Date.parse(START) + 3 * HOUR),
      notes: 'Турнир в клубе «Северная Столица»',
      location: 'Невский пр., 28',
      alarmMinutes: 60,
    });
    expect(fetchClubDetail).toHaveBeenCalledWith('club-spb');
  });

  it('without the directory adds the event without an address', async () => {
    jest.mocked(fetchClubs).mockRejectedValue(new Error('offline'));
    await openCabinet(before());
    fireEvent.press(within(screen.getByTestId('live-e1')).getByRole('button', { name: 'В календарь' }));
    await waitFor(() => expect(addToCalendar).toHaveBeenCalledTimes(1));
    expect(jest.mocked(addToCalendar).mock.calls[0][0].location).toBeNull();
  });
});
