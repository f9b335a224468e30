import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useContext, useEffect, useId, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ClubsStackParamList } from '@/navigation/routes';
import { ShownError, errorText } from '@/api/http';
import { UNKNOWN_CLUB, findDirectoryClub, useDirectoryClub } from '@/api/queries/clubList';
import type { LegalSlug } from '@/api/legal';
import { showAlert } from '@/ui/alert';
import { Button } from '@/ui/Button';
import { Checkbox } from '@/ui/Checkbox';
import { FormError } from '@/ui/FormError';
import { ScreenSpinner } from '@/ui/ScreenState';
import { TextField } from '@/ui/TextField';
import { TextLink } from '@/ui/TextLink';
import { MAX_CONTENT_WIDTH, colors, fonts, spacing, fontSize } from '@/ui/theme';
import { FIELD_KINDS } from '@/ui/fieldKinds';

import { enteredRoute, replaceWithEntered } from './enterRoute';
import { LegalDocModal } from './LegalDocModal';
import { usePassport } from './passport';
import { useSignIn } from './writes';
import { PHONE_INPUT_MAX_LENGTH, nextPhoneText, phoneDigits } from './phoneMask';
import { SignedInOnWall } from './wallHandOff';

export type AuthMode = 'login' | 'register';

/** What the sign-in screen needs of its navigation: the wall hands it one that does nothing. */
export type AuthNavigation = Pick<
  NativeStackNavigationProp<ClubsStackParamList, 'Auth'>,
  'goBack' | 'replace'
>;

export type AuthParams = ClubsStackParamList['Auth'];

export const MSG_CONNECTION = 'Проверьте соединение и попробуйте снова';

type Form = { mode: AuthMode; name: string; phone: string; password: string; consent: boolean };

type AuthField = 'name' | 'phone' | 'password' | 'consent';

/** The first failing check of the form, in the fixed order, and the field it is about. */
function authFormFailure({ mode, name, phone, password, consent }: Form): {
  field: AuthField;
  text: string;
} | null {
  const register = mode === 'register';
  if (register && name.trim() === '') return { field: 'name', text: 'Укажите имя' };
  if (phoneDigits(phone).length !== 11) return { field: 'phone', text: 'Введите номер телефона полностью' };
  if (password === '') return { field: 'password', text: 'Введите пароль' };
  if (register && password.length < 8)
    return { field: 'password', text: 'Пароль должен быть не короче 8 символов' };
  if (register && !consent)
    return {
      field: 'consent',
      text: 'Отметьте согласие на обработку персональных данных - без него паспорт создать нельзя',
    };
  return null;
}

// The texts of the two links to the legal pages; each also names its page's dialog until it loads.
const CONSENT_LINK = 'согласие на обработку персональных данных';
const PRIVACY_LINK = 'в Политике обработки персональных данных';

/**
 * Sign-in and registration of the Passport: on the sign-in wall, on the clubs stack's "Auth" route
 * (with the club to enter afterwards) and in the profile tab while signed out.
 */
