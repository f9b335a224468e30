import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { alpha, colors, fonts, radius, spacing, fontSize } from '@/ui/theme';
import { useTextWraps } from '@/ui/useTextWraps';

import { CardRow } from './cards';
import { HelpPage, useHelpScroll } from './HelpPage';
import { exampleHighlight, POKER_HANDS, type ShowdownPlayer } from './hands';
import {
  clampHandIndex,
  frequencyWidth,
  HAND_COUNT,
  HERO_PADDING,
  heroCardSize,
  strengthSentence,
} from './layout';

type Props = NativeStackScreenProps<RootStackParamList, 'HelpHand'>;

/** One combination in depth, with steps to its stronger and weaker neighbours. */
export function HelpHandScreen({ navigation, route }: Props) {
  const p = clampHandIndex(route.params?.index);
  const hand = POKER_HANDS[p];
  const stronger = p > 0 ? POKER_HANDS[p - 1] : undefined;
  const weaker = p < HAND_COUNT - 1 ? POKER_HANDS[p + 1] : undefined;
  const { width } = useWindowDimensions();
  const wraps = useTextWraps();
  const { scrollRef, toTop } = useHelpScroll();

  useLayoutEffect(() => {
    navigation.setOptions({ title: hand.name });
  }, [navigation, hand.name]);

  // Stepping keeps this screen and swaps its entry, so the page would otherwise stay scrolled down.
  useEffect(() => {
    toTop();
  }, [p, toTop]);

  const { showdown } = hand;
  const split = showdown.winner === 'split';

  return (
    <HelpPage scrollRef={scrollRef}>
      <View style={styles.hero}>
        <View style={styles.heroTop}>
          <Text style={styles.place}>{`${p + 1} из ${HAND_COUNT} по силе`}</Text>
          <Text
            style={styles.alias}
            numberOfLines={wraps ? undefined : 1}
            adjustsFontSizeToFit
            minimumFontScale={0.7}
          >
            {hand.alias}
          </Text>
        </View>
        <Text style={styles.name}>{hand.name}</Text>
        <Text style={styles.short}>{hand.short}</Text>
        <CardRow
          cards={hand.cards}
          size={heroCardSize(width)}
          gap={6}
          highlight={exampleHighlight(hand)}
          style={styles.heroCards}
        />
        {hand.core.length < 5 ? (
          <Text style={styles.kickerNote}>
            Приглушённые карты - кикеры, они решают спор при равной комбинации
          </Text>
        ) : null}
        <StrengthScale index={p} />
      </View>

      <Block title="Что это за комбинация">
        {hand.about.map((text) => (
          <Text key={text} style={styles.p}>
            {text}
          </Text>
        ))}
      </Block>

      <Block title="Если у двоих одинаковая комбинация">
        <Text style={styles.p}>{hand.compare}</Text>
      </Block>

      <Block title="Пример за столом">
        <Text style={styles.label}>Общие карты</Text>
        <CardRow cards={showdown.board} size="sm" gap={4} />
        <View style={styles.versus}>
          <PlayerHand hand={showdown.a} win={showdown.winner === 'a'} split={split} />
          <Text style={styles.vs}>VS</Text>
          <PlayerHand hand={showdown.b} win={showdown.winner === 'b'} split={split} />
        </View>
        <View style={styles.why}>
          <Text style={styles.p}>{showdown.why}</Text>
        </View>
      </Block>

      <Block title="Как часто выпадает">
        <View style={styles.freqLine}>
          <Text style={styles.percent}>{hand.percent}</Text>
          <Text style={styles.oneIn}>{hand.oneIn}</Text>
        </View>
        <View style={styles.track}>
          <View testID="frequency-fill" style={[styles.fill, { width: `${frequencyWidth(hand.freq)}%` }]} />
        </View>
        <Text style={styles.label}>Вероятность собрать к риверу, если дойти до вскрытия</Text>
      </Block>

      <Block title="Частые ошибки" accent={colors.danger}>
        {hand.pitfalls.map((text) => (
          <View key={text} style={styles.pitfall}>
            <Text style={styles.warn}>{'\u26A0\uFE0E'}</Text>
            <Text style={[styles.p, styles.flex]}>{text}</Text>
          </View>
        ))}
      </Block>

      <View style={styles.nav}>
        <NavBtn
          label="Сильнее"
          name={stronger?.name}
          align="left"
          onPress={() => navigation.setParams({ index: p - 1 })}
        />
        <NavBtn
          label="Слабее"
          name={weaker?.name}
          align="right"
          onPress={() => navigation.setParams({ index: p + 1 })}
        />
      </View>
    </HelpPage>
  );
}

