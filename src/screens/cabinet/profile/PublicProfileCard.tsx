import { useState } from 'react';
import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import type { ClientMe } from '@/api/clubClient';
import { clubBaseUrl } from '@/api/config';
import { errorText } from '@/api/http';
import { useSetPublicProfile } from '@/api/queries/cabinet';
import { Button } from '@/ui/Button';
import { LiveRegion } from '@/ui/LiveRegion';
import { openUrl } from '@/ui/openUrl';
import { TextLink } from '@/ui/TextLink';
import { alpha, colors, cp, fontSize } from '@/ui/theme';

import { cardText, ProfileCard } from './ProfileCard';

// The browser's switch draws an "on" thumb in its own colour unless given this one.
const WEB_SWITCH = Platform.OS === 'web' ? ({ activeThumbColor: cp.gold } as object) : {};

/**
 * The card "Публичный профиль": the switch opens or closes the player's public page. It shows the
 * server's answer, never moving before it.
 */
export function PublicProfileCard({
  client,
  slug,
  token,
}: {
  client: ClientMe['client'];
  slug: string;
  token: string;
}) {
  const [isPublic, setIsPublic] = useState(client.publicProfile);
  const [recordPublic, setRecordPublic] = useState(client.publicProfile);
  if (recordPublic !== client.publicProfile) {
    setRecordPublic(client.publicProfile);
    setIsPublic(client.publicProfile);
  }
  const { run, busy } = useSetPublicProfile(slug, token, (reply) => setIsPublic(reply.publicProfile));
  const [error, setError] = useState('');

  const change = async (next: boolean) => {
    try {
      await run(next, () => setError(''));
    } catch (e) {
      setError(errorText(e, 'Не удалось сохранить'));
    }
  };

  const playerPage = `${clubBaseUrl(slug)}/players/${encodeURIComponent(String(client.id))}`;

  return (
    <ProfileCard title="Публичный профиль">
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.title}>Открыть мой профиль для всех</Text>
          <Text style={cardText.dim}>
            Имя полностью, фото, статус, место и лига в рейтинге, значки и статистика турниров - на странице
            профиля и в рейтингах (клуба и общероссийском «Веларо»), которые видят все. Телефон, почта и
            оплаты не показываются. Пока выключено, на открытых страницах вы - «Имя Ф.» без фото.
          </Text>
        </View>
        <Switch
          accessibilityLabel="Открыть мой профиль для всех"
          value={isPublic}
          onValueChange={change}
          disabled={busy}
          thumbColor={isPublic ? cp.gold : colors.textDim}
          trackColor={{ false: colors.borderStrong, true: alpha(cp.gold, 0.45) }}
          {...WEB_SWITCH}
        />
      </View>
      <Text style={cardText.dim}>
        {'Включая, вы даёте '}
        <TextLink style={styles.link} onPress={() => openUrl(`${clubBaseUrl(slug)}/consent/public-profile`)}>
          согласие на распространение персональных данных
        </TextLink>
        . Выключите - страница сразу закроется.
      </Text>
      {isPublic ? (
        <Button title="Открыть мою страницу" variant="outline" onPress={() => openUrl(playerPage)} />
      ) : null}
      <LiveRegion message={error}>{error ? <Text style={cardText.error}>{error}</Text> : null}</LiveRegion>
    </ProfileCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  texts: { flex: 1, gap: 6 },
  title: { color: colors.text, fontSize: fontSize.body, fontWeight: '700' },
  link: { color: cp.gold, textDecorationLine: 'underline' },
});
