import { memo, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id, JoinableTournament } from '@/api/clubClient';
import { AddToCalendarButton } from '@/reminders/AddToCalendarButton';
import { behindWhite } from '@/ui/contrast';
import { dateParts } from '@/ui/format';
import { NATIVE_DRIVER } from '@/ui/motion';
import { alpha, colors, cp, MIN_TEXT_COLUMN, radius, spacing, fontSize } from '@/ui/theme';
import { useTextWraps } from '@/ui/useTextWraps';

import {
  posterButtonDisabled,
  posterButtonLabel,
  posterCounts,
  posterNotes,
  posterTerms,
  tournamentColor,
} from './poster';
import { ROW_CARD } from '../parts/cardFrames';
import { WeekdayArt } from './WeekdayArt';

const SUITS = '♠ ♥ ♦ ♣ ♠ ♥ ♦ ♣';
/** A closed tournament's poster is drawn faded, over the page. */
const CLOSED_OPACITY = 0.85;
const CLOSED = { opacity: CLOSED_OPACITY, over: colors.bg };
const PATTERN_LINES = Array.from({ length: 10 }, (_, i) => i);

/**
 * One upcoming tournament as a small poster: a date panel in the weekday's colour and its terms.
 * `onJoin` gets the tournament's id, so that one function serves every poster and a poll that
 * keeps the tournament redraws nothing.
 */
export const PosterCard = memo(function PosterCard({
  t,
  joining,
  onJoin,
}: {
  t: JoinableTournament;
  joining: boolean;
  onJoin: (id: Id) => void;
}) {
  const [scale] = useState(() => new Animated.Value(1));
  const [wiggle] = useState(() => new Animated.Value(0));
  const parts = dateParts(t.scheduledAt);
  // The weekday's colour, darkened where white text on it would not read (faded too, when closed).
  const color = behindWhite(tournamentColor(t.scheduledAt), 4.5, t.isClosed ? CLOSED : undefined);
  const label = posterButtonLabel(t, joining);
  const disabled = posterButtonDisabled(t, joining);
  const counts = posterCounts(t);
  const notes = posterNotes(t);
  const wraps = useTextWraps();

  const press = () => {
    if (disabled) return;
    Animated.sequence([
      Animated.timing(scale, { toValue: 0.88, duration: 110, useNativeDriver: NATIVE_DRIVER }),
      Animated.spring(scale, { toValue: 1, friction: 3, tension: 160, useNativeDriver: NATIVE_DRIVER }),
    ]).start();
    wiggle.setValue(0);
    Animated.timing(wiggle, {
      toValue: 1,
      duration: 700,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
    onJoin(t.id);
  };

  const rotate = wiggle.interpolate({
    inputRange: [0, 0.35, 0.7, 1],
    outputRange: ['0deg', '-18deg', '8deg', '0deg'],
  });
  const emblemScale = wiggle.interpolate({ inputRange: [0, 0.35, 0.7, 1], outputRange: [1, 1.35, 0.95, 1] });

  return (
    <View style={[styles.card, t.isClosed && styles.closed]} testID={`poster-${t.id}`}>
      <View
        style={[styles.panel, wraps && styles.panelAlone, { backgroundColor: color }]}
        testID="poster-panel"
      >
        <View style={styles.pattern} pointerEvents="none" aria-hidden>
          {PATTERN_LINES.map((i) => (
            <Text key={i} style={[styles.patternLine, i % 2 === 1 && styles.patternShift]}>
              {SUITS}
            </Text>
          ))}
        </View>
        {parts ? (
          <>
            <Text style={styles.weekday}>{parts.wdName.toUpperCase()}</Text>
            <Text style={styles.day}>{parts.day}</Text>
            <Text style={styles.month}>
              {parts.monthLong} · {parts.time}
            </Text>
          </>
        ) : (
          <Text style={styles.weekday}>ТУРНИР</Text>
        )}
        <Animated.View
          pointerEvents="none"
          style={[styles.emblem, { transform: [{ rotate }, { scale: emblemScale }] }]}
        >
          <WeekdayArt wd={parts?.wd ?? null} size={74} />
        </Animated.View>
      </View>

      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={wraps ? undefined : 3}>
          {t.name}
        </Text>
        <Text style={styles.dim}>{posterTerms(t)}</Text>
        {counts ? <Text style={styles.dim}>{counts}</Text> : null}
        {notes.map((note) => (
          <Text key={note} style={styles.note}>
            {note}
          </Text>
        ))}
        {t.isClosed ? null : (
          <Animated.View style={[styles.buttonWrap, { transform: [{ scale }] }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ disabled, busy: joining }}
              disabled={disabled}
              onPress={press}
              style={[styles.button, { backgroundColor: disabled ? colors.border : color }]}
            >
              {joining ? <ActivityIndicator size="small" color={colors.white} /> : null}
              <Text style={[styles.buttonText, disabled && !joining && styles.buttonTextDim]}>{label}</Text>
            </Pressable>
          </Animated.View>
        )}
        <AddToCalendarButton tournament={t} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { ...ROW_CARD, minHeight: 176, borderRadius: radius.md, overflow: 'hidden' },
  closed: { opacity: CLOSED_OPACITY },
  panel: { width: '40%', minWidth: 118, padding: 12, gap: 2 },
  // In a narrow window the terms go under the date panel, which then takes the card's width.
  panelAlone: { width: '100%' },
  pattern: { ...StyleSheet.absoluteFill, overflow: 'hidden', paddingTop: 2, paddingLeft: 6 },
  patternLine: {
    color: alpha(colors.white, 0.14),
    fontSize: fontSize.label,
    lineHeight: 18,
    letterSpacing: 8,
    width: 400,
  },
  patternShift: { marginLeft: -14 },
  // Tight enough that "ВОСКРЕСЕНЬЕ" stays whole in the narrowest panel (118 points).
  weekday: { color: colors.white, fontSize: fontSize.small, fontWeight: '800', letterSpacing: 0.4 },
  day: { color: colors.white, fontSize: fontSize.mega, fontWeight: '900', lineHeight: 52 },
  month: { color: colors.white, fontSize: fontSize.caption, fontWeight: '600' },
  emblem: { position: 'absolute', right: -8, bottom: -8 },
  body: { flex: 1, minWidth: MIN_TEXT_COLUMN, padding: 12, gap: 4 },
  name: { color: colors.text, fontWeight: '800', fontSize: fontSize.input },
  dim: { color: colors.textDim, fontSize: fontSize.caption },
  note: { color: cp.amber, fontSize: fontSize.caption, fontWeight: '600' },
  buttonWrap: { alignSelf: 'flex-start', marginTop: 'auto', paddingTop: spacing.sm },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: radius.pill,
    paddingHorizontal: 16,
    paddingVertical: 9,
  },
  buttonText: { color: colors.white, fontWeight: '800', fontSize: fontSize.label },
  buttonTextDim: { color: colors.textDim },
});
