import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { clientMe, registration } from '@/testing/clubRecords';
import { fakeNotifications } from '@/testing/fakeNotifications';
import { fakeStore } from '@/testing/fakeSecureStore';

import { REMINDERS_BLOCKED_NOTE, REMINDER_SWITCH_NOTE, ReminderSwitchRow } from '../ReminderSwitchRow';
import { syncClubReminders } from '../reminderSync';

jest.mock('@/api/secureStore', () => require('@/testing/fakeSecureStore').secureStoreModule);

const toggle = () => screen.getByRole('switch', { name: 'Напоминать о турнирах' });

async function showRow() {
  render(<ReminderSwitchRow />);
  await act(async () => {});
}

beforeEach(() => {
  jest.clearAllMocks();
  fakeStore.reset();
});

it('is on once notifications are allowed; turning it off cancels every reminder', async () => {
  fakeNotifications.reset({ permission: 'granted' });
  const registered = registration('e1', new Date(Date.now() + 5 * 3_600_000).toISOString());
  await syncClubReminders('spb', 'Питер', clientMe({ memberships: [registered] }));
  await syncClubReminders('msk', 'Москва', clientMe({ memberships: [registered] }));
  expect(fakeNotifications.scheduled()).toHaveLength(2);

  await showRow();
  expect(toggle().props.value).toBe(true);
  expect(screen.getByText(REMINDER_SWITCH_NOTE)).toBeTruthy();

  fireEvent(toggle(), 'valueChange', false);
  await waitFor(() => expect(fakeNotifications.scheduled()).toEqual([]));
  expect(toggle().props.value).toBe(false);
  expect(fakeStore.data.get('tournament_reminders')).toBe('off');
});

it('asks nothing when shown; turning it on asks, and a refusal leaves it off with the way to allow it', async () => {
  fakeNotifications.reset({ permission: 'undetermined', answer: 'denied' });
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  await showRow();
  expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  expect(toggle().props.value).toBe(false);

  fireEvent(toggle(), 'valueChange', true);
  await screen.findByText(REMINDERS_BLOCKED_NOTE);
  expect(fakeNotifications.prompts).toBe(1);
  expect(toggle().props.value).toBe(false);
  fireEvent.press(screen.getByRole('link', { name: 'Открыть настройки' }));
  expect(openSettings).toHaveBeenCalled();
});

it('turning it on where the system asks grants and turns it on', async () => {
  fakeNotifications.reset({ permission: 'undetermined', answer: 'granted' });
  await showRow();
  fireEvent(toggle(), 'valueChange', true);
  await waitFor(() => expect(toggle().props.value).toBe(true));
  expect(fakeStore.data.get('tournament_reminders')).toBe('on');
});
