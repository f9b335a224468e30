import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';

import type { Membership } from '@/api/clubClient';
import { AddToCalendarButton } from '@/reminders/AddToCalendarButton';
import { LiveRegion } from '@/ui/LiveRegion';
import { countsText } from '@/screens/cabinet/posters/poster';
import { behindWhite, legible } from '@/ui/contrast';
import { chipsWord, fmt, fmtBB, pointsWord } from '@/ui/format';
import { useOnScreen } from '@/ui/onScreen';
import { circle, colors, MIN_TEXT_COLUMN, radius, spacing, fontSize } from '@/ui/theme';
import { useTextWraps } from '@/ui/useTextWraps';

import {
  RING_CIRCUMFERENCE,
  RING_RADIUS,
  knockoutChips,
  liveFacts,
  ringDashOffset,
  ringFraction,
  ringTexts,
  stackMeter,
  statusLabel,
} from './live';
import { SHORT_STACK_RED_TEXT } from '../palette';
import { ROW_CARD } from '../parts/cardFrames';
import { LiveDot } from './LiveDot';
import { useCountdown } from './useCountdown';

/**
 * One of the player's current tournaments: the level clock, the stack and the knockouts. Drawn
 * again only for a new membership record (a poll that changes nothing keeps the record, see the
 * cabinet's query); the clock's seconds redraw the ring alone.
 */
export const LiveCard = memo(function LiveCard({ m }: { m: Membership }) {
  const facts = liveFacts(m);
  const { tournament, player, level } = m;
  const { color, eliminated, bigBlinds, zone } = facts;
  const meter = bigBlinds !== null ? stackMeter(bigBlinds, color) : null;
  const ko = knockoutChips(player.knockouts);
  const label = statusLabel(player.status);
  const wraps = useTextWraps();
  // The weekday's colour, same hue, where it carries small text: the status pill's fill under its
  // white label, and the knockouts' "+N" on the card.
  const pillColor = behindWhite(color);
  const inkColor = legible(color, colors.bgElevated);

  return (
    <View style={styles.card} testID={`live-${player.id}`}>
      <LiveRing m={m} color={color} eliminated={eliminated} ticking={facts.ticking} />

      <View style={styles.column}>
        <View style={styles.head}>
          <Text style={styles.name} numberOfLines={wraps ? undefined : 2}>
            {tournament.name}
          </Text>
          {label ? (
            <View style={[styles.pill, { backgroundColor: eliminated ? colors.border : pillColor }]}>
              {facts.inPlay ? <LiveDot /> : null}
              <Text style={[styles.pillText, eliminated && styles.pillTextDim]}>{label}</Text>
            </View>
          ) : null}
        </View>

        {m.counts ? <Text style={styles.dim}>{countsText(m.counts, tournament.status)}</Text> : null}

        {eliminated ? (
          <Text style={styles.dim}>
            Спасибо за игру
            {player.ratingPoints !== null && player.ratingPoints > 0
              ? ` · +${fmt(player.ratingPoints)} ${pointsWord(player.ratingPoints)} рейтинга`
              : ''}
          </Text>
        ) : (
          <>
            <View style={styles.stackRow}>
              <Text style={[styles.stack, { color }]}>
                {bigBlinds !== null ? fmtBB(bigBlinds) : fmt(player.stack)}
              </Text>
              <Text style={styles.dim}>
                {bigBlinds !== null
                  ? ` BB · ${fmt(player.stack)} ${chipsWord(player.stack)}`
                  : ` ${chipsWord(player.stack)}`}
              </Text>
            </View>
            {meter && zone ? (
              <View style={styles.meterBlock}>
                <View style={[styles.meter, { backgroundColor: `${color}1f` }]}>
                  <View
                    testID="live-meter"
                    style={[
                      styles.meterFill,
                      { width: `${meter.fill * 100}%`, backgroundColor: meter.color },
                    ]}
                  />
                </View>
                <Text style={[styles.zone, zone.short && styles.zoneShort]}>{zone.label}</Text>
              </View>
            ) : null}
            {facts.showAnte && level ? <Text style={styles.dim}>Анте {fmt(level.ante)}</Text> : null}
          </>
        )}

        <View style={styles.knockouts}>
          <Text style={styles.dim}>Накауты</Text>
          {ko.chips > 0 ? (
            <>
              {Array.from({ length: ko.chips }, (_, i) => (
                <View key={i} style={[styles.koChip, { backgroundColor: color }]} testID="ko-chip" />
              ))}
              {ko.more ? <Text style={[styles.koMore, { color: inkColor }]}>{ko.more}</Text> : null}
            </>
          ) : (
            <Text style={styles.koZero}>0</Text>
          )}
        </View>

        <AddToCalendarButton membership={m} />
      </View>
    </View>
  );
});

