import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import type { Membership } from '@/api/clubClient';
import { fmt, fmtDateTime, keepTogether } from '@/ui/format';
import { colors, cp, MIN_TEXT_COLUMN, radius, fontSize } from '@/ui/theme';

import { ROW_CARD } from '../parts/cardFrames';

/** Gold, silver or bronze for places 1 to 3; none for any other place. */
export function placeColor(place: number | null): string | null {
  return place === 1 || place === 2 || place === 3 ? cp.place[place] : null;
}

/** One finished tournament as a ticket: details on the left, the place on a torn-off stub. */
export const Ticket = memo(function Ticket({ m }: { m: Membership }) {
  const { tournament: t, player: p } = m;
  const color = placeColor(p.place);
  const when = t.finishedAt ? `${fmtDateTime(t.finishedAt)} · ` : '';
  const price = t.isFreeroll ? 'бесплатно' : keepTogether(`бай-ин ${fmt(t.buyIn)}`);
  const knocked = p.eliminations.map((e) => e.client.name).filter(Boolean);
  return (
    <View style={[styles.card, { borderLeftColor: color ?? colors.border }]} testID="ticket">
      <View style={styles.main}>
        <Text style={styles.name}>{t.name}</Text>
        <Text style={styles.dim}>{when + price}</Text>
        <Text style={styles.dim}>
          {keepTogether(`накауты ${fmt(p.knockouts)}`)}
          {p.purchasesCount > 0 ? ` · ${keepTogether(`докупок ${fmt(p.purchasesCount)}`)}` : ''}
        </Text>
        {knocked.length > 0 ? <Text style={styles.dim}>{`Выбил(а): ${knocked.join(', ')}`}</Text> : null}
      </View>
      <View style={[styles.stub, color ? { backgroundColor: `${color}29` } : null]} testID="ticket-stub">
        <Svg style={styles.perforation} width={2} height="100%">
          <Line x1={1} y1={0} x2={1} y2="100%" stroke={cp.gold} strokeWidth={1} strokeDasharray="4 3" />
        </Svg>
        <Text style={[styles.place, { color: color ?? colors.text }]}>{p.place ?? '-'}</Text>
        {p.ratingPoints !== null && p.ratingPoints > 0 ? (
          <Text style={styles.points}>{`+${fmt(p.ratingPoints)}`}</Text>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    ...ROW_CARD,
    borderLeftWidth: 5,
    borderRadius: radius.sm,
    overflow: 'hidden',
  },
  main: { flex: 1, minWidth: MIN_TEXT_COLUMN, paddingVertical: 12, paddingHorizontal: 12, gap: 3 },
  name: { color: colors.text, fontSize: fontSize.bodyLarge, fontWeight: '700' },
  dim: { color: colors.textDim, fontSize: fontSize.caption },
  stub: { width: 86, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  perforation: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  place: { fontSize: fontSize.hero, fontWeight: '800' },
  points: { color: cp.gold, fontSize: fontSize.label, fontWeight: '800', marginTop: 2 },
});
