/*
 * Shows a finished hand and the way on from it. handSummary turns the game into a title, pot lines
 * and the wording of the next step, and a toggle swaps the short summary for the full list of
 * pots. Below that stand one or two buttons, whose text size and width are fitted to the row when
 * both are present and the width is known.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontSize as textSize } from '@/ui/theme';

import { MOVE_GAP, moveRowLayout, rowShare } from './dockLayout';
import { GameIcon } from './drawings';
import type { GameState } from './engine';
import { GameButton, PRESSED } from './GameButton';
import { dockColors, gameColors } from './palette';
import { handSummary } from './screenModel';

/**
 * Measured by moveRowLayout and also shown on the button, so both places must use this one string.
 */
const REVIEW_TITLE = 'Разбор раздачи';

/** The finished hand: what the user won, the pots on demand, and the way on. */
export function ResultControls({
  game,
  onNext,
  onReset,
  onReview,
  width,
}: {
  game: GameState;
  onNext: () => void;
  /**
   * Takes the place of onNext on the gold button once the summary says the game is over.
   */
  onReset: () => void;
  /** Opens the hand review; without it there is no "Разбор раздачи". */
  onReview?: () => void;
  /** The row's width, to fit both buttons' titles. */
  width?: number;
}) {
  // TableView keys this component by hand number, so each new hand starts collapsed.
  const [expanded, setExpanded] = useState(false);
  const summary = handSummary(game);
  const titles = onReview ? [REVIEW_TITLE, summary.next] : [summary.next];
  // A lone button shares its row with nothing, and without a width there is nothing to fit to; in
  // both cases look stays empty and GameButton keeps its own sizes.
  const fit = width === undefined || !onReview ? null : moveRowLayout(titles, width);
  // A non-null fit implies that width was given, which is why the assertion on it holds. Both
  // buttons get the same look, so they stay equal in size.
  const look = fit
    ? {
        fontSize: fit.fontSize,
        padding: fit.padding,
        style: { flexBasis: rowShare(width!, fit.perRow) },
      }
    : {};
  // Pots are keyed by title and winner lines by their text, so these must be distinct within their
  // lists. The open list scrolls inside a height of 110, so a hand with many pots can't push the
  // buttons away.
  return (
    <View style={styles.result}>
      <View style={styles.resultHead}>
        <GameIcon name="trophy" color={summary.won > 0 ? gameColors.gold : gameColors.muted} size={22} />
        <Text style={styles.resultTitle} accessibilityLiveRegion="polite" numberOfLines={2}>
          {summary.title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          aria-expanded={expanded}
          hitSlop={8}
          onPress={() => setExpanded((e) => !e)}
          style={({ pressed }) => [styles.potsToggle, pressed && PRESSED]}
        >
          <Text style={styles.potsToggleText}>{`Банки ${expanded ? '−' : '+'}`}</Text>
        </Pressable>
      </View>
      {expanded ? (
        <ScrollView style={styles.potList} nestedScrollEnabled>
          {summary.pots.map((pot) => (
            <View key={pot.title} style={styles.pot}>
              <Text style={styles.potTitle}>{pot.title}</Text>
              {pot.winners.map((line) => (
                <Text key={line} style={styles.potWinner}>
                  {line}
                </Text>
              ))}
            </View>
          ))}
        </ScrollView>
      ) : (
        <Text style={styles.collapsed} numberOfLines={2}>
          {summary.collapsed}
        </Text>
      )}
      <View style={styles.moves}>
        {onReview ? <GameButton title={REVIEW_TITLE} grow {...look} onPress={onReview} /> : null}
        <GameButton
          title={summary.next}
          tone="gold"
          grow
          {...look}
          onPress={summary.over ? onReset : onNext}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  moves: { flexDirection: 'row', flexWrap: 'wrap', gap: MOVE_GAP },
  result: { gap: 10 },
  resultHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  resultTitle: { flex: 1, color: gameColors.text, fontSize: textSize.input, fontWeight: '800' },
  potsToggle: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: dockColors.controlEdge,
  },
  potsToggleText: { color: gameColors.gold, fontSize: textSize.label, fontWeight: '700' },
  potList: { maxHeight: 110 },
  pot: { paddingVertical: 4, gap: 2 },
  potTitle: { color: gameColors.text, fontSize: textSize.label, fontWeight: '700' },
  potWinner: { color: gameColors.muted, fontSize: textSize.caption },
  collapsed: { color: gameColors.muted, fontSize: textSize.label },
});
