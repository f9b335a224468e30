import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Ladder, LadderLevel } from '@/api/clubClient';
import { clubBaseUrl } from '@/api/config';
import { GlowCard } from '@/screens/cabinet/parts/GlowCard';
import { FitText } from '@/ui/FitText';
import { Sheet, SheetFacts } from '@/ui/Sheet';
import { fmt } from '@/ui/format';
import { openUrl } from '@/ui/openUrl';
import { alpha, colors, cp, fonts, MIN_TEXT_COLUMN, radius, fontSize } from '@/ui/theme';
import { useTextWraps } from '@/ui/useTextWraps';

import { ladderIntro, ladderLine, ladderPercent, ladderRules, minusPct } from './ladder';
import { ladder as ladderColors } from '../palette';
import { LIST_ROW } from '../parts/cardFrames';

const LADDER_GOLD = ladderColors.gold;
const LADDER_GREEN = ladderColors.green;

/** The loyalty ladder card: level, discount and progress; "Подробнее" opens the whole ladder. */
export const LadderCard = memo(function LadderCard({ ladder, slug }: { ladder: Ladder; slug: string }) {
  const [open, setOpen] = useState(false);
  const { level } = ladder;
  const pct = ladderPercent(ladder);
  const wraps = useTextWraps();

  return (
    <GlowCard look={ladderColors} glowId="ladder-glow" testID="ladder-card">
      <View style={styles.head}>
        <Text style={styles.icon}>{level?.icon || '🂠'}</Text>
        <View style={styles.headText}>
          <Text style={styles.kicker}>ПОКЕРНАЯ ЛЕСТНИЦА</Text>
          <FitText style={styles.levelName} numberOfLines={wraps ? 0 : 2} minimumFontScale={0.6}>
            {level ? level.name : 'Пока без уровня'}
          </FitText>
        </View>
        {level ? (
          <LinearGradient
            colors={[ladderColors.badgeLight, cp.gold]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.badge}
          >
            <Text style={styles.badgeText}>{minusPct(ladder.discount)}</Text>
          </LinearGradient>
        ) : (
          <View style={[styles.badge, styles.badgeEmpty]}>
            <Text style={[styles.badgeText, styles.badgeEmptyText]}>0%</Text>
          </View>
        )}
      </View>
      <View style={styles.bottom}>
        <View style={styles.progress}>
          <View style={styles.track} testID="ladder-track">
            <LinearGradient
              colors={[LADDER_GOLD, LADDER_GREEN]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={[styles.fill, { width: `${pct}%` }]}
              testID="ladder-fill"
            />
          </View>
          <Text style={styles.line} numberOfLines={wraps ? undefined : 2}>
            {ladderLine(ladder)}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => setOpen(true)}
          style={({ pressed }) => [styles.more, pressed && styles.pressed]}
        >
          <Text style={styles.moreText}>Подробнее</Text>
        </Pressable>
      </View>

      <Sheet visible={open} title="Покерная лестница" onClose={() => setOpen(false)}>
        <Text style={styles.paragraph}>
          {ladderIntro(ladder)} Сыграно турниров: <Text style={styles.strong}>{fmt(ladder.played)}</Text>.
        </Text>
        <View style={styles.levels}>
          {ladder.levels.map((l, i) => (
            <LevelRow key={`${i}-${l.key}`} entry={l} played={ladder.played} current={level?.key === l.key} />
          ))}
        </View>
        <SheetFacts items={ladderRules(ladder.services)} />
        <Pressable accessibilityRole="link" onPress={() => openUrl(`${clubBaseUrl(slug)}/loyalty`)}>
          <Text style={styles.link}>Положение о программе лояльности</Text>
        </Pressable>
      </Sheet>
    </GlowCard>
  );
});

function LevelRow({ entry, played, current }: { entry: LadderLevel; played: number; current: boolean }) {
  const ahead = entry.minPlayed > played;
  const wraps = useTextWraps();
  return (
    <View
      testID={`ladder-level-${entry.key}`}
      accessibilityState={{ selected: current }}
      style={[styles.level, ahead && styles.notReached, current && styles.current]}
    >
      <Text style={styles.levelIcon}>{entry.icon}</Text>
      <Text style={styles.levelRowName} numberOfLines={wraps ? undefined : 1}>
        {entry.name}
      </Text>
      <Text style={[styles.levelFrom, ahead && styles.aheadFrom]}>от {fmt(entry.minPlayed)}</Text>
      <Text style={[styles.levelDiscount, ahead && styles.aheadDiscount]}>{minusPct(entry.discount)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  icon: { fontSize: fontSize.icon },
  headText: { flex: 1, minWidth: MIN_TEXT_COLUMN, gap: 2 },
  kicker: { color: colors.textDim, fontSize: fontSize.small, fontWeight: '700', letterSpacing: 1.6 },
  levelName: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSize.heading },
  badge: {
    borderRadius: radius.pill,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minWidth: 56,
    alignItems: 'center',
  },
  badgeText: { color: cp.onGold, fontFamily: fonts.bold, fontSize: fontSize.input },
  badgeEmpty: { backgroundColor: alpha(colors.white, 0.08), opacity: 0.7 },
  badgeEmptyText: { color: colors.textDim },
  bottom: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  progress: { flex: 1, minWidth: MIN_TEXT_COLUMN, gap: 6 },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: alpha(colors.white, 0.1),
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: 3 },
  line: { color: colors.textDim, fontSize: fontSize.caption, lineHeight: 16 },
  more: {
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: ladderColors.pillBorder,
    backgroundColor: ladderColors.pillFill,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  pressed: { opacity: 0.7 },
  moreText: { color: LADDER_GOLD, fontSize: fontSize.label, fontWeight: '700' },
  paragraph: { color: colors.textDim, fontSize: fontSize.body, lineHeight: 20 },
  strong: { color: colors.text, fontWeight: '700' },
  levels: { gap: 6 },
  level: { ...LIST_ROW, paddingHorizontal: 12, paddingVertical: 10 },
  notReached: { opacity: 0.6 },
  current: { borderColor: LADDER_GOLD, backgroundColor: ladderColors.currentFill },
  levelIcon: { fontSize: fontSize.heading },
  levelRowName: { flex: 1, color: colors.text, fontSize: fontSize.bodyLarge, fontWeight: '600' },
  levelFrom: { color: colors.textDim, fontSize: fontSize.label },
  levelDiscount: {
    minWidth: 52,
    textAlign: 'right',
    color: LADDER_GREEN,
    fontSize: fontSize.bodyLarge,
    fontWeight: '800',
  },
  aheadFrom: { color: ladderColors.aheadDim },
  aheadDiscount: { color: ladderColors.aheadGreen },
  link: { color: colors.text, fontSize: fontSize.body, textDecorationLine: 'underline', paddingVertical: 4 },
});
