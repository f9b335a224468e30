import { ShownError } from '@/api/http';

export const MSG_SIGN_IN_FIRST = 'Сначала войдите в приложение';
export const MSG_SIGN_IN_NOT_SAVED = 'Не удалось сохранить вход на устройстве';

/** The phone's store refused what an operation had to keep; the message is fit to show. */
export class DeviceStorageError extends ShownError {
  constructor(message: string) {
    super(message);
    this.name = 'DeviceStorageError';
  }
}
