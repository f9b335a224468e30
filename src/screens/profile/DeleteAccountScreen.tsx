/*
 * Asks for the account's password and a choice about club data, confirms in a dialog, then deletes
 * the account. A press on the button goes through confirm, which checks the password, to the
 * dialog, and only its destructive answer calls remove, which sends the request. Failures come
 * back as one error text, shown by the field and below it. The screen also has a second face, for
 * when there is no account left to delete.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useId, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ProfileStackParamList } from '@/navigation/routes';
import { errorText } from '@/api/http';
import { usePassport } from '@/auth/passport';
import { useDeleteAccount } from '@/auth/writes';
import { showAlert } from '@/ui/alert';
import { Button } from '@/ui/Button';
import { Checkbox } from '@/ui/Checkbox';
import { keepTogether } from '@/ui/format';
import { FormError } from '@/ui/FormError';
import { Screen } from '@/ui/Screen';
import { TextField } from '@/ui/TextField';
import { colors, radius, spacing, fontSize } from '@/ui/theme';
import { FIELD_KINDS } from '@/ui/fieldKinds';

import { PageTitle, ProfilePage } from './ProfilePage';

type Props = NativeStackScreenProps<ProfileStackParamList, 'DeleteAccount'>;

/**
 * All hooks stand above the early return for a missing account: React needs the same hooks in the
 * same order on each render, and the account can vanish while this screen is mounted.
 */
export function DeleteAccountScreen({ navigation }: Props) {
  const { account } = usePassport();
  const [password, setPassword] = useState('');
  // Ticked at first, so club data is erased too unless the player unticks it; unticking shows the
  // note on what stays in the clubs.
  const [erase, setErase] = useState(true);
  const [error, setError] = useState('');
  // Ties the field to the message below it: the same id goes to the field's error and to
  // FormError.
  const errorId = useId();
  const { run, busy } = useDeleteAccount(() => {
    showAlert(
      'Аккаунт удалён',
      'Спасибо, что играли с Веларо. Вы можете зарегистрироваться снова в любой момент.',
    );
    // Back to the profile below, not a second one pushed on top of this screen.
    navigation.popTo('Profile');
  });

  // Without an account there is no phone to show and nothing to delete, so the page offers only
  // the way to the profile. This also covers a render that comes after the account has gone but
  // before the screen is left.
  if (!account) {
    return (
      <Screen style={styles.done}>
        <PageTitle>Аккаунт удалён</PageTitle>
        <Button title="В профиль" onPress={() => navigation.popTo('Profile')} />
      </Screen>
    );
  }

  // Catches its own failure, so the dialog button can start it without awaiting it. The password
  // stays in the field after an error, ready for another try.
  const remove = async () => {
    try {
      await run({ password, eraseClubData: erase });
    } catch (e) {
      setError(errorText(e, 'Не удалось удалить аккаунт, попробуйте ещё раз'));
    }
  };

  // Does not delete anything itself: it clears the last error, checks the password and opens the
  // dialog. A single space passes the check, an empty field stops here with a message and no
  // dialog.
  const confirm = () => {
    // A deletion already under way must not open a second dialog.
    if (busy) return;
    setError('');
    // The password is checked as typed: blanks may be part of it.
    if (password === '') {
      setError('Введите пароль от аккаунта');
      return;
    }
    // The dialog's wording and the remove it calls come from the same render, so the data named in
    // the question is the data the request asks to erase.
    showAlert(
      'Удалить аккаунт навсегда?',
      erase
        ? 'Аккаунт и ваши данные во всех клубах будут удалены. Отменить это нельзя.'
        : 'Аккаунт будет удалён. Отменить это нельзя.',
      [
        { text: 'Отмена', style: 'cancel' },
        { text: 'Удалить', style: 'destructive', onPress: () => void remove() },
      ],
    );
  };

  // Typing changes the password alone, so an error stays in view until the next press on the
  // delete button clears or replaces it.
  return (
    <ProfilePage title="Удаление аккаунта" onBack={() => navigation.goBack()}>
      <Text style={styles.body}>
        {`Будут удалены ваш аккаунт в приложении Веларо (${keepTogether(account.phone)}): имя, номер телефона, пароль и фото. Войти по нему больше не получится, но вы сможете зарегистрироваться заново.`}
      </Text>

      <Checkbox checked={erase} onToggle={() => setErase((v) => !v)} tone="danger" style={styles.tickRow}>
        <View style={styles.tickTexts}>
          <Text style={styles.tickTitle}>Удалить мои данные и во всех клубах</Text>
          <Text style={styles.note}>
            В клубах, где вы играли, имя, телефон, фото и профиль будут стёрты. Результаты турниров останутся
            в истории клуба без вашего имени, очки рейтинга и уровень будут потеряны.
          </Text>
        </View>
      </Checkbox>
      {erase ? null : (
        <Text style={[styles.note, styles.keepNote]}>
          Записи в клубах останутся как есть, просто без связи с приложением. Удалить их можно позже по
          заявлению в клубе.
        </Text>
      )}

      <TextField
        label="Пароль от аккаунта"
        placeholder="Для подтверждения"
        {...FIELD_KINDS.currentPassword}
        // The one field: every message here is about the password or what it was for.
        error={error ? { id: errorId, text: error } : null}
        value={password}
        onChangeText={setPassword}
      />
      <FormError id={errorId} text={error} style={styles.error} />

      <View style={styles.buttons}>
        <Button title="Удалить аккаунт" loading={busy} onPress={confirm} style={styles.danger} />
        <Button title="Отмена" variant="outline" onPress={() => navigation.goBack()} />
      </View>
    </ProfilePage>
  );
}

const styles = StyleSheet.create({
  done: { alignItems: 'center', justifyContent: 'center', gap: spacing.lg, padding: spacing.md },
  body: { color: colors.text, fontSize: fontSize.bodyLarge, lineHeight: 22, marginBottom: spacing.lg },
  tickRow: {
    flexDirection: 'row',
    gap: 12,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.bgElevated,
    marginBottom: spacing.md,
  },
  tickTexts: { flex: 1, gap: 6 },
  tickTitle: { color: colors.text, fontSize: fontSize.bodyLarge, fontWeight: '600' },
  note: { color: colors.textDim, fontSize: fontSize.label, lineHeight: 19 },
  keepNote: { marginBottom: spacing.md },
  error: { color: colors.danger, fontSize: fontSize.body, lineHeight: 20, marginBottom: spacing.sm },
  buttons: { gap: spacing.sm, marginTop: spacing.sm },
  danger: { backgroundColor: colors.danger },
});
