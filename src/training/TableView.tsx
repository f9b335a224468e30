/*
 * Lays out a running hand and decides what the user can do at each moment. One screenPlan, made
 * from the window, the insets and the bet editor's state, sizes the whole screen and picks between
 * a side dock and a bottom dock. The pieces are built once as elements and then placed in
 * whichever layout applies. Whether the hand has a result, and otherwise whose turn it is, selects
 * the results, the bet controls or a hint. Moves and navigation go out through callbacks; only the
 * open sheet, the editor flag and a turn counter live here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LiveRegion } from '@/ui/LiveRegion';
import { Screen } from '@/ui/Screen';
import { CardAction, TouchCard } from '@/ui/TouchCard';
import { fonts, fontSize } from '@/ui/theme';

import { BetControls } from './BetControls';
import { coachLines } from './coach';
import { CoachPanel, HandReviewSheet, MENU_TITLE, TableMenuSheet } from './coachViews';
import { DOCK_PADDING, HEADER_GAP, HEADER_PADDING, screenPlan, titleFontSize } from './dockLayout';
import { GameIcon } from './drawings';
import { legalMoves, type GameState, type Move } from './engine';
import { FeedbackSwitches } from './FeedbackSwitches';
import { FittedTable } from './FittedTable';
import { PRESSED } from './GameButton';
import { dockColors, gameColors } from './palette';
import { HeroHand } from './HeroHand';
import { ResultControls } from './ResultControls';
import { handTitle, tableStatus } from './screenModel';
import { potOf } from './tableTexts';
import { useSessionStats, type CoachSetting, type LiveEquity } from './useCoach';
import type { GameFeedback } from './useGameFeedback';
import type { TrainingTable } from './useTrainingTable';

/** A table in play: the header, the table and the dock with the user's hand, the moves and the results. */
export function TableView({
  table,
  feedback,
  coach,
  live,
  orientationError,
  onReset,
  onLeave,
  onSubmit,
  onNext,
}: {
  table: TrainingTable;
  feedback: GameFeedback;
  coach: CoachSetting;
  /**
   * Null while there is no estimate; the coach panel then gets null in its place, and nothing else
   * here depends on it.
   */
  live: LiveEquity | null;
  orientationError: string | null;
  onReset: () => void;
  /**
   * Passed to ResultControls as its onReset, so it runs from the gold button when the game is
   * over. The header's back button calls this component's own onReset instead.
   */
  onLeave: () => void;
  /**
   * Carries the state the move was chosen on, so the receiver can match the move with that state
   * rather than with a later one.
   */
  onSubmit: (shown: GameState, move: Move) => void;
  onNext: (summarised: GameState) => void;
}) {
  const { game, log } = table;
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A fresh editor for every turn of the user, also when two turns follow one another.
  const [turns, setTurns] = useState(0);
  // Set by BetControls and fed to screenPlan, so opening the editor can change the layout.
  // BetControls reports false when it mounts, so the fresh one after a move also clears this flag.
  const [editorOpen, setEditorOpen] = useState(false);
  // A single value, so the menu and the review can't be open together.
  const [sheet, setSheet] = useState<'menu' | 'review' | null>(null);
  const stats = useSessionStats();
  const plan = screenPlan(window, insets, editorOpen);
  // Three conditions must hold: the hand is unfinished, seat 0 is to act, and feedback is active.
  // With feedback inactive the bet controls give way to the hint, even on the user's turn.
  const userToAct = game.result === null && game.turn === 0 && feedback.active;
  // Null outside the user's turn, which also serves below as the test for showing the coach panel.
  const limits = userToAct ? legalMoves(game) : null;

  // The title opens the table's menu (the coach's switch and the session's figures); the icon beside it
  // says so, and the header keeps its room for the title at the narrowest phones.
  const header = (
    <View style={styles.header}>
      <BackButton onPress={onReset} />
      {/* The whole title opens the table's menu; screen readers and the keyboard meet the title as
          that button, and the hand's line under it as text. */}
      <TouchCard
        onPress={() => setSheet('menu')}
        style={(pressed) => [styles.headerTitles, pressed && styles.pressedTitle]}
      >
        <CardAction label={`Тренировка. ${MENU_TITLE}`} style={styles.titleRow}>
          <Text style={[styles.title, { fontSize: titleFontSize(plan.titleWidth) }]} numberOfLines={1}>
            Тренировка
          </Text>
          <GameIcon name="stats" color={gameColors.gold} size={18} />
        </CardAction>
        <Text style={styles.subtitle} numberOfLines={1}>
          {handTitle(game)}
        </Text>
      </TouchCard>
      <FeedbackSwitches feedback={feedback} />
    </View>
  );

  // Drops null and empty messages, so what remains is plain strings to render as alerts.
  const errors = [feedback.error, coach.error, orientationError].filter((e): e is string => !!e);
  const hero = (
    <HeroHand
      game={game}
      compact={plan.heroCompact}
      vertical={plan.heroVertical}
      cardWidth={plan.heroCardWidth}
      reducedMotion={feedback.reducedMotion}
    />
  );
  // Needs the user's turn as well as the coach's switch. The pot is worked out from the same game
  // as the limits, so the two figures agree.
  const coachPanel =
    limits !== null && coach.on ? (
      <CoachPanel lines={coachLines(live?.estimate ?? null, limits, potOf(game))} dense={plan.dense} />
    ) : null;
  const statusLine = <Status game={game} active={feedback.active} />;
  // A finished hand has no status line, since ResultControls brings its own title. Without a coach
  // panel a dense plan still falls through to the stacked form, which then holds the status line
  // alone.
  const status =
    game.result !== null ? null : plan.dense && coachPanel ? (
      // Short of room: the chance alone, on the status line's right.
      <View style={styles.statusRow}>
        {statusLine}
        {coachPanel}
      </View>
    ) : (
      <>
        {statusLine}
        {coachPanel}
      </>
    );
  // The result is checked first, so a finished hand shows its summary whatever the turn says. The
  // hand number as key resets the opened pots for the next hand. The review button exists only
  // while the coach is on, because ResultControls hides it when it gets no handler. The closing
  // hint depends on whether the user has folded or is still waiting to act.
  const controls =
    game.result !== null ? (
      <ResultControls
        key={game.number}
        game={game}
        onNext={() => onNext(game)}
        onReset={onLeave}
        onReview={coach.on ? () => setSheet('review') : undefined}
        width={plan.rowWidth}
      />
    ) : userToAct ? (
      <BetControls
        key={turns}
        game={game}
        width={plan.rowWidth}
        onEditor={setEditorOpen}
        submit={(move) => {
          // Raising the counter in the same press as the submit gives BetControls a new key by the
          // next render. An open editor or typed amount is thereby dropped even if the user is at
          // once to act again.
          setTurns((t) => t + 1);
          // Sends the game this render was drawn from, which is the one the buttons described.
          onSubmit(game, move);
        }}
      />
    ) : (
      <Text style={styles.hint}>
        {game.players[0].folded ? 'Можно наблюдать за раздачей' : 'Следите за ходами соперников'}
      </Text>
    );
  const errorLines = errors.map((e) => (
    <Text key={e} accessibilityRole="alert" style={styles.alert}>
      {e}
    </Text>
  ));

  const tableArea = (
    <FittedTable
      game={game}
      width={plan.tableWidth}
      height={plan.tableHeight}
      reducedMotion={feedback.reducedMotion}
    />
  );

  // The wide and narrow branches have different parents, so when plan.wide flips, React remounts
  // the table and the dock and their local state starts afresh. The bottom dock lists errors last,
  // while the side dock puts them in the scrolling part under the hand. The review sheet also
  // demands a result, so it disappears if a new hand replaces the finished one while it is open.
  return (
    <Screen
      style={[
        styles.ink,
        { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
      ]}
    >
      <View style={[styles.tableContent, { maxWidth: plan.contentWidth }]}>
        {header}
        {plan.wide ? (
          <View style={styles.wideRow}>
            {tableArea}
            {/* The status, the coach and the moves stay pinned to the dock's foot, always in sight; the
                user's hand above them scrolls if the window is too low for all of it. */}
            <View testID="training-dock" style={[styles.sideDock, { width: plan.dockWidth }]}>
              <ScrollView
                style={styles.sideTop}
                contentContainerStyle={[styles.dockContent, styles.sideTopContent]}
              >
                {hero}
                {errorLines}
              </ScrollView>
              <View style={styles.sideControls}>
                {status}
                {controls}
              </View>
            </View>
          </View>
        ) : (
          <>
            {tableArea}
            <LinearGradient colors={dockColors.bottomDock} style={styles.bottomDock}>
              <View testID="training-dock" style={styles.dockContent}>
                {hero}
                {status}
                {controls}
                {errorLines}
              </View>
            </LinearGradient>
          </>
        )}
      </View>
      {sheet === 'menu' ? (
        <TableMenuSheet coach={coach} stats={stats} onClose={() => setSheet(null)} />
      ) : null}
      {sheet === 'review' && game.result !== null ? (
        <HandReviewSheet log={log} game={game} onClose={() => setSheet(null)} />
      ) : null}
    </Screen>
  );
}

/**
 * The button shows an icon alone, so the label is what a screen reader has to go by.
 */
function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Настройки стола"
      onPress={onPress}
      style={({ pressed }) => [styles.backButton, pressed && PRESSED]}
    >
      <GameIcon name="back" color={gameColors.text} size={22} />
    </Pressable>
  );
}

