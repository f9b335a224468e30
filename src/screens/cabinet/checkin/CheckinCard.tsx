import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CheckinDay, CheckinWeek } from '@/api/clubClient';
import { errorText } from '@/api/http';
import { useDailyCheckin } from '@/api/queries/cabinet';
import { GlowCard } from '@/screens/cabinet/parts/GlowCard';
import { LiveRegion } from '@/ui/LiveRegion';
import { Sheet, SheetFacts } from '@/ui/Sheet';
import { short } from '@/ui/format';
import { circle, alpha, colors, cp, fonts, MIN_TEXT_COLUMN, radius, fontSize } from '@/ui/theme';

import { checkinRules, checkinStatus } from './checkin';
import { checkin } from '../palette';

const DONE_GREEN = checkin.doneGreen;
const LIGHT_RED = checkin.lightRed;
// The narrowest a day's cell gets before the week wraps: its weekday and chips still whole.
const DAY_MIN_WIDTH = 34;

/**
 * The daily check-in card. `initialWeek` comes from the cabinet record; a check-in reply shows its
 * week until the cabinet passes a new record, which then takes over.
 */
export const CheckinCard = memo(function CheckinCard({
  initialWeek,
  slug,
  token,
}: {
  initialWeek: CheckinWeek;
  slug: string;
  token: string;
}) {
  // The reply's week is kept together with the record it replaced, so a newer record wins.
  const [replied, setReplied] = useState<{ base: CheckinWeek; week: CheckinWeek } | null>(null);
  const { run, busy } = useDailyCheckin(slug, token);
  const [error, setError] = useState('');
  const [open, setOpen] = useState(false);
  const latestInitial = useRef(initialWeek);
  useEffect(() => {
    latestInitial.current = initialWeek;
  }, [initialWeek]);

  const week = replied && replied.base === initialWeek ? replied.week : initialWeek;
  const status = checkinStatus(week);

  const checkIn = async () => {
    setError('');
    try {
      const reply = (await run())?.value;
      if (reply?.week) setReplied({ base: latestInitial.current, week: reply.week });
    } catch (e) {
      setError(errorText(e, 'Не получилось отметиться'));
    }
  };

  return (
    <GlowCard look={checkin} glowId="checkin-glow" testID="checkin-card">
      <View style={styles.head}>
        <Text style={styles.flame} aria-hidden>
          🔥
        </Text>
        <View style={styles.headText}>
          <Text style={styles.kicker}>
            ОТМЕТКИ · ДЕНЬ {week.streak} ИЗ {week.grid.length}
          </Text>
          {/* The status line says how a check-in went: read out when it changes. */}
          <LiveRegion message={status}>
            <Text style={styles.status} testID="checkin-status">
              {status}
            </Text>
          </LiveRegion>
        </View>
        {week.checkedToday ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Как работают отметки"
            onPress={() => setOpen(true)}
            hitSlop={8}
            style={({ pressed }) => [styles.help, pressed && styles.pressed]}
          >
            <Text style={styles.helpText}>?</Text>
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Отметиться"
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={checkIn}
            style={({ pressed }) => [(pressed || busy) && styles.busy]}
          >
            <LinearGradient
              colors={[checkin.buttonLight, cp.amber, checkin.buttonDark]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.button}
            >
              {busy ? (
                <ActivityIndicator size="small" color={checkin.buttonInk} />
              ) : (
                <Text style={styles.buttonText}>Отметиться</Text>
              )}
            </LinearGradient>
          </Pressable>
        )}
      </View>

      <View style={styles.days}>
        {week.days.map((d, i) => (
          <DayCell key={`${i}-${String(d.day)}`} day={d} today={d.day === week.today} />
        ))}
      </View>

      <LiveRegion message={error}>{error ? <Text style={styles.error}>{error}</Text> : null}</LiveRegion>
      {!week.checkedToday ? (
        <Pressable accessibilityRole="button" onPress={() => setOpen(true)} style={styles.linkRow}>
          <Text style={styles.link}>Как это работает</Text>
        </Pressable>
      ) : null}

      <Sheet visible={open} title="Отметки" onClose={() => setOpen(false)}>
        <SheetFacts items={checkinRules(week.grid)} />
      </Sheet>
    </GlowCard>
  );
});

function DayCell({ day, today }: { day: CheckinDay; today: boolean }) {
  const done = day.state === 'done';
  return (
    <View
      testID={today ? 'checkin-today' : undefined}
      style={[
        styles.cell,
        done && styles.cellDone,
        day.state === 'future' && styles.cellFuture,
        today && (done ? styles.todayDone : styles.today),
      ]}
    >
      <Text style={styles.weekday} numberOfLines={1}>
        {day.weekday.toUpperCase()}
      </Text>
      {done ? (
        <Text style={[styles.chips, styles.check]}>✓</Text>
      ) : (
        <Text style={styles.chips} numberOfLines={1} adjustsFontSizeToFit>
          {short(day.chips)}
        </Text>
      )}
      <Text style={styles.below} numberOfLines={1}>
        {done ? short(day.chips) : day.state === 'checked' ? 'ждём' : ' '}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  flame: { fontSize: fontSize.heroLarge },
  headText: { flex: 1, minWidth: MIN_TEXT_COLUMN, gap: 2 },
  kicker: { color: colors.textDim, fontSize: fontSize.mini, fontWeight: '700', letterSpacing: 0.8 },
  status: { color: colors.white, fontSize: fontSize.input, fontWeight: '800' },
  help: {
    ...circle(30),
    borderWidth: 1,
    borderColor: alpha(cp.amber, 0.6),
    backgroundColor: alpha(cp.amber, 0.12),
  },
  helpText: { color: cp.amber, fontFamily: fonts.bold, fontSize: fontSize.body },
  pressed: { opacity: 0.7 },
  busy: { opacity: 0.6 },
  button: {
    borderRadius: radius.pill,
    minWidth: 100,
    minHeight: 38,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: checkin.buttonInk, fontFamily: fonts.semiBold, fontSize: fontSize.caption },
  // Seven days in a row; where even that is too narrow for their texts, they wrap.
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  cell: {
    flex: 1,
    minWidth: DAY_MIN_WIDTH,
    alignItems: 'center',
    gap: 2,
    paddingVertical: 8,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: alpha(colors.white, 0.05),
  },
  cellDone: { backgroundColor: alpha(cp.green, 0.28) },
  cellFuture: { opacity: 0.6 },
  today: { borderColor: cp.amber, backgroundColor: alpha(cp.amber, 0.2) },
  todayDone: { borderColor: cp.amber, backgroundColor: alpha(cp.green, 0.4) },
  weekday: { color: colors.textDim, fontSize: fontSize.mini, fontWeight: '700', letterSpacing: 0.5 },
  chips: { color: colors.white, fontSize: fontSize.label, fontWeight: '800' },
  check: { color: DONE_GREEN },
  below: { color: colors.textDim, fontSize: fontSize.mini },
  error: { color: LIGHT_RED, fontSize: fontSize.label },
  linkRow: { alignSelf: 'flex-start' },
  link: { color: colors.textDim, fontSize: fontSize.caption, textDecorationLine: 'underline' },
});