export function AuthScreen({
  navigation,
  route,
}: {
  navigation: AuthNavigation;
  route?: { params?: AuthParams };
}) {
  const { enterClub } = usePassport();
  const client = useQueryClient();
  const redirectSlug = route?.params?.redirectSlug;
  // An address names the club by its slug alone; the name then comes from the directory.
  const named = route?.params?.redirectClubName ?? '';
  const listed = useDirectoryClub(redirectSlug && !named ? redirectSlug : undefined);
  const clubName = named || (listed.state === 'found' ? listed.club.name : '');
  // This screen's address waited behind the sign-in wall, where the passport has just signed in.
  const afterWall = useContext(SignedInOnWall);
  const [handingOver, setHandingOver] = useState(afterWall && route !== undefined);

  const [mode, setMode] = useState<AuthMode>('login');
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('+7 ');
  const [password, setPassword] = useState('');
  const [consent, setConsent] = useState(false);
  const [legalSlug, setLegalSlug] = useState<LegalSlug | null>(null);
  const [error, setError] = useState('');
  // The field the shown error is about, when a check of the form failed; null for the service's.
  const [errorField, setErrorField] = useState<AuthField | null>(null);
  const errorId = useId();
  const errorOf = (field: AuthField) => (error && errorField === field ? { id: errorId, text: error } : null);

  const registering = mode === 'register';

  // The club to enter after the sign-in. The club's page hands over its slug and name; a slug that
  // came with an address alone (a link, a reload) is anyone's text: the passport goes only to a club
  // the directory lists, as on the road from the club's page.
  const enterRedirect = useCallback(
    async (slug: string) => {
      let name = named;
      if (!name) {
        const club = await findDirectoryClub(client, slug);
        if (!club) throw new ShownError(UNKNOWN_CLUB);
        name = club.name;
      }
      const next = enteredRoute(await enterClub(slug), slug, name);
      replaceWithEntered(navigation, next);
    },
    [client, enterClub, named, navigation],
  );

  const afterSuccess = async (doneMode: AuthMode) => {
    if (redirectSlug) {
      await enterRedirect(redirectSlug);
      return;
    }
    showAlert(doneMode === 'login' ? 'Вход выполнен' : 'Паспорт создан', '', [
      { text: 'Ок', onPress: () => navigation.goBack() },
    ]);
  };

  // Back from the wall: the wall has said the sign-in succeeded; what is left is where it leads.
  // The navigation takes the step only once it is up (the wall's flag drops then): a step taken
  // while the address's screens are still being set up is lost.
  const handedOver = useRef(false);
  useEffect(() => {
    if (!handingOver || afterWall || handedOver.current) return;
    handedOver.current = true;
    if (!redirectSlug) {
      navigation.goBack();
      return;
    }
    enterRedirect(redirectSlug).catch((e: unknown) => {
      setError(errorText(e, MSG_CONNECTION));
      setHandingOver(false);
    });
  }, [handingOver, afterWall, redirectSlug, navigation, enterRedirect]);

  // Sign-in or registration, then the step after it; a press while it runs is ignored.
  const { run, busy } = useSignIn((form) => afterSuccess(form.mode));

  const submit = async () => {
    if (busy) return;
    setError('');
    const failure = authFormFailure({ mode, name, phone, password, consent });
    setErrorField(failure?.field ?? null);
    if (failure) {
      setError(failure.text);
      return;
    }
    try {
      await run({ mode, name, phone, password });
    } catch (e) {
      setError(errorText(e, MSG_CONNECTION));
    }
  };

  // The return key (Enter in a browser) sends the form from any of its fields.
  const send = () => void submit();

  const switchMode = () => {
    setError('');
    setMode(registering ? 'login' : 'register');
  };

  if (handingOver) return <ScreenSpinner />;

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      // iOS lays the keyboard over the form; this lets the password field and the buttons scroll
      // into view above it.
      automaticallyAdjustKeyboardInsets
    >
      <View style={styles.column}>
        <Text style={styles.title} accessibilityRole="header">
          {registering ? 'Регистрация' : 'Вход в Веларо'}
        </Text>
        <Text style={styles.subtitle}>
          {clubName
            ? `Один паспорт Веларо открывает кабинет в любом подключённом клубе, включая «${clubName}».`
            : 'Один аккаунт работает сразу во всех клубах платформы.'}
        </Text>

        {registering ? (
          <TextField
            label="Имя"
            placeholder="Как к вам обращаться"
            {...FIELD_KINDS.name}
            error={errorOf('name')}
            value={name}
            onChangeText={setName}
            onSubmitEditing={send}
          />
        ) : null}
        <TextField
          label="Телефон"
          placeholder="+7 (999) 111-22-33"
          {...FIELD_KINDS.phone}
          error={errorOf('phone')}
          maxLength={PHONE_INPUT_MAX_LENGTH}
          value={phone}
          onChangeText={(text) => setPhone((previous) => nextPhoneText(previous, text))}
          onSubmitEditing={send}
        />
        <TextField
          label="Пароль"
          placeholder="Не короче 8 символов"
          {...(registering ? FIELD_KINDS.newPassword : FIELD_KINDS.currentPassword)}
          error={errorOf('password')}
          value={password}
          onChangeText={setPassword}
          returnKeyType="go"
          onSubmitEditing={send}
        />

        {registering ? (
          <>
            {/* The box and its text side by side: the text flips the tick too, its link opens the
                consent's text. The link stands outside the box, a control of its own. */}
            <View style={styles.consentRow}>
              <Checkbox
                checked={consent}
                onToggle={() => setConsent((c) => !c)}
                label={`Даю ${CONSENT_LINK}`}
                error={errorOf('consent')}
              />
              <Text style={styles.consentText} onPress={() => setConsent((c) => !c)}>
                Даю{' '}
                <TextLink style={styles.link} onPress={() => setLegalSlug('consent')}>
                  {CONSENT_LINK}
                </TextLink>
              </Text>
            </View>
            <Text style={styles.note}>
              Как мы обрабатываем данные -{' '}
              <TextLink style={styles.link} onPress={() => setLegalSlug('privacy')}>
                {PRIVACY_LINK}
              </TextLink>
              . Паспорт для лиц старше 18 лет.
            </Text>
          </>
        ) : null}

        <FormError id={errorId} text={error} style={styles.error} />

        <View style={styles.buttons}>
          <Button title={registering ? 'Зарегистрироваться' : 'Войти'} loading={busy} onPress={submit} />
          <Button
            title={registering ? 'Уже есть паспорт? Войти' : 'Ещё нет паспорта Веларо? Создать'}
            variant="outline"
            onPress={switchMode}
          />
        </View>
      </View>
      <LegalDocModal
        slug={legalSlug}
        name={legalSlug === 'privacy' ? PRIVACY_LINK : CONSENT_LINK}
        onClose={() => setLegalSlug(null)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.bg },
  content: { flexGrow: 1, justifyContent: 'center', padding: spacing.md, paddingBottom: spacing.xl },
  column: { width: '100%', maxWidth: MAX_CONTENT_WIDTH, alignSelf: 'center' },
  title: {
    color: colors.text,
    fontFamily: fonts.bold,
    fontSize: fontSize.displayLarge,
    marginBottom: spacing.sm,
  },
  subtitle: { color: colors.textDim, fontSize: fontSize.bodyLarge, lineHeight: 21, marginBottom: spacing.lg },
  consentRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginBottom: spacing.sm },
  consentText: { flex: 1, color: colors.text, fontSize: fontSize.body, lineHeight: 20 },
  link: { color: colors.gold, textDecorationLine: 'underline' },
  note: { color: colors.textDim, fontSize: fontSize.label, lineHeight: 19, marginBottom: spacing.md },
  error: { color: colors.danger, fontSize: fontSize.body, lineHeight: 20, marginBottom: spacing.sm },
  buttons: { gap: spacing.sm, marginTop: spacing.sm },
});