/**
 * LiveRegion stays mounted throughout and gets null between the user's turns, so each turn arrives
 * as a change of message. The text is drawn inside the region on the user's turn and beside it
 * otherwise, never in both.
 */
function Status({ game, active }: { game: GameState; active: boolean }) {
  const { text, tone } = tableStatus(game, active);
  const mine = tone === 'mine';
  // Green for the user's turn, muted for a pause, gold for the rest. The dot takes the colour in
  // all three cases, the text only on the user's turn.
  const color = mine ? gameColors.green : tone === 'paused' ? gameColors.muted : gameColors.gold;
  return (
    <View style={styles.status}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      {/* The user's turn is read out as it comes; the bots' moves between are not. */}
      <LiveRegion message={mine ? text : null}>
        {mine ? <Text style={[styles.statusText, { color }]}>{text}</Text> : null}
      </LiveRegion>
      {mine ? null : <Text style={styles.statusText}>{text}</Text>}
    </View>
  );
}

/**
 * In the side dock the hand's scroll area may shrink and the controls are pushed down by the auto
 * margin, so lack of height costs the hand its room first. The header titles need minWidth 0 to
 * shrink below their text and be cut to one line. The title's font size here is overridden inline
 * by titleFontSize.
 */
const styles = StyleSheet.create({
  ink: { backgroundColor: gameColors.ink },
  alert: { color: dockColors.alert, fontSize: fontSize.label, lineHeight: 18 },
  tableContent: { flex: 1, width: '100%', alignSelf: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: HEADER_GAP,
    paddingHorizontal: HEADER_PADDING,
    paddingBottom: 6,
  },
  headerTitles: { flex: 1, minWidth: 0, minHeight: 44, justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pressedTitle: { opacity: 0.7 },
  title: { color: gameColors.text, fontFamily: fonts.bold, fontSize: fontSize.lead },
  subtitle: {
    color: gameColors.muted,
    fontSize: fontSize.caption,
    marginTop: 2,
    fontVariant: ['tabular-nums'],
  },
  backButton: {
    width: 44,
    height: 44,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: dockColors.controlEdge,
    backgroundColor: dockColors.control,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideRow: { flex: 1, flexDirection: 'row', gap: 16, paddingHorizontal: 8 },
  sideDock: {
    flexGrow: 0,
    flexShrink: 0,
    overflow: 'hidden',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: dockColors.dockEdge,
    backgroundColor: dockColors.sideDock,
  },
  bottomDock: {
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: dockColors.dockEdge,
  },
  dockContent: { padding: DOCK_PADDING, gap: 10 },
  sideTop: { flexGrow: 0, flexShrink: 1 },
  sideTopContent: { paddingTop: 10 },
  sideControls: {
    gap: 10,
    paddingHorizontal: DOCK_PADDING,
    paddingTop: 4,
    paddingBottom: DOCK_PADDING,
    marginTop: 'auto',
  },
  status: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  statusText: { color: gameColors.text, fontSize: fontSize.body, fontWeight: '700' },
  hint: { color: gameColors.muted, fontSize: fontSize.label },
});
