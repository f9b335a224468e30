import { StyleSheet, Text, View } from 'react-native';

import type { HighHand, HighHands } from '@/api/clubClient';
import { chipsWord, fmt, fmtDay, keepTogether } from '@/ui/format';
import { colors, radius, fontSize } from '@/ui/theme';
import { useTextWraps } from '@/ui/useTextWraps';
import { HANDS_OFF_DIM, HANDS_OFF_OPACITY, HANDS_PINK, HANDS_PINK_FILL, HANDS_PINK_TEXT } from '../palette';
import { LIST_ROW } from '../parts/cardFrames';

export const HAND_KINDS = [
  { code: 'ROYAL_FLUSH', name: 'Роял-флеш', icon: '👑' },
  { code: 'STRAIGHT_FLUSH', name: 'Стрит-флеш', icon: '🌈' },
  { code: 'QUADS', name: 'Каре', icon: '🀄' },
  { code: 'FULL_HOUSE', name: 'Фулл-хаус', icon: '🏠' },
  { code: 'FLUSH', name: 'Флеш', icon: '💧' },
] as const;

const RECENT_SHOWN = 5;

/**
 * A hand the app has no name for (a code a newer server sends) shows under a general name: the
 * player keeps the row and its reward, and never sees the server's code.
 */
export const OTHER_HAND = { name: 'Сильная рука', icon: '🃏' } as const;

export function kindOf(code: string): { name: string; icon: string } {
  return HAND_KINDS.find((k) => k.code === code) ?? OTHER_HAND;
}

/** The dim line of a recent hand: its day, then the tournament and rewards that are known. */
export function recentLine(h: HighHand): string {
  const parts = [fmtDay(h.at)];
  if (h.tournamentName) parts.push(h.tournamentName);
  if (h.chips > 0) parts.push(keepTogether(`+${fmt(h.chips)} ${chipsWord(h.chips)}`));
  if (h.reward) parts.push(h.reward);
  return parts.filter(Boolean).join(' · ');
}

/** The five strong hands as tiles, on once collected, and the latest ones collected. */
export function HandsCollection({ hands }: { hands: HighHands }) {
  const wraps = useTextWraps();
  return (
    <View style={styles.column}>
      <View style={styles.grid}>
        {HAND_KINDS.map((k) => {
          const count = hands.counts[k.code] ?? 0;
          const on = count > 0;
          return (
            <View
              key={k.code}
              style={[styles.tile, on ? styles.tileOn : styles.tileOff]}
              testID={`hand-${k.code}`}
            >
              <Text style={styles.tileIcon}>{k.icon}</Text>
              <Text style={[styles.tileName, !on && styles.dim]} numberOfLines={wraps ? undefined : 1}>
                {k.name}
              </Text>
              <Text style={on ? styles.count : styles.none}>{on ? `×${fmt(count)}` : 'ещё нет'}</Text>
            </View>
          );
        })}
      </View>
      {hands.recent.length === 0 ? (
        <Text style={styles.empty}>
          Соберите на турнире каре, фулл-хаус или другую сильную комбинацию - персонал выдаст бонус, а она
          появится здесь.
        </Text>
      ) : (
        hands.recent.slice(0, RECENT_SHOWN).map((h, i) => {
          const kind = kindOf(h.combo);
          return (
            <View key={`${String(h.id)}-${i}`} style={styles.row}>
              <Text style={styles.rowIcon}>{kind.icon}</Text>
              <View style={styles.rowText}>
                <Text style={styles.rowName}>{kind.name}</Text>
                <Text style={styles.rowLine} numberOfLines={wraps ? undefined : 2}>
                  {recentLine(h)}
                </Text>
              </View>
            </View>
          );
        })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: {
    flexBasis: '31%',
    flexGrow: 1,
    maxWidth: '33.3%',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderRadius: radius.sm,
    borderWidth: 1,
  },
  tileOn: { borderColor: HANDS_PINK, backgroundColor: HANDS_PINK_FILL },
  tileOff: { borderColor: colors.borderStrong, borderStyle: 'dashed', opacity: HANDS_OFF_OPACITY },
  tileIcon: { fontSize: fontSize.title },
  tileName: { color: colors.text, fontSize: fontSize.caption, fontWeight: '700', marginTop: 4 },
  dim: { color: HANDS_OFF_DIM },
  count: { color: HANDS_PINK_TEXT, fontSize: fontSize.label, fontWeight: '800', marginTop: 2 },
  none: { color: HANDS_OFF_DIM, fontSize: fontSize.small, marginTop: 2 },
  empty: { color: colors.textDim, fontSize: fontSize.label, lineHeight: 18 },
  row: { ...LIST_ROW, backgroundColor: colors.bgElevated, paddingVertical: 10, paddingHorizontal: 12 },
  rowIcon: { fontSize: fontSize.title },
  rowText: { flex: 1 },
  rowName: { color: colors.text, fontSize: fontSize.body, fontWeight: '700' },
  rowLine: { color: colors.textDim, fontSize: fontSize.caption, marginTop: 2 },
});
