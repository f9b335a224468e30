// The cabinet of a club whose record has loaded: the cards, the scanner's row, a failed join's box
// and the three tabs, in one scrolling page.
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { ClientMe, Id, JoinableTournament, Membership } from '@/api/clubClient';
import { clubBaseUrl } from '@/api/config';
import { withCalendarScope } from '@/reminders/AddToCalendarButton';
import { Announcement, LiveRegion } from '@/ui/LiveRegion';
import { openUrl } from '@/ui/openUrl';
import { useStages } from '@/ui/stages';
import { Tabs, type TabItem } from '@/ui/Tabs';
import { alpha, colors, cp, MAX_CONTENT_WIDTH, MIN_TEXT_COLUMN, radius, spacing, fontSize } from '@/ui/theme';

import { AchievementsTab } from './achievements/AchievementsTab';
import { avatarAddress, ladderScrollY, myTournaments, upcoming } from './cabinetLogic';
import { CheckinCard } from './checkin/CheckinCard';
import { HeroCard } from './hero/HeroCard';
import { LadderCard } from './ladder/LadderCard';
import { LiveCard } from './live/LiveCard';
import { PosterCard } from './posters/PosterCard';
import { ProfileTab } from './profile/ProfileTab';
import { SectionTitle } from './parts/SectionTitle';
import { useRowsShown } from './rowsShown';
import { WheelCard } from './wheel/WheelCard';
import { ROW_CARD } from './parts/cardFrames';

export type TabKey = 'active' | 'achievements' | 'profile';

/**
 * The page's stages in the browser (src/ui/stages.ts): the first screenful, the hero card, the
 * ladder and the check-in; the wheel and the scanner's row; the tabs with the first cards of their
 * list; the rest of the list's first page.
 */
const STAGES = 4;
const FIRST_STAGE_ROWS = 4;

const TABS: TabItem<TabKey>[] = [
  { key: 'active', label: 'Турниры' },
  { key: 'achievements', label: 'Достижения' },
  { key: 'profile', label: 'Профиль' },
];

/** The cabinet of a record that has loaded. */
export function CabinetPage({
  slug,
  clubName,
  token,
  me,
  at,
  loadError,
  refreshing,
  onRefresh,
  tab,
  onTab,
  joiningId,
  onJoin,
  joinError,
  joined,
  onJoinErrorPress,
  showJoinErrorRef,
  openScanner,
}: {
  slug: string;
  clubName: string;
  token: string;
  me: ClientMe;
  at: number;
  loadError: string | null;
  refreshing: boolean;
  onRefresh: () => void;
  tab: TabKey;
  onTab: (tab: TabKey) => void;
  joiningId: Id | null;
  onJoin: (id: Id) => Promise<void>;
  joinError: string;
  /** What the last join that went through did, for screen readers. */
  joined: string;
  onJoinErrorPress: () => void;
  showJoinErrorRef: { current: boolean };
  openScanner: () => void;
}) {
  const stage = useStages(STAGES);
  const [ladderOffset, setLadderOffset] = useState(0);
  const scrollRef = useRef<ScrollViewInstance>(null);
  // Where the page is scrolled to: a failed join's box above it is brought into view.
  const scrollY = useRef(0);

  const avatar = avatarAddress(slug, me.client.avatarUrl);
  // Once a record, not once a render: the page renders again at each of its stages.
  const mine = useMemo(() => myTournaments(me), [me]);
  const { shown, note } = useMemo(() => upcoming(me.joinable, at), [me.joinable, at]);
  const finished = me.memberships.length - mine.length;
  const {
    rows: grownRows,
    onScroll: growOnScroll,
    ...growing
  } = useRowsShown(
    tab,
    tab === 'active' ? mine.length + shown.length : tab === 'achievements' ? finished : 0,
  );
  const rows = stage < STAGES ? Math.min(grownRows, FIRST_STAGE_ROWS) : grownRows;
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollY.current = e.nativeEvent.contentOffset.y;
      if (stage >= STAGES) growOnScroll(e);
    },
    [growOnScroll, stage],
  );

  const clientId = me.client.id;
  const openPublicPage = useCallback(
    () => void openUrl(`${clubBaseUrl(slug)}/players/${encodeURIComponent(String(clientId))}`),
    [slug, clientId],
  );
  const scrollToLadder = useCallback(
    () => scrollRef.current?.scrollTo({ y: ladderScrollY(ladderOffset), animated: true }),
    [ladderOffset],
  );

  // The cards' "В календарь" buttons add this club's tournaments.
  return withCalendarScope(
    { slug, clubName, memberships: me.memberships, at },
    <ScrollView
      ref={scrollRef}
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.text} />
      }
      scrollEventThrottle={100}
      // The list's pages grow only once every stage is drawn: a page short of its later stages
      // would read as a list scrolled to its end.
      {...(stage >= STAGES ? growing : null)}
      onScroll={onScroll}
      testID="cabinet"
    >
      {loadError !== null ? (
        <Text style={styles.stale}>Нет связи - показаны последние данные. {loadError}</Text>
      ) : null}

      <HeroCard me={me} avatarUrl={avatar} onLadderPress={scrollToLadder} onPublicPage={openPublicPage} />

      {me.ladder ? (
        <View onLayout={(e) => setLadderOffset(e.nativeEvent.layout.y)} testID="ladder-slot">
          <LadderCard ladder={me.ladder} slug={slug} />
        </View>
      ) : null}

      {me.checkin ? <CheckinCard initialWeek={me.checkin} slug={slug} token={token} /> : null}

      {stage >= 2 ? (
        <>
          <WheelCard slug={slug} token={token} />

          <Pressable accessibilityRole="button" onPress={openScanner} style={styles.scanRow}>
            <Text style={styles.scanIcon}>▣</Text>
            <View style={styles.scanText}>
              <Text style={styles.scanTitle}>Я в клубе - сканировать QR</Text>
              <Text style={styles.dim}>Код турнира у стойки: запись и отметка «в игре»</Text>
            </View>
            <Text style={styles.chevron}>›</Text>
          </Pressable>
        </>
      ) : null}

      {stage >= 2 ? (
        <>
          {/* A refused join: read out as it shows; a tap hides it. The box stands above the tabs, out
              of sight when a lower poster was pressed: it is brought into view then. */}
          <LiveRegion
            message={joinError}
            onLayout={(e) => {
              if (!joinError || !showJoinErrorRef.current) return;
              showJoinErrorRef.current = false;
              const y = e.nativeEvent.layout.y;
              if (y < scrollY.current) scrollRef.current?.scrollTo({ y: ladderScrollY(y), animated: true });
            }}
          >
            {joinError ? (
              <Pressable
                accessibilityRole="button"
                accessibilityHint="Нажмите, чтобы скрыть"
                onPress={onJoinErrorPress}
                style={styles.joinError}
                testID="join-error"
              >
                <Text style={styles.joinErrorText}>{joinError}</Text>
              </Pressable>
            ) : null}
          </LiveRegion>
          <Announcement message={joined} />
        </>
      ) : null}

      {stage >= 3 ? <Tabs items={TABS} value={tab} onChange={onTab} /> : null}

      {stage >= 3 && tab === 'active' ? (
        <TournamentsTab
          mine={mine}
          joinable={me.joinable}
          shown={shown}
          note={note}
          rows={rows}
          joiningId={joiningId}
          onJoin={onJoin}
        />
      ) : null}
      {stage >= 3 && tab === 'achievements' ? <AchievementsTab me={me} tickets={rows} /> : null}
      {stage >= 3 && tab === 'profile' ? (
        <ProfileTab me={me} slug={slug} token={token} avatarUrl={avatar} />
      ) : null}
    </ScrollView>,
  );
}

