export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** The one button of an alert shown without any: it closes the alert. */
export const DEFAULT_BUTTON: AlertButton = { text: 'Ок' };
