import { useIsFocused } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '@/ui/alert';
import { Screen } from '@/ui/Screen';
import { MAX_CONTENT_WIDTH, fonts, fontSize } from '@/ui/theme';

import { coachLines } from './coach';
import { CoachPanel, CoachSwitch, HandReviewSheet, StatsPanel, TableMenuSheet } from './coachViews';
import { BetControls, FeedbackSwitches, GameButton, ResultControls } from './controls';
import { DOCK_PADDING, HEADER_GAP, HEADER_PADDING, screenPlan, titleFontSize } from './dockLayout';
import {
  BIG_BLINDS,
  PLAYER_COUNTS,
  STARTING_STACK,
  botMove,
  legalMoves,
  nextHand,
  play,
  startTable,
  type GameState,
  type Move,
} from './engine';
import { logMove, startLog, type HandLog } from './handLog';
import { GameIcon, HeroHand, PokerCard, PokerTable, gameColors } from './PokerTable';
import { blindsTitle, botsTitle, handTitle, tableStatus } from './screenModel';
import { sessionStore } from './sessionStats';
import { formatChips, potOf } from './tableTexts';
import {
  useCoachSetting,
  useLiveEquity,
  useSessionStats,
  type CoachSetting,
  type LiveEquity,
} from './useCoach';
import { useGameFeedback, type GameFeedback } from './useGameFeedback';
import { useTableOrientation } from './useTableOrientation';
import { useWarmHandTables } from './warmTables';

/** Shortest wait of a bot before its move; each move adds up to `BOT_DELAY_SPREAD_MS` at random. */
export const BOT_DELAY_MS = 700;
export const BOT_DELAY_SPREAD_MS = 350;

/** The game in play and the record of its current hand, replaced together. */
interface Table {
  readonly game: GameState;
  readonly log: HandLog;
}

/** The "Тренировка" tab: a lobby to pick the table, then hand after hand against the bots. */
export function TrainingScreen() {
  const focused = useIsFocused();
  const [playerCount, setPlayerCount] = useState(6);
  const [bigBlind, setBigBlind] = useState(20);
  const [table, setTable] = useState<Table | null>(null);
  const game = table?.game ?? null;
  const feedback = useGameFeedback(game, focused);
  const orientationError = useTableOrientation(game !== null && focused);
  const coach = useCoachSetting();
  const live = useLiveEquity(game, coach.on && feedback.active);
  useWarmHandTables();

  // Applies a move to the state it was decided for, and to nothing newer: a reset, a tap or a late timer
  // never lands on a state it did not see. The hand's record follows the game in the same step.
  const apply = useCallback((shown: GameState, move: Move, equity: number | null = null) => {
    const next = play(shown, move);
    setTable((current) =>
      current !== null && current.game === shown
        ? { game: next, log: logMove(current.log, shown, move, next, equity) }
        : current,
    );
  }, []);

  // The bots' loop: one timer per bot move, dropped whenever the game or the pause state changes.
  useEffect(() => {
    if (!feedback.active || game === null || game.turn === null || game.turn === 0) return;
    const delay = BOT_DELAY_MS + Math.round(Math.random() * BOT_DELAY_SPREAD_MS);
    const timer = setTimeout(() => apply(game, botMove(game)), delay);
    return () => clearTimeout(timer);
  }, [game, feedback.active, apply]);

  // A settled hand goes into the session's statistics once.
  useEffect(() => {
    if (table !== null && table.game.result !== null) sessionStore.record(table.log, table.game);
  }, [table]);

  // The coach's chance goes into the hand's record with the user's move, when it was for this very state.
  const submit = useCallback(
    (shown: GameState, move: Move) => {
      Keyboard.dismiss();
      apply(shown, move, live !== null && live.game === shown ? live.estimate.equity : null);
    },
    [apply, live],
  );

  const nextDeal = useCallback((summarised: GameState) => {
    const next = nextHand(summarised);
    const stacks = summarised.players.map((p) => p.stack);
    setTable((current) =>
      current !== null && current.game === summarised
        ? next === null
          ? null
          : { game: next, log: startLog(next, stacks) }
        : current,
    );
  }, []);

  const leave = useCallback(() => setTable(null), []);

  const reset = useCallback(() => {
    if (game === null) return;
    if (game.result !== null) {
      setTable(null);
      return;
    }
    showAlert('Завершить тренировку?', 'Текущий стол и фишки будут сброшены.', [
      { text: 'Продолжить игру', style: 'cancel' },
      { text: 'Завершить', style: 'destructive', onPress: () => setTable(null) },
    ]);
  }, [game]);

  const start = () => {
    const first = startTable(playerCount, bigBlind);
    setTable({
      game: first,
      log: startLog(
        first,
        first.players.map(() => STARTING_STACK),
      ),
    });
  };

  if (table === null) {
    return (
      <Lobby
        feedback={feedback}
        coach={coach}
        playerCount={playerCount}
        bigBlind={bigBlind}
        onPlayerCount={setPlayerCount}
        onBigBlind={setBigBlind}
        onStart={start}
      />
    );
  }

  return (
    <TableView
      table={table}
      feedback={feedback}
      coach={coach}
      live={live}
      orientationError={orientationError}
      onReset={reset}
      onLeave={leave}
      onSubmit={submit}
      onNext={nextDeal}
    />
  );
}

