import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/ui/Button';
import { colors, fonts, radius, spacing, fontSize } from '@/ui/theme';
import { ELEVATED } from '../parts/cardFrames';

/**
 * The check-in a link asks for, shown for the player to confirm: a link comes from anywhere (a
 * chat, another page, a code someone else printed), so it checks no one in by itself. Nothing is
 * sent before "Отметиться"; "Отмена" sends nothing.
 */
export function CheckinLinkStep({
  clubName,
  tournament,
  sending,
  onConfirm,
  onCancel,
}: {
  clubName: string;
  /** The tournament's name when the cabinet lists it, else its code from the link. */
  tournament: { name: string } | { code: string };
  sending: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.page,
        { paddingTop: insets.top + spacing.xl, paddingBottom: insets.bottom + spacing.xl },
      ]}
      testID="checkin-link-step"
    >
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          Отметка на турнире
        </Text>
        {clubName ? <Text style={styles.line}>Клуб «{clubName}»</Text> : null}
        <Text style={styles.line}>
          {'name' in tournament ? `Турнир «${tournament.name}»` : `Турнир с кодом ${tournament.code}`}
        </Text>
        <Text style={styles.note}>Ссылка открыла отметку на турнире. Отметьтесь, когда будете в клубе.</Text>
        <View style={styles.buttons}>
          <Button title="Отметиться" onPress={onConfirm} loading={sending} />
          <Button title="Отмена" variant="outline" onPress={onCancel} disabled={sending} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.bg,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  card: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    ...ELEVATED,
  },
  title: { color: colors.text, fontFamily: fonts.bold, fontSize: fontSize.title, marginBottom: spacing.xs },
  line: { color: colors.text, fontSize: fontSize.input, lineHeight: 22 },
  note: { color: colors.textDim, fontSize: fontSize.body, lineHeight: 20, marginTop: spacing.xs },
  buttons: { gap: spacing.sm, marginTop: spacing.md },
});
