import { Alert } from 'react-native';

import { DEFAULT_BUTTON, type AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

/**
 * Shows the platform's modal alert. Without buttons a single "Ок" closes it: the platform's own
 * default button would read "OK".
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons && buttons.length > 0 ? buttons : [DEFAULT_BUTTON]);
}

/** Phones draw alerts natively: nothing to mount. */
export function AlertHost(): null {
  return null;
}