function Lobby({
  feedback,
  coach,
  playerCount,
  bigBlind,
  onPlayerCount,
  onBigBlind,
  onStart,
}: {
  feedback: GameFeedback;
  coach: CoachSetting;
  playerCount: number;
  bigBlind: number;
  onPlayerCount: (n: number) => void;
  onBigBlind: (n: number) => void;
  onStart: () => void;
}) {
  const { width } = useWindowDimensions();
  const countWidth = width < 360 ? '30%' : '12%';
  // The cards and the chip take about WELCOME_ART_ROOM at the card's right. Where the window leaves less
  // than that beside the heading they move under the text; otherwise the text wraps before it reaches them.
  const artBelow = width < 350;
  const welcomeInner = Math.min(width - 2 * LOBBY_PADDING, MAX_CONTENT_WIDTH) - 2 * WELCOME_PADDING;
  const textWidth = artBelow ? undefined : Math.max(0, welcomeInner - WELCOME_ART_ROOM);
  const stats = useSessionStats();
  return (
    <Screen scroll style={styles.ink} contentContainerStyle={styles.lobbyScroll}>
      <View style={styles.lobby}>
        <View style={styles.topRow}>
          <Text style={styles.caption}>ВЕЛАРО / ТРЕНИРОВКА</Text>
          <FeedbackSwitches feedback={feedback} />
        </View>

        <LinearGradient
          colors={['#0f3a31', '#0f2440', '#0c1a30']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.welcome}
        >
          <Text style={styles.tag}>ВАШ ЛИЧНЫЙ СТОЛ</Text>
          <Text style={styles.heading}>{'Техасский\nхолдем'}</Text>
          <Text style={[styles.welcomeText, { maxWidth: textWidth }]}>
            {'Соперники готовы.\nИграйте в своём темпе.'}
          </Text>
          <View
            style={[styles.welcomeArt, artBelow && styles.welcomeArtBelow]}
            pointerEvents="none"
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <PokerCard code="As" width={68} style={styles.artFirst} reducedMotion={feedback.reducedMotion} />
            <PokerCard
              code="Ah"
              width={68}
              delay={80}
              style={styles.artSecond}
              reducedMotion={feedback.reducedMotion}
            />
            <View style={styles.chip}>
              <View style={styles.chipInner}>
                <Text style={styles.chipText}>1K</Text>
              </View>
            </View>
          </View>
        </LinearGradient>

        <View style={styles.panel}>
          <View style={styles.labelRow}>
            <Text style={styles.label}>Игроков за столом</Text>
            <Text style={styles.labelValue}>{botsTitle(playerCount)}</Text>
          </View>
          <View style={styles.counts}>
            {PLAYER_COUNTS.map((n) => (
              <GameButton
                key={n}
                title={String(n)}
                selected={n === playerCount}
                onPress={() => onPlayerCount(n)}
                style={{ width: countWidth }}
              />
            ))}
          </View>
          <Text style={[styles.label, styles.blindsLabel]}>Блайнды</Text>
          <View style={styles.blinds}>
            {BIG_BLINDS.map((bb) => (
              <GameButton
                key={bb}
                title={blindsTitle(bb)}
                selected={bb === bigBlind}
                grow
                onPress={() => onBigBlind(bb)}
              />
            ))}
          </View>
          <Text style={styles.note}>{`Стартовый стек · ${formatChips(STARTING_STACK)} фишек у каждого`}</Text>
        </View>

        <CoachSwitch coach={coach} />

        <GameButton title="Занять место за столом" tone="gold" onPress={onStart} />

        {coach.on ? <StatsPanel stats={stats} /> : null}

        <Text style={styles.disclaimer}>
          Игровые фишки не имеют денежной ценности. Их нельзя купить, обменять или вывести. Стол сохраняется
          до закрытия приложения.
        </Text>
        {[feedback.error, coach.error].map((e) =>
          e ? (
            <Text key={e} accessibilityRole="alert" style={styles.alert}>
              {e}
            </Text>
          ) : null,
        )}
      </View>
    </Screen>
  );
}

