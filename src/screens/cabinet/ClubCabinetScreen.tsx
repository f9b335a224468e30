import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import type { Id } from '@/api/clubClient';
import { errorText } from '@/api/http';
import { useJoinTournament } from '@/api/queries/cabinet';
import { useRefreshWheel } from '@/api/queries/wheel';
import type { ClubsStackParamList } from '@/navigation/routes';
import { ClubLookupState } from '@/screens/clubs/ClubLookupState';
import { onTournamentJoined } from '@/reminders/reminderSync';
import { useTournamentReminders } from '@/reminders/useTournamentReminders';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { HelpButton } from '@/ui/HelpButton';
import { ScreenCentre, ScreenMessage, ScreenSpinner } from '@/ui/ScreenState';
import { colors, spacing, fontSize } from '@/ui/theme';
import { WebRefreshButton } from '@/ui/WebRefreshButton';

import { useCabinetAccess } from './useCabinetAccess';
import { CabinetPage, type TabKey } from './CabinetPage';
import { statusLabel } from './live/live';
import { LOAD_FALLBACK, useCabinetRecord } from './useCabinetRecord';

type Props = NativeStackScreenProps<ClubsStackParamList, 'ClubCabinet'>;

const JOIN_FALLBACK = 'Не удалось присоединиться - проверьте соединение';

/**
 * The player's page inside one club. The road in brings the club token; opened from an address, the
 * screen enters the club first (a bare spinner meanwhile).
 */
export function ClubCabinetScreen({ navigation, route }: Props) {
  const access = useCabinetAccess(route.params, navigation);
  if (access.state === 'ready') {
    return (
      <Cabinet navigation={navigation} slug={access.slug} clubName={access.clubName} token={access.token} />
    );
  }
  return (
    <ClubLookupState
      lookup={access}
      onToList={() => navigation.popTo('ClubsList')}
      spinnerTestID="cabinet-loading"
    />
  );
}

/** The cabinet of an entered club: kept fresh while it is on screen. */
function Cabinet({
  navigation,
  slug,
  clubName,
  token,
}: {
  navigation: Props['navigation'];
  slug: string;
  clubName: string;
  token: string;
}) {
  const {
    data: loaded,
    loading,
    refreshing,
    error: loadError,
    banned: bannedMessage,
    retry,
    refresh: refreshRecord,
  } = useCabinetRecord(slug, token);
  // Reminders before the player's tournaments follow each record that arrives.
  useTournamentReminders(slug, clubName, loaded?.record ?? null);
  const [joinError, setJoinError] = useState('');
  // The tournament the last join that went through was for: screen readers hear of it.
  const [joinedId, setJoinedId] = useState<Id | null>(null);
  const [tab, setTab] = useState<TabKey>('active');
  const [joiningId, setJoiningId] = useState<Id | null>(null);
  const joinMutation = useJoinTournament(slug, token);
  const refreshWheel = useRefreshWheel(slug);

  // Whether a failed join waits to be brought into view.
  const showJoinError = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: clubName, ...WEB_TITLE });
  }, [navigation, clubName]);

  // A pull also reloads the wheel card, which loads its own data.
  const refresh = useCallback(() => {
    refreshWheel();
    refreshRecord();
  }, [refreshRecord, refreshWheel]);

  // A browser has no pull: the header offers the same refresh beside the help button, while the
  // cabinet is shown, as the pull is. The ban and the failed first load have their own button.
  const pullable = !loading && bannedMessage === null && loaded !== null;
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.headerActions}>
          {pullable ? <WebRefreshButton refreshing={refreshing} onRefresh={refresh} /> : null}
          <HelpButton compact />
        </View>
      ),
    });
  }, [navigation, pullable, refreshing, refresh]);

  // Several joins may run at once on different posters: the joining id names the last one started,
  // and the first to finish clears it. One function for every poster and every render, so that a
  // poll leaves the posters as they are.
  const { mutateAsync: joinAsync } = joinMutation;
  const join = useCallback(
    async (id: Id) => {
      setJoiningId(id);
      setJoinError('');
      setJoinedId(null);
      try {
        // Resolves once the cabinet record has loaded again.
        await joinAsync(id);
        setJoinedId(id);
        // The first join asks whether to remind of tournaments; it never holds the join up.
        void onTournamentJoined();
      } catch (e) {
        showJoinError.current = true;
        setJoinError(errorText(e, JOIN_FALLBACK));
      } finally {
        setJoiningId(null);
      }
    },
    [joinAsync],
  );

  if (loading) return <ScreenSpinner size="large" testID="cabinet-loading" />;

  if (bannedMessage !== null) {
    return (
      <ScreenCentre>
        <Card style={styles.bannedCard}>
          <Text style={styles.bannedTitle}>⛔ Доступ ограничен</Text>
          <Text style={styles.bannedText}>{bannedMessage}</Text>
        </Card>
        <Button title="Обновить" variant="outline" onPress={retry} />
      </ScreenCentre>
    );
  }

  if (!loaded) return <ScreenMessage message={loadError ?? LOAD_FALLBACK} onRetry={retry} />;

  const joinedName = loaded.record.joinable.find((t) => t.id === joinedId)?.name;
  const registered = statusLabel('REGISTERED') ?? '';
  const joined = joinedId === null ? '' : `${joinedName ? `${joinedName}: ` : ''}${registered}`;

  return (
    <CabinetPage
      slug={slug}
      clubName={clubName}
      token={token}
      me={loaded.record}
      at={loaded.at}
      loadError={loadError}
      refreshing={refreshing}
      onRefresh={refresh}
      tab={tab}
      onTab={setTab}
      joiningId={joiningId}
      onJoin={join}
      joinError={joinError}
      joined={joined}
      onJoinErrorPress={() => setJoinError('')}
      showJoinErrorRef={showJoinError}
      openScanner={() => navigation.navigate('CheckinScanner', { slug, clubName, token })}
    />
  );
}

// The browser's header leaves its title room for one button at the right; the cabinet has two
// there, so the title gives way to them (cut with an ellipsis) instead of running under them.
const WEB_TITLE =
  Platform.OS === 'web'
    ? {
        headerTitleContainerStyle: { flexShrink: 1 },
        headerRightContainerStyle: { flexBasis: 'auto', flexShrink: 0 },
      }
    : null;

const styles = StyleSheet.create({
  bannedCard: { width: '100%', maxWidth: 420, gap: spacing.sm, alignItems: 'center' },
  bannedTitle: { color: colors.text, fontSize: fontSize.subtitle, fontWeight: '800' },
  bannedText: { color: colors.textDim, fontSize: fontSize.body, textAlign: 'center' },
  // Phones give header buttons their own margin; the browser build's header draws them at the edge.
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginRight: spacing.md },
});
