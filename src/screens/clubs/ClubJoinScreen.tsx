import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment, useId, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clubBaseUrl } from '@/api/config';
import { errorText } from '@/api/http';
import type { ClubsStackParamList } from '@/navigation/routes';
import type { JoinConsents } from '@/auth/passport';
import { useJoinClub } from '@/auth/writes';
import { Button } from '@/ui/Button';
import { Checkbox } from '@/ui/Checkbox';
import type { FieldError } from '@/ui/fieldError';
import { FormError } from '@/ui/FormError';
import { openUrl } from '@/ui/openUrl';
import { Screen } from '@/ui/Screen';
import { TextLink } from '@/ui/TextLink';
import { colors, fonts, spacing, fontSize } from '@/ui/theme';

type Props = NativeStackScreenProps<ClubsStackParamList, 'ClubJoin'>;

/** The club's documents, in the order shown: a page of the club's site each. */
export const CLUB_DOCUMENTS: { path: string; title: string }[] = [
  { path: 'oferta', title: 'Публичная оферта' },
  { path: 'club-rules', title: 'Правила посещения' },
  { path: 'loyalty', title: 'Положение о программе лояльности' },
  { path: 'prize-wheel', title: 'Правила розыгрыша призов' },
  { path: 'consent/non-gambling', title: 'Подтверждение неазартного характера' },
  { path: 'platform-terms', title: 'Регламент платформы' },
];

type OptionalConsent = JoinConsents['consentOptional'][number];

/** The consents the player may give or not, in the order shown and sent: a page of the club's site each. */
const OPTIONAL_CONSENTS: { key: OptionalConsent; title: string }[] = [
  { key: 'newsletters', title: 'Согласие на рассылки от клуба' },
  { key: 'photo-video', title: 'Согласие на фото- и видеосъёмку' },
];

function toggled<T>(set: ReadonlySet<T>, item: T): ReadonlySet<T> {
  const next = new Set(set);
  if (!next.delete(item)) next.add(item);
  return next;
}

const REQUIRED_MISSING = 'Отметьте обязательные пункты: документы клуба и обработку персональных данных';
const JOIN_FALLBACK = 'Проверьте соединение и попробуйте снова';

/**
 * A tick box beside its text, which starts by saying whether the tick is required; the text flips
 * the tick too, a link inside it opens the page.
 */
function Check({
  checked,
  onToggle,
  label,
  error,
  required = false,
  children,
}: {
  checked: boolean;
  onToggle: () => void;
  label: string;
  error?: FieldError | null;
  required?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.check}>
      <Checkbox
        checked={checked}
        onToggle={onToggle}
        label={label}
        error={error}
        hitSlop={8}
        style={styles.box}
      />
      <Text style={styles.checkText} onPress={onToggle}>
        {required ? (
          <Text style={styles.required}>Обязательно. </Text>
        ) : (
          <Text style={styles.optional}>По желанию. </Text>
        )}
        {children}
      </Text>
    </View>
  );
}

/** The first visit of a club: the player accepts the club's documents and joins. */
export function ClubJoinScreen({ navigation, route }: Props) {
  const { slug, clubName } = route.params;
  const [documents, setDocuments] = useState(false);
  const [personalData, setPersonalData] = useState(false);
  const [optional, setOptional] = useState<ReadonlySet<OptionalConsent>>(new Set());
  const [error, setError] = useState('');
  const [requiredMissing, setRequiredMissing] = useState(false);
  const errorId = useId();
  // The missing ticks' message is about the first required box still empty.
  const missing = (box: 'documents' | 'personalData') =>
    requiredMissing && error && (box === 'documents' ? !documents : documents || !personalData)
      ? { id: errorId, text: error }
      : null;
  const { run, busy } = useJoinClub((result) => {
    if ('needsClaim' in result && result.needsClaim) {
      navigation.replace('ClubClaim', {
        slug,
        clubName,
        hasClubPassword: result.hasClubPassword === true,
      });
    } else if ('token' in result) {
      navigation.replace('ClubCabinet', { slug, clubName, token: result.token });
    }
  });

  const base = clubBaseUrl(slug);
  const link = (path: string, title: string) => (
    <TextLink style={styles.link} onPress={() => void openUrl(`${base}/${path}`)}>
      {title}
    </TextLink>
  );

  const submit = async () => {
    setError('');
    setRequiredMissing(false);
    if (!documents || !personalData) {
      setError(REQUIRED_MISSING);
      setRequiredMissing(true);
      return;
    }
    const consentOptional = OPTIONAL_CONSENTS.map((c) => c.key).filter((key) => optional.has(key));
    try {
      await run({ slug, consents: { consent: true, consentPersonalData: true, consentOptional } });
    } catch (e) {
      setError(errorText(e, JOIN_FALLBACK));
    }
  };

  return (
    <Screen scroll contentContainerStyle={styles.content}>
      <Text style={styles.title}>Вступить в «{clubName}»</Text>
      <Text style={styles.paragraph}>
        Вы впервые заходите в этот клуб. Ваш паспорт Веларо (имя и телефон) будет использован, чтобы завести
        профиль игрока в этом клубе - как при обычной регистрации на месте.
      </Text>

      <Check
        checked={documents}
        onToggle={() => setDocuments((v) => !v)}
        label="Принимаю документы клуба. Мне есть 18 лет."
        error={missing('documents')}
        required
      >
        Принимаю документы клуба:{' '}
        {CLUB_DOCUMENTS.map((d, i) => (
          <Fragment key={d.path}>
            {i > 0 ? ', ' : ''}
            {link(d.path, d.title)}
          </Fragment>
        ))}
        . Мне есть 18 лет.
      </Check>
      <Check
        checked={personalData}
        onToggle={() => setPersonalData((v) => !v)}
        label="Даю согласие на обработку персональных данных"
        error={missing('personalData')}
        required
      >
        Даю {link('consent/personal-data', 'согласие на обработку персональных данных')}
      </Check>
      {OPTIONAL_CONSENTS.map(({ key, title }) => (
        <Check
          key={key}
          checked={optional.has(key)}
          onToggle={() => setOptional((chosen) => toggled(chosen, key))}
          label={title}
        >
          {link(`consent/${key}`, title)}
        </Check>
      ))}

      <Text style={styles.note}>
        Как клуб обрабатывает данные - в {link('privacy', 'Политике обработки персональных данных')}.
      </Text>

      <FormError id={errorId} text={error} style={styles.error} />
      <Button title="Продолжить" loading={busy} onPress={() => void submit()} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.md, paddingBottom: spacing.xxl, gap: spacing.md },
  title: { color: colors.text, fontFamily: fonts.bold, fontSize: fontSize.title },
  paragraph: { color: colors.textDim, fontSize: fontSize.bodyLarge, lineHeight: 21 },
  check: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  box: { marginTop: 1 },
  checkText: { flex: 1, color: colors.text, fontSize: fontSize.body, lineHeight: 20 },
  required: { fontWeight: '800' },
  optional: { color: colors.textDim },
  link: { color: colors.gold, textDecorationLine: 'underline' },
  note: { color: colors.textDim, fontSize: fontSize.label, lineHeight: 19 },
  error: { color: colors.danger, fontSize: fontSize.body },
});