/**
 * "Турниры": the player's tournaments, then the upcoming ones, the first `rows` of the two in
 * that order.
 */
function TournamentsTab({
  mine,
  joinable,
  shown,
  note,
  rows,
  joiningId,
  onJoin,
}: {
  mine: Membership[];
  joinable: JoinableTournament[];
  shown: JoinableTournament[];
  note: string | undefined;
  rows: number;
  joiningId: Id | null;
  onJoin: (id: Id) => void;
}) {
  const posters = shown.slice(0, Math.max(0, rows - mine.length));
  return (
    <View style={styles.column}>
      {mine.length > 0 ? (
        <>
          <SectionTitle title="Мои турниры" />
          {/* Ids come from the server: the position keeps the keys apart even when two repeat. */}
          {mine.slice(0, rows).map((m, i) => (
            <LiveCard key={`${String(m.player.id)}-${i}`} m={m} />
          ))}
        </>
      ) : null}
      {joinable.length > 0 && posters.length > 0 ? (
        <>
          <SectionTitle title="Ближайшие турниры" note={note} />
          {posters.map((t, i) => (
            <PosterCard
              key={`${String(t.id)}-${i}`}
              t={t}
              joining={joiningId !== null && joiningId === t.id}
              onJoin={onJoin}
            />
          ))}
        </>
      ) : null}
      {mine.length === 0 && joinable.length === 0 ? (
        <Text style={styles.empty}>Пока нет доступных турниров</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  content: {
    width: '100%',
    maxWidth: MAX_CONTENT_WIDTH,
    alignSelf: 'center',
    padding: spacing.md,
    paddingBottom: spacing.xxl,
    gap: 12,
  },
  stale: { color: cp.amber, fontSize: fontSize.caption, textAlign: 'center' },
  scanRow: {
    ...ROW_CARD,
    alignItems: 'center',
    gap: 12,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: 14,
  },
  scanIcon: { color: cp.gold, fontSize: fontSize.display },
  scanText: { flex: 1, minWidth: MIN_TEXT_COLUMN, gap: 2 },
  scanTitle: { color: colors.text, fontSize: fontSize.bodyLarge, fontWeight: '700' },
  chevron: { color: colors.textDim, fontSize: fontSize.display },
  dim: { color: colors.textDim, fontSize: fontSize.caption },
  joinError: {
    borderWidth: 1,
    borderColor: colors.danger,
    borderRadius: radius.sm,
    padding: 12,
    backgroundColor: alpha(colors.danger, 0.08),
  },
  joinErrorText: { color: colors.danger, fontSize: fontSize.body },
  column: { gap: 12 },
  empty: { color: colors.textDim, textAlign: 'center', fontSize: fontSize.body, paddingVertical: spacing.lg },
});
