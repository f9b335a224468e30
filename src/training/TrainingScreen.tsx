import { useIsFocused } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '@/ui/alert';
import { Screen } from '@/ui/Screen';
import { MAX_CONTENT_WIDTH, fonts } from '@/ui/theme';

import { BetControls, FeedbackSwitches, GameButton, ResultControls } from './controls';
import {
  BIG_BLINDS,
  PLAYER_COUNTS,
  STARTING_STACK,
  botMove,
  nextHand,
  play,
  startTable,
  type GameState,
  type Move,
} from './engine';
import { GameIcon, HeroHand, PokerCard, PokerTable, gameColors } from './PokerTable';
import { blindsTitle, botsTitle, handTitle, tableLayout, tableStatus } from './screenModel';
import { formatChips } from './tableTexts';
import { useGameFeedback, type GameFeedback } from './useGameFeedback';
import { useTableOrientation } from './useTableOrientation';

/** Shortest wait of a bot before its move; each move adds up to `BOT_DELAY_SPREAD_MS` at random. */
export const BOT_DELAY_MS = 700;
export const BOT_DELAY_SPREAD_MS = 350;

/** The "Тренировка" tab: a lobby to pick the table, then hand after hand against the bots. */
export function TrainingScreen() {
  const focused = useIsFocused();
  const [playerCount, setPlayerCount] = useState(6);
  const [bigBlind, setBigBlind] = useState(20);
  const [game, setGame] = useState<GameState | null>(null);
  const feedback = useGameFeedback(game, focused);
  const orientationError = useTableOrientation(game !== null && focused);

  // The bots' loop: one timer per bot move, dropped whenever the game or the pause state changes. The move
  // lands only on the state it was decided for, so a reset or a user's tap always wins over it.
  useEffect(() => {
    if (!feedback.active || game === null || game.turn === null || game.turn === 0) return;
    const delay = BOT_DELAY_MS + Math.round(Math.random() * BOT_DELAY_SPREAD_MS);
    const timer = setTimeout(() => {
      const next = play(game, botMove(game));
      setGame((current) => (current === game ? next : current));
    }, delay);
    return () => clearTimeout(timer);
  }, [game, feedback.active]);

  const submit = useCallback(
    (shown: GameState, move: Move) => {
      Keyboard.dismiss();
      const next = play(shown, move);
      setGame((current) => (current === shown ? next : current));
    },
    [setGame],
  );

  const nextDeal = useCallback((summarised: GameState) => {
    const next = nextHand(summarised);
    setGame((current) => (current === summarised ? next : current));
  }, []);

  const leave = useCallback(() => setGame(null), []);

  const reset = useCallback(() => {
    if (game === null) return;
    if (game.result !== null) {
      setGame(null);
      return;
    }
    showAlert('Завершить тренировку?', 'Текущий стол и фишки будут сброшены.', [
      { text: 'Продолжить игру', style: 'cancel' },
      { text: 'Завершить', style: 'destructive', onPress: () => setGame(null) },
    ]);
  }, [game]);

  if (game === null) {
    return (
      <Lobby
        feedback={feedback}
        playerCount={playerCount}
        bigBlind={bigBlind}
        onPlayerCount={setPlayerCount}
        onBigBlind={setBigBlind}
        onStart={() => setGame(startTable(playerCount, bigBlind))}
      />
    );
  }

  return (
    <TableView
      game={game}
      feedback={feedback}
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
  playerCount,
  bigBlind,
  onPlayerCount,
  onBigBlind,
  onStart,
}: {
  feedback: GameFeedback;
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

        <GameButton title="Занять место за столом" tone="gold" onPress={onStart} />

        <Text style={styles.disclaimer}>
          Игровые фишки не имеют денежной ценности. Их нельзя купить, обменять или вывести. Стол сохраняется
          до закрытия приложения.
        </Text>
        {feedback.error ? (
          <Text accessibilityRole="alert" style={styles.alert}>
            {feedback.error}
          </Text>
        ) : null}
      </View>
    </Screen>
  );
}

