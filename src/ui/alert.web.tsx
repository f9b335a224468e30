import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { DEFAULT_BUTTON, type AlertButton } from './alertTypes';
import { colors, fonts, radius, spacing, fontSize } from './theme';

export type { AlertButton } from './alertTypes';

// React Native Web's Alert does nothing, so the browser build draws its own dialog. Alerts queue:
// a second one shown while the first is open appears once the first is answered.
type Pending = { id: number; title: string; message?: string; buttons: AlertButton[] };

let queue: Pending[] = [];
let nextId = 1;
const listeners = new Set<(q: Pending[]) => void>();

function publish() {
  for (const listener of listeners) listener(queue);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function dismiss(id: number) {
  queue = queue.filter((p) => p.id !== id);
  publish();
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const list = buttons && buttons.length > 0 ? buttons : [DEFAULT_BUTTON];
  queue = [...queue, { id: nextId++, title, message, buttons: list }];
  publish();
}

/** Mounted once near the root; draws the first queued alert. */
export function AlertHost() {
  const pending = useSyncExternalStore(
    subscribe,
    () => queue,
    () => queue,
  );

  const current = pending[0];
  if (!current) return null;

  const answer = (button: AlertButton | undefined) => {
    dismiss(current.id);
    button?.onPress?.();
  };
  const cancel = current.buttons.find((b) => b.style === 'cancel');

  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => cancel && answer(cancel)}>
      <View style={styles.backdrop}>
        <View role="alertdialog" aria-modal aria-label={current.title} style={styles.box}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={[styles.row, current.buttons.length > 2 && styles.column]}>
            {current.buttons.map((button, i) => (
              <Pressable
                key={`${i}-${button.text}`}
                accessibilityRole="button"
                onPress={() => answer(button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  box: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.bgElevated,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
  },
  title: {
    color: colors.text,
    fontFamily: fonts.semiBold,
    fontSize: fontSize.input,
    marginBottom: spacing.sm,
  },
  message: { color: colors.textDim, fontSize: fontSize.body, lineHeight: 20, marginBottom: spacing.sm },
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
  column: { flexDirection: 'column', alignItems: 'stretch' },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: radius.sm, alignItems: 'center' },
  pressed: { backgroundColor: colors.bgRaised },
  buttonText: { color: colors.text, fontSize: fontSize.bodyLarge, fontWeight: '600' },
  cancelText: { color: colors.textDim },
  destructiveText: { color: colors.danger },
});
