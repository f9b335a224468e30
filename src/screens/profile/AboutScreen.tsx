/*
 * Shows the app's version lines and its error log, with one button that copies both as text and
 * another that empties the log. The version lines are taken once, the log comes from useErrorLog,
 * and a small copy state drives the message under the copy button. Copying reads the log afresh
 * instead of reusing the list on screen. Clearing takes the message away before it starts emptying
 * the log.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ProfileStackParamList } from '@/navigation/routes';
import { appInfoLines } from '@/diagnostics/appInfo';
import { clearErrorLog, readErrorLog, useErrorLog } from '@/diagnostics/errorLog';
import { errorReport } from '@/diagnostics/report';
import { Button } from '@/ui/Button';
import { fmtDateTime } from '@/ui/format';
import { colors, fonts, radius, spacing, fontSize } from '@/ui/theme';

import { ProfilePage } from './ProfilePage';

type Props = NativeStackScreenProps<ProfileStackParamList, 'About'>;

/**
 * 'idle' shows no message; the other two choose the wording and colour of the line under the copy
 * button.
 */
type CopyState = 'idle' | 'copied' | 'failed';

/** The app's version lines and its error log, which the player can copy and hand over, or clear. */
export function AboutScreen({ navigation }: Props) {
  // Passed uncalled, so React runs it on the first render only, and the report gets the very lines
  // shown here.
  const [lines] = useState(appInfoLines);
  // Null draws nothing under the heading; "Ошибок нет" is kept for a log that is there and has no
  // entries.
  const log = useErrorLog();
  const [copy, setCopy] = useState<CopyState>('idle');

  const copyReport = async () => {
    try {
      const ok = await Clipboard.setStringAsync(errorReport(lines, await readErrorLog()));
      // Only an explicit false counts as a refusal. A rejection, whether from reading the log or
      // from the clipboard, ends in the catch with the same message.
      setCopy(ok === false ? 'failed' : 'copied');
    } catch {
      setCopy('failed');
    }
  };

  const clear = () => {
    // The message spoke of a report made from the log that is now being emptied.
    setCopy('idle');
    void clearErrorLog();
  };

  // The log is spread into a new array because reverse works in place and would turn round the
  // array the hook gave. Entries held as A, B are drawn B, A. The index is part of the key since
  // two entries may carry the same time.
  return (
    <ProfilePage title="О приложении" onBack={() => navigation.goBack()}>
      <View style={styles.card} testID="about-lines">
        {lines.map(({ label, value }, i) => (
          <View key={label} style={[styles.line, i > 0 && styles.hairline]}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value} selectable>
              {value}
            </Text>
          </View>
        ))}
      </View>

      <Button title="Скопировать отчёт" onPress={() => void copyReport()} style={styles.copy} />
      {copy === 'idle' ? null : (
        <Text style={copy === 'copied' ? styles.copied : styles.failed} accessibilityRole="alert">
          {copy === 'copied' ? 'Отчёт скопирован: версии и журнал ошибок' : 'Не удалось скопировать отчёт'}
        </Text>
      )}

      <Text style={styles.section} accessibilityRole="header">
        Журнал ошибок
      </Text>
      {log === null ? null : log.length === 0 ? (
        <Text style={styles.empty}>Ошибок нет</Text>
      ) : (
        <>
          <View style={styles.card} testID="error-log">
            {[...log].reverse().map((entry, i) => (
              <View key={`${entry.at}-${i}`} style={[styles.entry, i > 0 && styles.hairline]}>
                <Text style={styles.entryHead}>
                  {fmtDateTime(entry.at)} · {entry.address || '/'}
                </Text>
                <Text style={styles.entryMessage} numberOfLines={3}>
                  {entry.message}
                </Text>
              </View>
            ))}
          </View>
          <Button title="Очистить" variant="outline" onPress={clear} style={styles.clear} />
        </>
      )}
    </ProfilePage>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.bgElevated,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  line: { paddingVertical: 12, paddingHorizontal: spacing.md, gap: 2 },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  label: { color: colors.textDim, fontSize: fontSize.caption },
  value: { color: colors.text, fontSize: fontSize.bodyLarge },
  copy: { marginTop: spacing.lg },
  copied: { color: colors.success, fontSize: fontSize.body, textAlign: 'center', marginTop: spacing.sm },
  failed: { color: colors.danger, fontSize: fontSize.body, textAlign: 'center', marginTop: spacing.sm },
  section: {
    color: colors.text,
    fontFamily: fonts.semiBold,
    fontSize: fontSize.input,
    marginTop: spacing.xl,
    marginBottom: spacing.sm,
  },
  empty: { color: colors.textDim, fontSize: fontSize.body },
  entry: { paddingVertical: 12, paddingHorizontal: spacing.md, gap: 4 },
  entryHead: { color: colors.textDim, fontSize: fontSize.caption },
  entryMessage: { color: colors.text, fontSize: fontSize.body, lineHeight: 20 },
  clear: { marginTop: spacing.md },
});
