import { Platform } from 'react-native';

/**
 * A form's error that is about one field: the id of the error's text and the text. The field says
 * it is described by that text, so a screen reader reads the error with the field: the browser
 * through `aria-describedby` (and `aria-invalid`), phones as the field's hint.
 */
export type FieldError = { id: string; text: string };

/** The props that tie a field (an input, a tick box) to its error; none without one. */
export function fieldErrorProps(error: FieldError | null | undefined): Record<string, unknown> {
  if (!error) return {};
  if (Platform.OS === 'web') return { 'aria-describedby': error.id, 'aria-invalid': true };
  return { accessibilityHint: error.text };
}
