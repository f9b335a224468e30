import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AchievementCategory } from '@/api/clubClient';
import { legible } from '@/ui/contrast';
import { colors, fontSize } from '@/ui/theme';

import {
  categoryColor,
  fillPercent,
  footerText,
  headText,
  isUnlocked,
  nodeLabel,
  nodePositions,
  pathWindow,
  progressFraction,
} from './path';

const TRACK = 38;
const MID = TRACK / 2;
const CURRENT = 34;
const OTHER = 18;
const SELECTED_SCALE = 1.25;

/** One achievement category as a track of tier nodes; tapping a node tells what that tier takes. */
export function PathRow({ cat }: { cat: AchievementCategory }) {
  const [width, setWidth] = useState(0);
  const [selected, setSelected] = useState<number | null>(null);

  const color = categoryColor(cat.key);
  // The label in the category's colour, made light enough to read on the card.
  const titleColor = legible(color, colors.bgElevated);
  const len = cat.tiers.length;
  const win = pathWindow(len, cat.unlockedCount);
  const positions = nodePositions(win.count);
  const fill = fillPercent(win, positions, progressFraction(cat, win.h));

  return (
    <View style={styles.column}>
      <View style={styles.head}>
        <Text style={[styles.title, { color: titleColor }]}>{`${cat.icon} ${cat.label}`}</Text>
        <Text style={styles.dim}>{headText(cat, win.h)}</Text>
      </View>

      <View style={styles.track} testID="path-track" onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        <View style={[styles.line, styles.fullLine, { backgroundColor: `${color}26` }]} />
        <View style={[styles.line, { backgroundColor: color, width: `${fill}%` }]} testID="path-fill" />
        {win.s > 0 ? <Text style={[styles.more, styles.moreLeft]}>…</Text> : null}
        {win.e < len - 1 ? <Text style={[styles.more, styles.moreRight]}>…</Text> : null}
        {width > 0
          ? positions.map((pos, j) => {
              const i = win.s + j;
              const tier = cat.tiers[i];
              const current = i === win.h;
              const size = current ? CURRENT : OTHER;
              const filled = !current && isUnlocked(cat, i);
              return (
                <Pressable
                  key={`${String(tier.tier)}-${i}`}
                  accessibilityRole="button"
                  accessibilityLabel={nodeLabel(cat, i)}
                  accessibilityState={{ selected: selected === i }}
                  hitSlop={8}
                  onPress={() => setSelected((prev) => (prev === i ? null : i))}
                  style={[
                    styles.node,
                    {
                      width: size,
                      height: size,
                      borderRadius: size / 2,
                      borderWidth: current ? 3 : 2,
                      borderColor: color,
                      backgroundColor: filled ? color : colors.bgElevated,
                      left: (pos / 100) * width - size / 2,
                      top: MID - size / 2,
                      transform: [{ scale: selected === i ? SELECTED_SCALE : 1 }],
                      zIndex: current ? 2 : 1,
                    },
                  ]}
                >
                  {current ? <Text style={styles.icon}>{tier.icon}</Text> : null}
                </Pressable>
              );
            })
          : null}
      </View>

      <Text style={styles.dim}>{footerText(cat, selected)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6 },
  // The tier goes under the label when the two do not fit on one line: neither is ever cut.
  head: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 8,
    rowGap: 2,
  },
  title: { flexShrink: 1, fontSize: fontSize.body, fontWeight: '800' },
  dim: { color: colors.textDim, fontSize: fontSize.caption },
  track: { height: TRACK, justifyContent: 'center' },
  line: { position: 'absolute', left: 0, top: MID - 2, height: 4, borderRadius: 2 },
  fullLine: { right: 0 },
  more: { position: 'absolute', top: MID + 4, color: colors.textDim, fontSize: fontSize.caption },
  moreLeft: { left: 0 },
  moreRight: { right: 0 },
  node: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  icon: { fontSize: fontSize.bodyLarge },
});
