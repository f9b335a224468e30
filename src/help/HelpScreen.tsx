import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { HelpTab, RootStackParamList } from '@/navigation/routes';
import { SEGMENT_PAD, SEGMENTS_FRAME, Tabs, type TabItem } from '@/ui/Tabs';
import { CardAction, TouchCard } from '@/ui/TouchCard';
import { alpha, colors, fonts, MAX_CONTENT_WIDTH, radius, spacing, fontSize } from '@/ui/theme';
import { useTextWraps } from '@/ui/useTextWraps';

import { CardRow } from './cards';
import { HelpPage, useHelpScroll } from './HelpPage';
import { exampleHighlight, POKER_HANDS, type PokerHand } from './hands';
import { cardColors } from './palette';
import { RulesContent } from './RulesContent';

const TABS: TabItem<HelpTab>[] = [
  { key: 'hands', label: 'Комбинации' },
  { key: 'rules', label: 'Правила для новичков' },
];

type Props = NativeStackScreenProps<RootStackParamList, 'Help'>;

/** The poker help: the ten combinations and the lesson for beginners. */
export function HelpScreen({ navigation, route }: Props) {
  // The route's tab picks the first tab only; a later change of the parameter does not switch it.
  const [tab, setTab] = useState<HelpTab>(() => (route.params?.tab === 'rules' ? 'rules' : 'hands'));
  const { scrollRef, toTop } = useHelpScroll();
  const { width } = useWindowDimensions();
  // Each label stays on one line: on narrow phones the longer one, "Правила для новичков" (about 11.5 times
  // its font size wide in a wide sans-serif), gets a smaller size instead of being cut.
  const segment =
    (Math.min(width, MAX_CONTENT_WIDTH) - 2 * spacing.lg - SEGMENTS_FRAME) / 2 - 2 * SEGMENT_PAD;
  const labelSize = Math.max(10, Math.min(14, Math.floor(segment / 11.5)));

  const show = (next: HelpTab) => {
    setTab(next);
    toTop();
  };

  return (
    <HelpPage scrollRef={scrollRef}>
      <Tabs items={TABS} value={tab} onChange={show} look="segments" labelSize={labelSize} />

      {tab === 'hands' ? (
        <>
          <Text style={styles.lead}>
            От сильнейшей к слабейшей. Нажмите на комбинацию - расскажем, как она собирается, как сравнивается
            и где обычно ошибаются.
          </Text>
          <View style={styles.legend}>
            <View style={styles.legendItem}>
              <View style={[styles.swatch, styles.swatchCore]} />
              <Text style={styles.legendText}>карта в комбинации</Text>
            </View>
            <View style={styles.legendItem}>
              <View style={[styles.swatch, styles.swatchKicker]} />
              <Text style={styles.legendText}>кикер</Text>
            </View>
          </View>
          {POKER_HANDS.map((hand, index) => (
            <HandRow
              key={hand.id}
              hand={hand}
              index={index}
              onPress={() => navigation.navigate('HelpHand', { index })}
            />
          ))}
          <Pressable
            accessibilityRole="button"
            onPress={() => show('rules')}
            style={({ pressed }) => [styles.rulesLink, pressed && styles.pressed]}
          >
            <Text style={styles.rulesLinkText}>{'Впервые за столом? Правила для новичков\u00a0→'}</Text>
          </Pressable>
        </>
      ) : (
        <>
          <Text style={styles.lead}>
            Техасский холдем в формате спортивного турнира - всё, что нужно знать, чтобы сесть за стол в
            первый раз.
          </Text>
          <RulesContent />
        </>
      )}
    </HelpPage>
  );
}

function HandRow({ hand, index, onPress }: { hand: PokerHand; index: number; onPress: () => void }) {
  const top = index < 3;
  const wraps = useTextWraps();
  // The whole row opens the combination; screen readers and the keyboard meet its name as that
  // button, which says the line under it too, and the example cards beside it.
  return (
    <TouchCard
      onPress={onPress}
      style={(pressed) => [styles.row, pressed && styles.rowPressed]}
      testID={`hand-row-${index}`}
    >
      <View style={styles.rowHead}>
        <View style={[styles.rank, top ? styles.rankTop : styles.rankRest]}>
          <Text style={[styles.rankText, top ? styles.rankTextTop : styles.rankTextRest]}>{index + 1}</Text>
        </View>
        <View style={styles.rowTexts}>
          <CardAction label={`${hand.name}. ${hand.short}. Подробнее`}>
            <Text style={styles.rowName}>{hand.name}</Text>
          </CardAction>
          {/* Read as a part of the button's name above. */}
          <Text style={styles.rowShort} numberOfLines={wraps ? undefined : 2} aria-hidden>
            {hand.short}
          </Text>
        </View>
        <Text style={styles.chevron} aria-hidden>
          ›
        </Text>
      </View>
      <CardRow cards={hand.cards} size="sm" highlight={exampleHighlight(hand)} style={styles.rowCards} />
    </TouchCard>
  );
}

const RANK_SIZE = 30;
const RANK_GAP = 12;

const styles = StyleSheet.create({
  lead: {
    color: colors.textDim,
    fontSize: fontSize.body,
    lineHeight: 20,
    marginTop: spacing.md,
    marginBottom: 12,
  },

  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, marginBottom: 12 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 12, height: 16, borderRadius: 3, backgroundColor: cardColors.face },
  swatchCore: { borderWidth: 2, borderColor: colors.gold },
  swatchKicker: { opacity: 0.35 },
  legendText: { color: colors.textDim, fontSize: fontSize.caption },

  row: {
    padding: 12,
    marginBottom: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.bgElevated,
  },
  rowPressed: { opacity: 0.8, transform: [{ scale: 0.99 }] },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: RANK_GAP },
  rank: {
    width: RANK_SIZE,
    height: RANK_SIZE,
    borderRadius: RANK_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rankTop: { backgroundColor: alpha(colors.gold, 0.15) },
  rankRest: { backgroundColor: colors.bgRaised },
  rankText: { fontFamily: fonts.bold, fontSize: fontSize.label },
  rankTextTop: { color: colors.gold },
  rankTextRest: { color: colors.textDim },
  rowTexts: { flex: 1, gap: 2 },
  rowName: { color: colors.text, fontFamily: fonts.semiBold, fontSize: fontSize.bodyLarge },
  rowShort: { color: colors.textDim, fontSize: fontSize.caption, lineHeight: 16 },
  chevron: { color: colors.textDim, fontSize: fontSize.display, lineHeight: 26 },
  // Lines the cards up with the name: the badge and the gap before the name.
  rowCards: { marginLeft: RANK_SIZE + RANK_GAP, marginTop: 10 },

  rulesLink: {
    marginTop: spacing.sm,
    paddingVertical: 14,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: alpha(colors.gold, 0.5),
    alignItems: 'center',
  },
  rulesLinkText: { color: colors.gold, fontSize: fontSize.body, fontWeight: '700', textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
