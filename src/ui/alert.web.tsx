import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { DEFAULT_BUTTON, type AlertButton } from './alertTypes';
import { Backdrop } from './Backdrop';
import { useModalLayer } from './modalLayer';
import { colors, fonts, radius, spacing, fontSize } from './theme';

export type { AlertButton } from './alertTypes';

// React Native Web's Alert does nothing, so the browser build draws its own dialog. Alerts queue:
// a second one shown while the first is open appears once the first is answered.
type Pending = { id: number; title: string; message?: string; buttons: AlertButton[] };

/**
 * Replaced by a new array at every change, never mutated: `useSyncExternalStore` compares
 * snapshots by identity, so a push in place would not re-render the host.
 */
let queue: Pending[] = [];
let nextId = 1;
const listeners = new Set<(q: Pending[]) => void>();

function publish() {
  for (const listener of listeners) listener(queue);
}

/**
 * Kept outside the component so its identity is stable; a new function at each render would make
 * React unsubscribe and subscribe again.
 */
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Removes by id, not by position: a repeated call for an answered alert matches nothing and cannot
 * drop the one behind it.
 */
function dismiss(id: number) {
  queue = queue.filter((p) => p.id !== id);
  publish();
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // An empty array gets the default button too, since a dialog with no buttons could not be
  // answered.
  const list = buttons && buttons.length > 0 ? buttons : [DEFAULT_BUTTON];
  queue = [...queue, { id: nextId++, title, message, buttons: list }];
  publish();
}

/**
 * The button that Escape stands for: the cancel button, or the only one. An alert that asks to
 * choose between actions, none of them a cancel, waits for a choice.
 */
export function escapeButton(buttons: readonly AlertButton[]): AlertButton | undefined {
  return buttons.find((b) => b.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined);
}

/** Mounted once near the root; draws the first queued alert. */
export function AlertHost() {
  const pending = useSyncExternalStore(
    subscribe,
    () => queue,
    () => queue,
  );
  const current = pending[0];
  return current ? <AlertDialog key={current.id} alert={current} /> : null;
}

/**
 * One alert: an alert dialog named by its title and described by its message. The modal takes
 * focus to its first button, keeps Tab among its buttons and gives focus back when it closes; the
 * page under it is inert.
 */
function AlertDialog({ alert }: { alert: Pending }) {
  const layer = useModalLayer(true);
  const answer = (button: AlertButton | undefined) => {
    dismiss(alert.id);
    button?.onPress?.();
  };
  const onEscape = escapeButton(alert.buttons);
  const messageId = `alert-message-${alert.id}`;

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => onEscape && answer(onEscape)}
      aria-label={alert.title}
    >
      <View style={styles.layer} ref={layer}>
        <Backdrop />
        <View
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
          aria-describedby={alert.message ? messageId : undefined}
          style={styles.box}
        >
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? (
            <Text nativeID={messageId} style={styles.message}>
              {alert.message}
            </Text>
          ) : null}
          <View style={[styles.row, alert.buttons.length > 2 && styles.column]}>
            {alert.buttons.map((button, i) => (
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
  layer: {
    flex: 1,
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
