import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ChoiceGroup } from '@/ui/Choices';
import { Screen } from '@/ui/Screen';
import { circle, MAX_CONTENT_WIDTH, fonts, fontSize } from '@/ui/theme';

import { CoachSwitch, StatsPanel } from './coachViews';
import { BIG_BLINDS, PLAYER_COUNTS, STARTING_STACK } from './engine';
import { FeedbackSwitches } from './FeedbackSwitches';
import { GameButton } from './GameButton';
import { dockColors, dockPanel, gameColors, lobbyChipColors } from './palette';
import { PokerCard } from './PokerCard';
import { blindsTitle, botsTitle } from './screenModel';
import { formatChips } from './tableTexts';
import { useSessionStats, type CoachSetting } from './useCoach';
import type { GameFeedback } from './useGameFeedback';

/** The table's choice before sitting down: its size and blinds, the coach's switch and the session's figures. */
export function Lobby({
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
  const { width, fontScale } = useWindowDimensions();
  const countWidth = width < 360 ? '30%' : '12%';
  // The cards and the chip take about WELCOME_ART_ROOM at the card's right. Where the window leaves less
  // than that beside the heading they move under the text; otherwise the text wraps before it reaches them.
  const artBelow = width < 350;
  const welcomeInner = Math.min(width - 2 * LOBBY_PADDING, MAX_CONTENT_WIDTH) - 2 * WELCOME_PADDING;
  const textWidth = artBelow ? undefined : Math.max(0, welcomeInner - WELCOME_ART_ROOM);
  // The heading's longer word, "Техасский", stays whole: in a narrow window (a zoomed browser's) or
  // with the phone's large text the heading gets smaller instead of breaking it.
  const headingSize = Math.min(
    fontSize.hero,
    Math.floor(welcomeInner / (HEADING_EM * Math.max(1, fontScale))),
  );
  const stats = useSessionStats();
  return (
    <Screen scroll style={styles.ink} contentContainerStyle={styles.lobbyScroll}>
      <View style={styles.lobby}>
        <View style={styles.topRow}>
          <Text style={styles.caption}>ВЕЛАРО / ТРЕНИРОВКА</Text>
          <FeedbackSwitches feedback={feedback} />
        </View>

        <LinearGradient
          colors={dockColors.welcome}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.welcome}
        >
          <Text style={styles.tag}>ВАШ ЛИЧНЫЙ СТОЛ</Text>
          <Text style={[styles.heading, headingSize < fontSize.hero && { fontSize: headingSize }]}>
            {'Техасский\nхолдем'}
          </Text>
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
          <ChoiceGroup label="Игроков за столом" style={styles.counts}>
            {PLAYER_COUNTS.map((n) => (
              <GameButton
                key={n}
                title={String(n)}
                selected={n === playerCount}
                onPress={() => onPlayerCount(n)}
                style={{ width: countWidth }}
              />
            ))}
          </ChoiceGroup>
          <Text style={[styles.label, styles.blindsLabel]}>Блайнды</Text>
          <ChoiceGroup label="Блайнды" style={styles.blinds}>
            {BIG_BLINDS.map((bb) => (
              <GameButton
                key={bb}
                title={blindsTitle(bb)}
                selected={bb === bigBlind}
                grow
                onPress={() => onBigBlind(bb)}
              />
            ))}
          </ChoiceGroup>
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

const LOBBY_PADDING = 16;
// How wide "Техасский" is for each point of the heading's size, in its bold typeface.
const HEADING_EM = 6.6;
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
    ...circle(38),
    backgroundColor: gameColors.gold,
    borderWidth: 2,
    borderColor: lobbyChipColors.rim,
  },
  chipInner: {
    ...circle(26),
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: lobbyChipColors.ring,
  },
  chipText: { color: lobbyChipColors.text, fontSize: fontSize.mini, fontWeight: '900' },
  panel: dockPanel,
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
  blinds: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  note: { color: gameColors.muted, fontSize: fontSize.caption, marginTop: 4 },
  disclaimer: { color: gameColors.muted, fontSize: fontSize.caption, lineHeight: 17, textAlign: 'center' },
  alert: { color: dockColors.alert, fontSize: fontSize.label, lineHeight: 18 },
});
