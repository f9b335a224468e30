import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Sheet } from '@/ui/Sheet';
import { fontSize, MIN_TEXT_COLUMN } from '@/ui/theme';

import type { CoachLines } from './coach';
import type { GameState } from './engine';
import { decisionsOf, handReview, type HandLog } from './handLog';
import { dockColors, dockPanel, gameColors, OFF_COLOR } from './palette';
import { PokerCard } from './PokerCard';
import { NO_HANDS_YET, statLines, type SessionStats } from './sessionStats';
import { estimateInSlices, type CoachSetting } from './useCoach';

/** The coach on the user's turn: the chance, the price of a call and what the two say together. */
export function CoachPanel({ lines, dense = false }: { lines: CoachLines; dense?: boolean }) {
  return (
    <View
      testID="training-coach"
      style={[styles.coach, dense && styles.coachDense]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      <Text style={[styles.coachChance, dense && styles.coachChanceDense]}>{lines.chance}</Text>
      {dense ? null : (
        <>
          <Text style={styles.coachPrice}>{lines.price}</Text>
          {lines.verdict ? (
            <Text style={[styles.coachVerdict, lines.favourable ? styles.good : styles.bad]}>
              {lines.verdict}
            </Text>
          ) : null}
        </>
      )}
    </View>
  );
}

/** The "Подсказки" switch with a line on what it turns on. */
export function CoachSwitch({ coach }: { coach: CoachSetting }) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel="Подсказки"
      accessibilityState={{ checked: coach.on, disabled: !coach.ready }}
      aria-checked={coach.on}
      disabled={!coach.ready}
      onPress={coach.toggle}
      style={({ pressed }) => [styles.switchRow, pressed && styles.pressed]}
    >
      <View style={styles.switchText}>
        <Text style={styles.switchTitle}>Подсказки</Text>
        <Text style={styles.switchNote}>Шанс выиграть и цена колла на вашем ходу, разбор раздачи</Text>
      </View>
      <View style={[styles.track, coach.on && styles.trackOn]}>
        <View style={[styles.knob, coach.on && styles.knobOn]} />
      </View>
    </Pressable>
  );
}

/** The session's figures, each with a line on what it means. */
export function StatsPanel({ stats }: { stats: SessionStats }) {
  return (
    <View testID="training-stats" style={styles.stats}>
      <Text style={styles.statsTitle}>Статистика сессии</Text>
      {stats.hands === 0 ? (
        <Text style={styles.note}>{NO_HANDS_YET}</Text>
      ) : (
        statLines(stats).map((line) => (
          <View key={line.label} style={styles.statRow}>
            <View style={styles.statHead}>
              <Text style={styles.statLabel}>{line.label}</Text>
              <Text style={styles.statValue}>{line.value}</Text>
            </View>
            <Text style={styles.note}>{line.note}</Text>
          </View>
        ))
      )}
    </View>
  );
}

/** The menu of a running table: the coach's switch and the session's figures. */
export function TableMenuSheet({
  coach,
  stats,
  onClose,
}: {
  coach: CoachSetting;
  stats: SessionStats;
  onClose: () => void;
}) {
  return (
    <Sheet visible title={MENU_TITLE} onClose={onClose} animation="fade" testID="training-menu-sheet">
      <CoachSwitch coach={coach} />
      {coach.on ? <StatsPanel stats={stats} /> : null}
    </Sheet>
  );
}

export const MENU_TITLE = 'Меню стола';

function MiniCards({ cards }: { cards: readonly string[] }) {
  return (
    <View style={styles.miniCards}>
      {cards.map((code) => (
        <PokerCard key={code} code={code} width={26} reducedMotion />
      ))}
    </View>
  );
}

/**
 * The hand street by street: the board, every move with its amount, the user's chance at each decision,
 * the hands turned up and who took the pots. Chances the coach did not have at the time (it was off, or the
 * user moved first) are worked out here, from what the user knew then.
 */