/** The level clock: a ring that empties as the level runs out, and the seconds left in it. */
function LiveRing({
  m,
  color,
  eliminated,
  ticking,
}: {
  m: Membership;
  color: string;
  eliminated: boolean;
  ticking: boolean;
}) {
  // Out of sight, the ring is not drawn again every second.
  const { ref, onScreen } = useOnScreen();
  const countdown = useCountdown(m.remainingSec, ticking, onScreen);
  const fraction = ringFraction(m, countdown);
  const centre = ringTexts(m, countdown);
  return (
    <View ref={ref} style={styles.ring} testID="live-ring">
      <Svg width={96} height={96} viewBox="0 0 120 120">
        <G rotation={-90} origin="60, 60">
          <Circle
            cx={60}
            cy={60}
            r={RING_RADIUS}
            stroke={color}
            strokeOpacity={0.14}
            strokeWidth={10}
            fill="none"
          />
          <Circle
            testID="live-arc"
            cx={60}
            cy={60}
            r={RING_RADIUS}
            stroke={color}
            strokeOpacity={eliminated ? 0.45 : 1}
            strokeWidth={10}
            strokeLinecap="round"
            strokeDasharray={`${RING_CIRCUMFERENCE} ${RING_CIRCUMFERENCE}`}
            strokeDashoffset={ringDashOffset(fraction)}
            fill="none"
          />
        </G>
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        <Text style={styles.large} testID="live-clock">
          {centre.large}
        </Text>
        {/* The level under the clock (its blinds, a break, a pause): read out when it changes,
            the seconds never. */}
        <LiveRegion message={centre.small ? `${m.tournament.name}: ${centre.small}` : null}>
          {centre.small ? <Text style={styles.small}>{centre.small}</Text> : null}
        </LiveRegion>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...ROW_CARD, gap: 14, padding: 14, borderRadius: radius.md },
  ring: { width: 96, height: 96 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  large: { color: colors.text, fontSize: fontSize.heading, fontWeight: '800', fontVariant: ['tabular-nums'] },
  small: { color: colors.textDim, fontSize: fontSize.small, fontWeight: '600' },
  column: { flex: 1, minWidth: MIN_TEXT_COLUMN, gap: 6 },
  // On a narrow card a long status pill goes under the name instead of squeezing it to a few letters.
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: spacing.sm, rowGap: 4 },
  name: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 120,
    color: colors.text,
    fontWeight: '800',
    fontSize: fontSize.bodyLarge,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: radius.pill,
    paddingHorizontal: 9,
    paddingVertical: 3,
  },
  pillText: { color: colors.white, fontSize: fontSize.small, fontWeight: '700' },
  pillTextDim: { color: colors.textDim },
  dim: { color: colors.textDim, fontSize: fontSize.caption },
  stackRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  stack: { fontSize: fontSize.display, fontWeight: '900' },
  meterBlock: { gap: 4 },
  meter: { height: 6, borderRadius: 3, overflow: 'hidden' },
  meterFill: { height: 6, borderRadius: 3 },
  zone: { color: colors.textDim, fontSize: fontSize.small },
  zoneShort: { color: SHORT_STACK_RED_TEXT, fontWeight: '600' },
  knockouts: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4 },
  koChip: {
    ...circle(16),
    borderWidth: 3,
    borderStyle: 'dashed',
    borderColor: colors.white,
  },
  koMore: { fontSize: fontSize.caption, fontWeight: '800' },
  koZero: { color: colors.text, fontWeight: '800', fontSize: fontSize.caption },
});
