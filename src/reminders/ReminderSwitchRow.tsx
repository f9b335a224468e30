import { useCallback, useEffect, useState } from 'react';
import { AppState, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { settingsRowStyles as row } from '@/ui/SettingsRow';
import { alpha, colors, cp, fontSize } from '@/ui/theme';

import { notificationsOffered, openNotificationSettings } from './notifications';
import { onReminderChoiceChanged, reminderSwitch, setRemindersOn, type ReminderSwitch } from './reminderSync';

export const REMINDER_SWITCH_TITLE = 'Напоминать о турнирах';
export const REMINDER_SWITCH_NOTE = 'За час до начала турниров, на которые вы записаны';
export const REMINDERS_BLOCKED_NOTE =
  'Уведомления для «Веларо» запрещены в настройках телефона. Чтобы получать напоминания, разрешите их в настройках приложения, в разделе «Уведомления».';

/**
 * The profile menu's row "Напоминать о турнирах". Not offered in the browser build, where it
 * draws nothing. It sits below the menu's other rows and draws its own hairline above.
 */
export function ReminderSwitchRow() {
  return notificationsOffered ? <SwitchRow /> : null;
}

function SwitchRow() {
  const [state, setState] = useState<ReminderSwitch | null>(null);
  const [busy, setBusy] = useState(false);

  const refresh = useCallback(() => {
    void reminderSwitch().then(setState);
  }, []);

  useEffect(() => {
    refresh();
    const unsubscribe = onReminderChoiceChanged(refresh);
    // Back from the system settings, where notifications may have been allowed or refused.
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active') refresh();
    });
    return () => {
      unsubscribe();
      sub.remove();
    };
  }, [refresh]);

  const turn = async (on: boolean) => {
    if (busy) return;
    setBusy(true);
    setState((s) => (s ? { ...s, on } : s));
    setState(await setRemindersOn(on));
    setBusy(false);
  };

  const on = state?.on ?? false;
  return (
    <View style={[row.row, styles.hairlineAbove]} testID="reminder-switch-row">
      <Text style={row.icon}>🔔</Text>
      <View style={row.texts}>
        <Text style={row.title}>{REMINDER_SWITCH_TITLE}</Text>
        {state?.blocked ? (
          <>
            <Text style={styles.blocked}>{REMINDERS_BLOCKED_NOTE}</Text>
            <Pressable accessibilityRole="link" onPress={openNotificationSettings} style={styles.link}>
              <Text style={styles.linkText}>Открыть настройки</Text>
            </Pressable>
          </>
        ) : (
          <Text style={row.subtitle}>{REMINDER_SWITCH_NOTE}</Text>
        )}
      </View>
      <Switch
        accessibilityLabel={REMINDER_SWITCH_TITLE}
        accessibilityRole="switch"
        accessibilityState={{ checked: on, disabled: busy || state === null }}
        disabled={busy || state === null}
        value={on}
        onValueChange={(next) => void turn(next)}
        trackColor={{ false: colors.border, true: alpha(cp.gold, 0.6) }}
        thumbColor={on ? cp.gold : colors.textDim}
        ios_backgroundColor={colors.border}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hairlineAbove: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  blocked: { color: cp.amber, fontSize: fontSize.caption, marginTop: 2, lineHeight: 17 },
  link: { alignSelf: 'flex-start', paddingVertical: 6 },
  linkText: {
    color: colors.text,
    fontSize: fontSize.caption,
    fontWeight: '700',
    textDecorationLine: 'underline',
  },
});