function TableView({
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
  table: Table;
  feedback: GameFeedback;
  coach: CoachSetting;
  live: LiveEquity | null;
  orientationError: string | null;
  onReset: () => void;
  onLeave: () => void;
  onSubmit: (shown: GameState, move: Move) => void;
  onNext: (summarised: GameState) => void;
}) {
  const { game, log } = table;
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A fresh editor for every turn of the user, also when two turns follow one another.
  const [turns, setTurns] = useState(0);
  const [editorOpen, setEditorOpen] = useState(false);
  const [sheet, setSheet] = useState<'menu' | 'review' | null>(null);
  const stats = useSessionStats();
  const plan = screenPlan(window, insets, editorOpen);
  const userToAct = game.result === null && game.turn === 0 && feedback.active;
  const limits = userToAct ? legalMoves(game) : null;

  // The title opens the table's menu (the coach's switch and the session's figures); the icon beside it
  // says so, and the header keeps its room for the title at the narrowest phones.
  const header = (
    <View style={styles.header}>
      <BackButton onPress={onReset} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Меню стола"
        onPress={() => setSheet('menu')}
        style={({ pressed }) => [styles.headerTitles, pressed && styles.pressedTitle]}
      >
        <View style={styles.titleRow}>
          <Text style={[styles.title, { fontSize: titleFontSize(plan.titleWidth) }]} numberOfLines={1}>
            Тренировка
          </Text>
          <GameIcon name="stats" color={gameColors.gold} size={18} />
        </View>
        <Text style={styles.subtitle} numberOfLines={1}>
          {handTitle(game)}
        </Text>
      </Pressable>
      <FeedbackSwitches feedback={feedback} />
    </View>
  );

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
  const coachPanel =
    limits !== null && coach.on ? (
      <CoachPanel lines={coachLines(live?.estimate ?? null, limits, potOf(game))} dense={plan.dense} />
    ) : null;
  const statusLine = <Status game={game} active={feedback.active} />;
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
          setTurns((t) => t + 1);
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
            <LinearGradient colors={['#131d29', '#0b111a']} style={styles.bottomDock}>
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
 * The table in whatever room is left beside or above the dock: drawn at its own size and scaled down as a
 * whole when the room is smaller (a low window, the raise editor open), so nothing on it is cut off.
 */
function FittedTable({
  game,
  width,
  height,
  reducedMotion,
}: {
  game: GameState;
  width: number;
  height: number;
  reducedMotion: boolean;
}) {
  const [room, setRoom] = useState<{ width: number; height: number } | null>(null);
  const scale = room ? Math.max(0.1, Math.min(1, room.width / width, room.height / height)) : 1;
  return (
    <View
      style={styles.tableArea}
      onLayout={(e) => {
        const { width: w, height: h } = e.nativeEvent.layout;
        setRoom({ width: w, height: h - 2 * TABLE_AREA_PADDING });
      }}
    >
      <View style={{ width: width * scale, height: height * scale }}>
        <View
          style={{
            width,
            height,
            transform: [
              { translateX: (width * scale - width) / 2 },
              { translateY: (height * scale - height) / 2 },
              { scale },
            ],
          }}
        >
          <PokerTable game={game} width={width} height={height} reducedMotion={reducedMotion} />
        </View>
      </View>
    </View>
  );
}

function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Настройки стола"
      onPress={onPress}
      style={({ pressed }) => [styles.backButton, pressed && styles.pressed]}
    >
      <GameIcon name="back" color={gameColors.text} size={22} />
    </Pressable>
  );
}

