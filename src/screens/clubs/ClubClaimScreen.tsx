import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useId, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/api/http';
import type { ClubsStackParamList } from '@/navigation/routes';
import { useEnterClub } from '@/auth/writes';
import { Button } from '@/ui/Button';
import { ChoiceGroup } from '@/ui/Choices';
import { FormError } from '@/ui/FormError';
import { Screen } from '@/ui/Screen';
import { TextField } from '@/ui/TextField';
import { colors, fonts, spacing, fontSize } from '@/ui/theme';

type Props = NativeStackScreenProps<ClubsStackParamList, 'ClubClaim'>;
type Mode = 'password' | 'code';

const CLAIM_FALLBACK = 'Проверьте соединение и попробуйте снова';
const TITLE = 'Подтвердите аккаунт';

/** Keeps the digits of a typed or pasted code, at most six. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 6);
}

/** The club already knows this phone: the player proves the club account is theirs. */
export function ClubClaimScreen({ navigation, route }: Props) {
  const { slug, clubName, hasClubPassword } = route.params;
  const [mode, setMode] = useState<Mode>(hasClubPassword ? 'password' : 'code');
  const [input, setInput] = useState('');
  const [error, setError] = useState('');
  // Every message here is about the one field: its emptiness, or the service's refusal of it.
  const errorId = useId();
  const fieldError = error ? { id: errorId, text: error } : null;
  const { run, busy } = useEnterClub((result) => {
    if (result.needsClaim) setError('Не удалось подтвердить аккаунт');
    else if (result.needsJoin) navigation.replace('ClubJoin', { slug, clubName });
    else navigation.replace('ClubCabinet', { slug, clubName, token: result.token });
  });

  const switchTo = (next: Mode) => {
    setMode(next);
    setInput('');
    // A message about the other way of proof would stand under the wrong field.
    setError('');
  };

  const submit = async () => {
    setError('');
    const value = input.trim();
    if (!value) {
      setError(mode === 'password' ? 'Введите пароль от аккаунта клуба' : 'Введите 6-значный код активации');
      return;
    }
    try {
      await run({ slug, credentials: mode === 'code' ? { claimCode: value } : { clubPassword: value } });
    } catch (e) {
      setError(errorText(e, CLAIM_FALLBACK));
    }
  };

  // The return key (Enter in a browser) confirms.
  const send = () => void submit();

  return (
    <Screen scroll contentContainerStyle={styles.content}>
      <Text style={styles.title} accessibilityRole="header">
        {TITLE}
      </Text>
      <Text style={styles.paragraph}>
        Ваш номер уже есть в клубе «{clubName}». Чтобы никто не занял чужой аккаунт, подтвердите, что он ваш.
      </Text>

      {hasClubPassword ? (
        <ChoiceGroup label={TITLE} style={styles.modes}>
          <View style={styles.mode}>
            <Button
              title="Пароль клуба"
              variant={mode === 'password' ? 'primary' : 'outline'}
              checked={mode === 'password'}
              onPress={() => switchTo('password')}
              style={styles.modeButton}
            />
          </View>
          <View style={styles.mode}>
            <Button
              title="Код активации"
              variant={mode === 'code' ? 'primary' : 'outline'}
              checked={mode === 'code'}
              onPress={() => switchTo('code')}
              style={styles.modeButton}
            />
          </View>
        </ChoiceGroup>
      ) : null}

      {mode === 'code' ? (
        <>
          <Text style={styles.hint}>
            Попросите администратора клуба выдать код активации (6 цифр) и введите его.
          </Text>
          <TextField
            value={input}
            onChangeText={(text) => setInput(codeDigits(text))}
            placeholder="Код из 6 цифр"
            keyboardType="number-pad"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            error={fieldError}
            onSubmitEditing={send}
          />
        </>
      ) : (
        <>
          <Text style={styles.hint}>
            Введите пароль, который вы задавали при регистрации на сайте этого клуба.
          </Text>
          <TextField
            value={input}
            onChangeText={setInput}
            placeholder="Пароль клуба"
            secureTextEntry
            autoCapitalize="none"
            autoComplete="current-password"
            textContentType="password"
            error={fieldError}
            returnKeyType="go"
            onSubmitEditing={send}
          />
        </>
      )}

      <FormError id={errorId} text={error} style={styles.error} />
      <Button title="Подтвердить" loading={busy} onPress={send} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.md, paddingBottom: spacing.xxl, gap: spacing.md },
  title: { color: colors.text, fontFamily: fonts.bold, fontSize: fontSize.title },
  paragraph: { color: colors.textDim, fontSize: fontSize.bodyLarge, lineHeight: 21 },
  modes: { flexDirection: 'row', gap: spacing.sm },
  mode: { flex: 1 },
  modeButton: { paddingHorizontal: 8 },
  hint: { color: colors.textDim, fontSize: fontSize.body, lineHeight: 20 },
  error: { color: colors.danger, fontSize: fontSize.body },
});
