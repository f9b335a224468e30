import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { alpha, colors, cp, fontSize } from '@/ui/theme';

import { WEEKDAY_SHORT, WEEKS, activityCaption, activityOf, cellColor } from './activity';
import { TAB_BOX } from '../parts/cardFrames';

/** Only every other row is labelled, so the column stays readable at a cell height of 14. */
const LABELLED_ROWS = new Set([0, 2, 4, 6]);
const CELL_GAP = 3;

/**
 * The last twelve weeks of tournaments as a weekday × week grid, with the week streak and the
 * favourite weekday. `now` is for tests; the tab takes the moment it was opened.
 */
export function ActivityCalendar({ dates, now }: { dates: readonly string[]; now?: Date }) {
  const [openedAt] = useState(() => new Date());
  const a = activityOf(dates, now ?? openedAt);
  const maxTally = Math.max(1, ...a.tally);

  return (
    <View style={styles.box}>
      <Text style={styles.title}>Игры за 12 недель</Text>
      <View style={styles.grid}>
        {WEEKDAY_SHORT.map((short, d) => (
          <View key={short} style={styles.gridRow}>
            <Text style={styles.rowLabel}>{LABELLED_ROWS.has(d) ? short : ''}</Text>
            {Array.from({ length: WEEKS }, (_, w) => {
              const future = a.days[w][d].getTime() > a.today.getTime();
              const count = a.counts[w][d];
              return (
                <View
                  key={w}
                  testID={`day-${w}-${d}`}
                  style={[styles.cell, future ? styles.future : { backgroundColor: cellColor(count) }]}
                />
              );
            })}
          </View>
        ))}
      </View>
      <Text style={styles.caption}>{activityCaption(a.total, a.streak)}</Text>

      <Text style={[styles.title, styles.second]}>Любимый день</Text>
      {WEEKDAY_SHORT.map((short, d) => {
        const fav = a.favourite === d;
        return (
          <View key={short} style={styles.barRow} testID={fav ? 'favourite-day' : undefined}>
            <Text style={[styles.barLabel, fav && styles.favText]}>{short}</Text>
            <View style={styles.barTrack}>
              <View
                style={[
                  styles.barFill,
                  { width: `${(a.tally[d] / maxTally) * 100}%` },
                  { backgroundColor: fav ? cp.gold : colors.borderStrong },
                ]}
              />
            </View>
            <Text style={[styles.barCount, fav && styles.favText]}>{a.tally[d]}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: TAB_BOX,
  title: { color: colors.textDim, fontSize: fontSize.caption, fontWeight: '600', marginBottom: 8 },
  second: { marginTop: 14 },
  grid: { gap: CELL_GAP },
  gridRow: { flexDirection: 'row', alignItems: 'center', gap: CELL_GAP },
  rowLabel: { width: 20, color: colors.textDim, fontSize: fontSize.tiny },
  cell: { flex: 1, height: 14, borderRadius: 3 },
  future: { borderWidth: 1, borderStyle: 'dashed', borderColor: alpha(colors.white, 0.18) },
  caption: { color: colors.textDim, fontSize: fontSize.caption, marginTop: 10 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  barLabel: { width: 22, color: colors.textDim, fontSize: fontSize.caption },
  barTrack: {
    flex: 1,
    height: 6,
    borderRadius: 3,
    backgroundColor: alpha(colors.white, 0.06),
    overflow: 'hidden',
  },
  barFill: { height: 6, borderRadius: 3 },
  barCount: { width: 24, textAlign: 'right', color: colors.textDim, fontSize: fontSize.caption },
  favText: { color: cp.gold, fontWeight: '800' },
});