function TableView({
  game,
  feedback,
  orientationError,
  onReset,
  onLeave,
  onSubmit,
  onNext,
}: {
  game: GameState;
  feedback: GameFeedback;
  orientationError: string | null;
  onReset: () => void;
  onLeave: () => void;
  onSubmit: (shown: GameState, move: Move) => void;
  onNext: (summarised: GameState) => void;
}) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const layout = tableLayout(window, insets);
  // A fresh editor for every turn of the user, also when two turns follow one another.
  const [turns, setTurns] = useState(0);

  const header = (
    <View style={styles.header}>
      <BackButton onPress={onReset} />
      <View style={styles.headerTitles}>
        <Text style={styles.title}>Тренировка</Text>
        <Text style={styles.subtitle}>{handTitle(game)}</Text>
      </View>
      <FeedbackSwitches feedback={feedback} />
    </View>
  );

  const errors = [feedback.error, orientationError].filter((e): e is string => !!e);
  const dockContent = (
    <View style={styles.dockContent}>
      <HeroHand
        game={game}
        compact={layout.heroCompact}
        vertical={layout.wide}
        reducedMotion={feedback.reducedMotion}
      />
      {game.result !== null ? (
        <ResultControls key={game.number} game={game} onNext={() => onNext(game)} onReset={onLeave} />
      ) : (
        <>
          <Status game={game} active={feedback.active} />
          {game.turn === 0 && feedback.active ? (
            <BetControls
              key={turns}
              game={game}
              submit={(move) => {
                setTurns((t) => t + 1);
                onSubmit(game, move);
              }}
            />
          ) : (
            <Text style={styles.hint}>
              {game.players[0].folded ? 'Можно наблюдать за раздачей' : 'Следите за ходами соперников'}
            </Text>
          )}
        </>
      )}
      {errors.map((e) => (
        <Text key={e} accessibilityRole="alert" style={styles.alert}>
          {e}
        </Text>
      ))}
    </View>
  );

  const table = (
    <ScrollView style={styles.tableScroll} contentContainerStyle={styles.tableScrollContent}>
      <PokerTable
        game={game}
        width={layout.tableWidth}
        height={layout.tableHeight}
        reducedMotion={feedback.reducedMotion}
      />
    </ScrollView>
  );

  return (
    <Screen
      style={[
        styles.ink,
        { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
      ]}
    >
      <View style={[styles.tableContent, { maxWidth: layout.contentWidth }]}>
        {header}
        {layout.wide ? (
          <View style={styles.wideRow}>
            {table}
            <ScrollView style={[styles.sideDock, { width: layout.dockWidth }]}>{dockContent}</ScrollView>
          </View>
        ) : (
          <>
            {table}
            <LinearGradient colors={['#131d29', '#0b111a']} style={styles.bottomDock}>
              {dockContent}
            </LinearGradient>
          </>
        )}
      </View>
    </Screen>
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
const WELCOME_PADDING = 20;
const WELCOME_ART_ROOM = 150;

const styles = StyleSheet.create({
  ink: { backgroundColor: gameColors.ink },
  lobbyScroll: { paddingHorizontal: LOBBY_PADDING, paddingBottom: 32, alignItems: 'center' },
  lobby: { width: '100%', maxWidth: MAX_CONTENT_WIDTH, gap: 16 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caption: { color: gameColors.gold, fontSize: 11, fontWeight: '800', letterSpacing: 1.6 },
  welcome: { borderRadius: 24, padding: WELCOME_PADDING, minHeight: 188, overflow: 'hidden' },
  tag: { color: gameColors.green, fontSize: 10, fontWeight: '800', letterSpacing: 1.6 },
  heading: {
    color: gameColors.text,
    fontFamily: fonts.bold,
    fontSize: 28,
    lineHeight: 34,
    marginTop: 10,
  },
  welcomeText: { color: gameColors.muted, fontSize: 14, lineHeight: 20, marginTop: 8 },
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
  chipText: { color: '#3b2a0c', fontSize: 10, fontWeight: '900' },
  panel: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.07)',
    backgroundColor: '#111a24',
    padding: 16,
    gap: 10,
  },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: gameColors.text, fontSize: 14, fontWeight: '700' },
  labelValue: { color: gameColors.gold, fontSize: 13, fontWeight: '700' },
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
  note: { color: gameColors.muted, fontSize: 12, marginTop: 4 },
  disclaimer: { color: gameColors.muted, fontSize: 12, lineHeight: 17, textAlign: 'center' },
  alert: { color: '#ff8a8a', fontSize: 13, lineHeight: 18 },
  tableContent: { flex: 1, width: '100%', alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingBottom: 6 },
  headerTitles: { flex: 1 },
  title: { color: gameColors.text, fontFamily: fonts.bold, fontSize: 17 },
  subtitle: { color: gameColors.muted, fontSize: 12, marginTop: 2, fontVariant: ['tabular-nums'] },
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
  tableScroll: { flex: 1 },
  tableScrollContent: { flexGrow: 1, justifyContent: 'center', paddingVertical: 6 },
  sideDock: {
    flexGrow: 0,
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
  dockContent: { padding: 14, gap: 10 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  statusText: { color: gameColors.text, fontSize: 14, fontWeight: '700' },
  hint: { color: gameColors.muted, fontSize: 13 },
});