/** A card with a small vertical mark (gold, or `accent`) and a title, then its content. */
export function Block({ title, accent, children }: { title: string; accent?: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <View style={styles.blockHead}>
        <View style={[styles.mark, accent ? { backgroundColor: accent } : null]} />
        <Text style={styles.blockTitle} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

const CELL_STRONGER = colors.bgRaised;
const CELL_BEATEN = alpha(colors.gold, 0.28);

/** Ten cells, strongest first: the shown category in gold and every category it beats lit faintly. */
export function StrengthScale({ index }: { index: number }) {
  return (
    <View style={styles.scale}>
      <View style={styles.cells}>
        {Array.from({ length: HAND_COUNT }, (_, i) => (
          <View
            key={i}
            testID={`strength-cell-${i}`}
            style={[
              styles.cell,
              { backgroundColor: i === index ? colors.gold : i > index ? CELL_BEATEN : CELL_STRONGER },
            ]}
          />
        ))}
      </View>
      <View style={styles.scaleEnds}>
        <Text style={styles.scaleEnd}>сильнее всех</Text>
        <Text style={styles.scaleEnd}>слабее всех</Text>
      </View>
      <Text style={styles.sentence}>{strengthSentence(index, HAND_COUNT)}</Text>
    </View>
  );
}

/** One player's panel of the worked example. */
export function PlayerHand({ hand, win, split }: { hand: ShowdownPlayer; win: boolean; split: boolean }) {
  const won = win && !split;
  return (
    <View style={[styles.player, won && styles.playerWon]}>
      <Text style={styles.playerLabel}>{hand.label}</Text>
      <CardRow cards={hand.cards} size="sm" gap={3} />
      <Text style={[styles.result, won && styles.resultWon]}>{hand.result}</Text>
      {won ? (
        <View style={[styles.pill, styles.pillWin]}>
          <Text style={[styles.pillText, styles.pillTextWin]}>Победа</Text>
        </View>
      ) : split ? (
        <View style={[styles.pill, styles.pillSplit]}>
          <Text style={styles.pillText}>Делёж</Text>
        </View>
      ) : null}
    </View>
  );
}

/** A step to a neighbouring category; without one it is disabled and shows "—". */
export function NavBtn({
  label,
  name,
  align,
  onPress,
}: {
  label: string;
  name: string | undefined;
  align: 'left' | 'right';
  onPress: () => void;
}) {
  const disabled = !name;
  const right = align === 'right';
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.navBtn, disabled ? styles.navDisabled : pressed && styles.navPressed]}
    >
      <Text style={[styles.navLabel, right && styles.textRight]}>{right ? `${label} →` : `← ${label}`}</Text>
      <Text style={[styles.navName, right && styles.textRight]} numberOfLines={1}>
        {name ?? '—'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  p: { color: colors.text, fontSize: fontSize.body, lineHeight: 20 },
  label: { color: colors.textDim, fontSize: fontSize.caption },

  hero: {
    padding: HERO_PADDING,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: alpha(colors.gold, 0.4),
    backgroundColor: colors.bgElevated,
  },
  heroTop: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  place: {
    color: colors.gold,
    fontSize: fontSize.small,
    fontWeight: '700',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  alias: { flexShrink: 1, color: colors.textDim, fontSize: fontSize.caption, textAlign: 'right' },
  name: { color: colors.text, fontFamily: fonts.bold, fontSize: fontSize.displayLarge, marginTop: 10 },
  short: { color: colors.textDim, fontSize: fontSize.body, lineHeight: 20, marginTop: 4 },
  heroCards: { justifyContent: 'center', marginTop: 18 },
  kickerNote: {
    color: colors.textDim,
    fontSize: fontSize.caption,
    lineHeight: 17,
    textAlign: 'center',
    marginTop: 10,
  },

  scale: { marginTop: 18, gap: 6 },
  cells: { flexDirection: 'row', gap: 3 },
  cell: { flex: 1, height: 8, borderRadius: 2 },
  scaleEnds: { flexDirection: 'row', justifyContent: 'space-between' },
  scaleEnd: { color: colors.textDim, fontSize: fontSize.mini },
  sentence: { color: colors.text, fontSize: fontSize.label, textAlign: 'center', marginTop: 2 },

  block: {
    marginTop: 12,
    padding: spacing.md,
    gap: 10,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.bgElevated,
  },
  blockHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  mark: { width: 4, height: 16, borderRadius: 2, backgroundColor: colors.gold },
  blockTitle: { flex: 1, color: colors.text, fontFamily: fonts.semiBold, fontSize: fontSize.body },

  versus: { flexDirection: 'row', alignItems: 'stretch', gap: spacing.sm, marginTop: 4 },
  vs: { alignSelf: 'center', color: colors.textDim, fontSize: fontSize.caption, fontWeight: '800' },
  player: {
    flex: 1,
    flexBasis: 0,
    alignItems: 'center',
    gap: 6,
    padding: 10,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.bgRaised,
  },
  playerWon: { borderColor: colors.gold, backgroundColor: alpha(colors.gold, 0.08) },
  playerLabel: { color: colors.textDim, fontSize: fontSize.small, fontWeight: '700' },
  result: { color: colors.textDim, fontSize: fontSize.caption, lineHeight: 16, textAlign: 'center' },
  resultWon: { color: colors.text },
  pill: { borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 3, marginTop: 'auto' },
  pillWin: { backgroundColor: colors.gold },
  pillSplit: { backgroundColor: colors.borderStrong },
  pillText: { color: colors.text, fontSize: fontSize.small, fontWeight: '800' },
  pillTextWin: { color: colors.bg },
  why: {
    padding: 12,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: alpha(colors.neonCyan, 0.3),
    backgroundColor: alpha(colors.neonCyan, 0.08),
  },

  freqLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 10 },
  percent: { color: colors.gold, fontFamily: fonts.bold, fontSize: fontSize.hero },
  oneIn: { color: colors.textDim, fontSize: fontSize.label },
  track: { height: 8, borderRadius: 4, backgroundColor: colors.bgRaised, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: colors.neonCyan },

  pitfall: { flexDirection: 'row', gap: spacing.sm },
  warn: { color: colors.danger, fontSize: fontSize.bodyLarge, lineHeight: 20 },

  nav: { flexDirection: 'row', gap: spacing.sm, marginTop: 12 },
  navBtn: {
    flex: 1,
    flexBasis: 0,
    gap: 4,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.bgElevated,
  },
  navDisabled: { opacity: 0.35 },
  navPressed: { opacity: 0.7 },
  navLabel: { color: colors.textDim, fontSize: fontSize.caption, fontWeight: '700' },
  navName: { color: colors.text, fontFamily: fonts.semiBold, fontSize: fontSize.label },
  textRight: { textAlign: 'right' },
});
