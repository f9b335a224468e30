import { memo, useDeferredValue, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ClientMe } from '@/api/clubClient';
import { Ring } from '@/screens/cabinet/parts/Ring';
import { SectionTitle } from '@/screens/cabinet/parts/SectionTitle';
import { Tile } from '@/screens/cabinet/parts/Tile';
import { fmt } from '@/ui/format';
import { colors, cp, fontSize } from '@/ui/theme';

import { ActivityCalendar } from './ActivityCalendar';
import { calendarDates, finishedList, ringsOf } from './achievements';
import { HandsCollection } from './HandsCollection';
import { PathRow } from './PathRow';
import { Ticket } from './Ticket';
import { TAB_BOX } from '../parts/cardFrames';

/**
 * The cabinet's achievements tab, drawn from the cabinet record alone; of the history, the first
 * `tickets` (the cabinet draws more as the player scrolls, all when not given).
 */
export const AchievementsTab = memo(function AchievementsTab({
  me,
  tickets = Infinity,
}: {
  me: ClientMe;
  tickets?: number;
}) {
  const { stats, highHands, memberships } = me;
  const finished = useMemo(() => finishedList(memberships), [memberships]);
  const dates = useMemo(() => calendarDates(memberships), [memberships]);
  // The rings and the tiles come with the tap; what lies below them follows in the next
  // interruptible pass, so that opening the tab never holds the page up for one long task.
  const below = useDeferredValue(true, false);

  return (
    <View style={styles.column}>
      <View style={[styles.box, styles.rings]}>
        {ringsOf(stats).map((r) => (
          <Ring key={r.label} pct={r.pct} label={r.label} sub={r.sub} color={r.color} />
        ))}
      </View>

      <View style={styles.tiles}>
        <View style={styles.tileRow}>
          <Tile value={stats.tournamentsPlayed} label="турниров" color={cp.blue} />
          <Tile value={stats.totalKnockouts} label="накаутов" color={cp.red} />
        </View>
        <View style={styles.tileRow}>
          <Tile value={stats.bestPlace ?? '-'} label="лучшее место" color={cp.gold} />
          <Tile value={stats.totalPurchases ?? 0} label="докупок" color={cp.violet} />
        </View>
      </View>

      {below ? (
        <>
          <SectionTitle title="Активность" />
          <ActivityCalendar dates={dates} />

          {highHands ? (
            <>
              <SectionTitle
                title="Сильные руки"
                note={highHands.total > 0 ? ` · собрано ${fmt(highHands.total)}` : undefined}
              />
              <HandsCollection hands={highHands} />
            </>
          ) : null}

          <SectionTitle title="Путь игрока" />
          <View style={[styles.box, styles.path]}>
            {me.achievements.map((cat, i) => (
              <PathRow key={`${cat.key}-${i}`} cat={cat} />
            ))}
          </View>

          <SectionTitle title="История турниров" />
          {finished.length === 0 ? (
            <Text style={styles.empty}>Пока нет завершённых турниров - сыграйте первый!</Text>
          ) : (
            finished.slice(0, tickets).map((m, i) => <Ticket key={`${String(m.player.id)}-${i}`} m={m} />)
          )}
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: 12 },
  box: TAB_BOX,
  rings: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', rowGap: 12 },
  tiles: { gap: 10 },
  tileRow: { flexDirection: 'row', gap: 10 },
  path: { gap: 16 },
  empty: { color: colors.textDim, fontSize: fontSize.label, textAlign: 'center', paddingVertical: 12 },
});