export function HandReviewSheet({
  log,
  game,
  onClose,
}: {
  log: HandLog;
  game: GameState;
  onClose: () => void;
}) {
  const [equities, setEquities] = useState(() => decisionsOf(log).map((d) => d.equity));
  useEffect(() => {
    const decisions = decisionsOf(log);
    const cancels: (() => void)[] = [];
    decisions.forEach((d, i) => {
      if (d.equity !== null) return;
      cancels.push(
        estimateInSlices({ hero: d.cards, board: d.board, opponents: d.opponents }, (estimate) =>
          setEquities((now) => now.map((e, k) => (k === i ? estimate.equity : e))),
        ),
      );
    });
    return () => cancels.forEach((cancel) => cancel());
  }, [log]);

  const review = handReview(log, game, equities);
  return (
    <Sheet visible title="Разбор раздачи" onClose={onClose} animation="fade" testID="training-review-sheet">
      <View testID="training-review" style={styles.review}>
        <Text style={styles.note}>{review.title}</Text>
        <View style={styles.reviewCardsRow}>
          <Text style={styles.reviewLabel}>Ваши карты</Text>
          <MiniCards cards={review.myCards} />
        </View>
        {review.streets.map((street) => (
          <View key={street.title} style={styles.street}>
            <View style={styles.streetHead}>
              <Text style={styles.streetTitle}>{street.title.toUpperCase()}</Text>
              <MiniCards cards={street.board} />
            </View>
            {street.lines.length === 0 ? <Text style={styles.note}>Без ходов</Text> : null}
            {street.lines.map((line, i) => (
              <View key={i} style={styles.moveLine}>
                <Text style={styles.moveText}>
                  <Text style={[styles.moveName, line.mine && styles.mine]}>{line.name}</Text>
                  {` · ${line.text}`}
                </Text>
                {line.chance ? (
                  <Text style={styles.chance} testID="review-chance">
                    {line.chance}
                    {line.verdict ? (
                      <Text
                        style={line.mark === 'good' ? styles.good : styles.bad}
                      >{` · ${line.verdict}`}</Text>
                    ) : null}
                  </Text>
                ) : null}
              </View>
            ))}
          </View>
        ))}
        <View style={styles.street}>
          <Text style={styles.streetTitle}>{review.showdown ? 'ВСКРЫТИЕ' : 'БЕЗ ВСКРЫТИЯ'}</Text>
          {review.showdown?.map((hand) => (
            <View key={hand.name} style={styles.shownRow}>
              <Text style={styles.moveName}>{hand.name}</Text>
              <MiniCards cards={hand.cards} />
              <Text style={styles.moveText}>{hand.hand}</Text>
            </View>
          ))}
          {review.results.map((line) => (
            <Text key={line} style={styles.result}>
              {line}
            </Text>
          ))}
        </View>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  coach: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: dockColors.coachEdge,
    backgroundColor: dockColors.coach,
    paddingHorizontal: 12,
    paddingVertical: 7,
    gap: 2,
  },
  coachDense: { paddingVertical: 3, paddingHorizontal: 8, borderRadius: 10, flexShrink: 1 },
  coachChanceDense: { fontSize: fontSize.label },
  coachChance: { color: gameColors.text, fontSize: fontSize.body, lineHeight: 18, fontWeight: '800' },
  coachPrice: { color: gameColors.muted, fontSize: fontSize.caption, lineHeight: 16 },
  coachVerdict: { fontSize: fontSize.caption, lineHeight: 16, fontWeight: '700' },
  good: { color: gameColors.green },
  bad: { color: dockColors.coachBad },
  switchRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: dockColors.panelEdge,
    backgroundColor: dockColors.panel,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  switchText: { flex: 1, minWidth: MIN_TEXT_COLUMN, gap: 2 },
  switchTitle: { color: gameColors.text, fontSize: fontSize.body, fontWeight: '700' },
  switchNote: { color: gameColors.muted, fontSize: fontSize.caption, lineHeight: 16 },
  track: {
    width: 46,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: dockColors.controlEdge,
    backgroundColor: dockColors.control,
    padding: 3,
  },
  trackOn: { backgroundColor: dockColors.trackOn, borderColor: dockColors.trackOnEdge },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: OFF_COLOR },
  knobOn: { backgroundColor: gameColors.green, transform: [{ translateX: 18 }] },
  stats: dockPanel,
  statsTitle: { color: gameColors.text, fontSize: fontSize.body, fontWeight: '700' },
  statRow: { gap: 2 },
  statHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: 8 },
  statLabel: { color: gameColors.text, fontSize: fontSize.label, fontWeight: '700' },
  statValue: {
    color: gameColors.gold,
    fontSize: fontSize.body,
    fontWeight: '800',
    fontVariant: ['tabular-nums'],
  },
  note: { color: gameColors.muted, fontSize: fontSize.caption, lineHeight: 16 },
  review: { gap: 12 },
  reviewCardsRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  reviewLabel: { color: gameColors.text, fontSize: fontSize.label, fontWeight: '700' },
  miniCards: { flexDirection: 'row', gap: 3 },
  street: {
    gap: 6,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: dockColors.divider,
  },
  streetHead: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 38 },
  streetTitle: { color: gameColors.muted, fontSize: fontSize.small, fontWeight: '800', letterSpacing: 1.4 },
  moveLine: { gap: 1 },
  moveText: { color: gameColors.text, fontSize: fontSize.label, lineHeight: 18 },
  moveName: { color: gameColors.text, fontSize: fontSize.label, fontWeight: '800' },
  mine: { color: gameColors.gold },
  // The figures themselves are plain; only the verdict beside them takes the colour of its mark.
  chance: { color: gameColors.muted, fontSize: fontSize.caption, lineHeight: 16 },
  shownRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  result: { color: gameColors.muted, fontSize: fontSize.caption, lineHeight: 16 },
});