function Status({ game, active }: { game: GameState; active: boolean }) {
  const { text, tone } = tableStatus(game, active);
  const color = tone === 'mine' ? gameColors.green : tone === 'paused' ? gameColors.muted : gameColors.gold;
  return (
    <View style={styles.status} accessibilityLiveRegion="polite" aria-live="polite">
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[styles.statusText, tone === 'mine' && { color }]}>{text}</Text>
    </View>
  );
}

const LOBBY_PADDING = 16;
const TABLE_AREA_PADDING = 6;
const WELCOME_PADDING = 20;
const WELCOME_ART_ROOM = 150;

const styles = StyleSheet.create({
  ink: { backgroundColor: gameColors.ink },
  lobbyScroll: { paddingHorizontal: LOBBY_PADDING, paddingBottom: 32, alignItems: 'center' },
  lobby: { width: '100%', maxWidth: MAX_CONTENT_WIDTH, gap: 16 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caption: { color: gameColors.gold, fontSize: fontSize.small, fontWeight: '800', letterSpacing: 1.6 },
  welcome: { borderRadius: 24, padding: WELCOME_PADDING, minHeight: 188, overflow: 'hidden' },
  tag: { color: gameColors.green, fontSize: fontSize.mini, fontWeight: '800', letterSpacing: 1.6 },
  heading: {
    color: gameColors.text,
    fontFamily: fonts.bold,
    fontSize: fontSize.hero,
    lineHeight: 34,
    marginTop: 10,
  },
  welcomeText: { color: gameColors.muted, fontSize: fontSize.body, lineHeight: 20, marginTop: 8 },
  welcomeArt: { position: 'absolute', right: 18, bottom: 18, flexDirection: 'row', alignItems: 'flex-end' },
  welcomeArtBelow: { position: 'relative', right: 0, bottom: 0, alignSelf: 'flex-end', marginTop: 12 },
  artFirst: { transform: [{ rotate: '-15deg' }, { translateY: 10 }] },
  artSecond: { marginLeft: -24, transform: [{ rotate: '9deg' }] },
  chip: {
    position: 'absolute',
    left: -30,
    bottom: -6,
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: gameColors.gold,
    borderWidth: 2,
    borderColor: '#f8e3ad',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipInner: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#7a5a22',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { color: '#3b2a0c', fontSize: fontSize.mini, fontWeight: '900' },
  panel: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.07)',
    backgroundColor: '#111a24',
    padding: 16,
    gap: 10,
  },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: gameColors.text, fontSize: fontSize.body, fontWeight: '700' },
  labelValue: { color: gameColors.gold, fontSize: fontSize.label, fontWeight: '700' },
  blindsLabel: { marginTop: 6 },
  // Six buttons of the 44-point minimum and five gaps of 6 still make one row at 360 wide.
  counts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 6,
    rowGap: 8,
    justifyContent: 'space-between',
  },
  blinds: { flexDirection: 'row', gap: 8 },
  note: { color: gameColors.muted, fontSize: fontSize.caption, marginTop: 4 },
  disclaimer: { color: gameColors.muted, fontSize: fontSize.caption, lineHeight: 17, textAlign: 'center' },
  alert: { color: '#ff8a8a', fontSize: fontSize.label, lineHeight: 18 },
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
    borderColor: '#2b3947',
    backgroundColor: '#17212c',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7, transform: [{ scale: 0.97 }] },
  wideRow: { flex: 1, flexDirection: 'row', gap: 16, paddingHorizontal: 8 },
  tableArea: {
    flex: 1,
    minWidth: 0,
    minHeight: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: TABLE_AREA_PADDING,
    overflow: 'hidden',
  },
  sideDock: {
    flexGrow: 0,
    flexShrink: 0,
    overflow: 'hidden',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.06)',
    backgroundColor: '#101923',
  },
  bottomDock: {
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: 'rgba(255,255,255,0.06)',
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
