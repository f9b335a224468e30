// An in-memory stand-in for expo-notifications, which every jest test gets through
// __mocks__/expo-notifications.js: the system's scheduled notifications, its permission and the
// taps on notifications, driven by the tests:
//
//   import { fakeNotifications } from '@/testing/fakeNotifications';
//   fakeNotifications.reset({ permission: 'granted' });
//   fakeNotifications.scheduled();         // what the system would show, soonest first
//   fakeNotifications.tap({ url: … });     // a tap on a notification with this data
type Status = 'granted' | 'denied' | 'undetermined';
type Request = { identifier: string; content: Record<string, unknown>; trigger: Record<string, unknown> };
type Response = { actionIdentifier: string; notification: { request: Request } };

const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';

class FakeNotifications {
  requests = new Map<string, Request>();
  status: Status = 'undetermined';
  canAskAgain = true;
  /** What the prompt answers when it is shown. */
  answer: Status = 'granted';
  prompts = 0;
  last: Response | null = null;
  private listeners = new Set<(r: Response) => void>();

  reset({ permission = 'undetermined', answer = 'granted' }: { permission?: Status; answer?: Status } = {}) {
    this.requests = new Map();
    this.status = permission;
    this.canAskAgain = permission !== 'denied';
    this.answer = answer;
    this.prompts = 0;
    this.last = null;
    this.listeners = new Set();
  }

  scheduled(): Request[] {
    return [...this.requests.values()].sort((a, b) => Number(a.trigger.date) - Number(b.trigger.date));
  }

  tap(data: Record<string, unknown>, actionIdentifier = DEFAULT_ACTION_IDENTIFIER) {
    const response = {
      actionIdentifier,
      notification: { request: { identifier: 'tapped', content: { data }, trigger: {} } },
    };
    this.last = response;
    this.listeners.forEach((l) => l(response));
  }

  permission() {
    return {
      status: this.status,
      granted: this.status === 'granted',
      canAskAgain: this.canAskAgain,
      expires: 'never',
    };
  }

  module() {
    return {
      DEFAULT_ACTION_IDENTIFIER,
      SchedulableTriggerInputTypes: { DATE: 'date', TIME_INTERVAL: 'timeInterval' },
      AndroidImportance: { DEFAULT: 5, HIGH: 6 },
      setNotificationHandler: jest.fn(),
      setNotificationChannelAsync: jest.fn(async () => null),
      getPermissionsAsync: jest.fn(async () => this.permission()),
      requestPermissionsAsync: jest.fn(async () => {
        if (this.status === 'undetermined' || (this.status === 'denied' && this.canAskAgain)) {
          this.prompts += 1;
          this.status = this.answer;
          this.canAskAgain = false;
        }
        return this.permission();
      }),
      scheduleNotificationAsync: jest.fn(async (request: Request) => {
        this.requests.set(request.identifier, request);
        return request.identifier;
      }),
      getAllScheduledNotificationsAsync: jest.fn(async () => this.scheduled()),
      cancelScheduledNotificationAsync: jest.fn(async (id: string) => {
        this.requests.delete(id);
      }),
      getLastNotificationResponseAsync: jest.fn(async () => this.last),
      clearLastNotificationResponseAsync: jest.fn(async () => {
        this.last = null;
      }),
      addNotificationResponseReceivedListener: jest.fn((listener: (r: Response) => void) => {
        this.listeners.add(listener);
        return { remove: () => this.listeners.delete(listener) };
      }),
    };
  }
}

export const fakeNotifications = new FakeNotifications();
export const notificationsModule = fakeNotifications.module();
