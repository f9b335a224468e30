import { useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { rovingTarget } from './rovingKeys';
import { alpha, colors, cp, radius, fontSize } from './theme';

export type TabItem<K extends string> = { key: K; label: string };

/** A segment's own padding on each side, for a caller that sizes the labels to fit. */
export const SEGMENT_PAD = 4;
/** The segmented control's border and inner padding, on both sides together. */
export const SEGMENTS_FRAME = 2 + 2 * 3;
// The narrowest a pill gets before the row wraps: room for "Достижения".
const PILL_MIN_WIDTH = 96;

type Focusable = { focus?: () => void };

/**
 * A row of tabs, one selected. "pills": separate pills, the selected one with a gold border and a
 * light gold fill (the cabinet). "segments": one rounded control whose selected part is filled,
 * in the accent colour or in gold (the help screen, the wheel's prize lists). For screen readers
 * the row is a tab list and each tab a tab with its selected state: phones read
 * `accessibilityState`, the browser build `aria-selected`. In a browser the selected tab is the
 * row's one stop of the Tab key, and the arrow keys (Home, End) select the next tab and move there.
 */
export function Tabs<K extends string>({
  items,
  value,
  onChange,
  look = 'pills',
  tone = 'accent',
  labelSize,
  style,
}: {
  items: readonly TabItem<K>[];
  value: K;
  onChange: (key: K) => void;
  look?: 'pills' | 'segments';
  /** The fill of the selected segment. */
  tone?: 'accent' | 'gold';
  labelSize?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const pills = look === 'pills';
  const refs = useRef<(Focusable | null)[]>([]);
  const onKey = (at: number) => (e: { nativeEvent: { key: string }; preventDefault?: () => void }) => {
    const next = rovingTarget(e.nativeEvent.key, at, items.length);
    if (next === null) return;
    e.preventDefault?.();
    onChange(items[next].key);
    refs.current[next]?.focus?.();
  };
  return (
    <View style={[pills ? styles.pills : styles.segments, style]} accessibilityRole="tablist">
      {items.map(({ key, label }, i) => {
        const selected = key === value;
        return (
          <Pressable
            key={key}
            ref={(el) => {
              refs.current[i] = el as Focusable | null;
            }}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onChange(key)}
            {...(Platform.OS === 'web' ? { tabIndex: selected ? 0 : -1, onKeyDown: onKey(i) } : null)}
            style={[
              pills ? styles.pill : styles.segment,
              selected &&
                (pills ? styles.pillOn : tone === 'gold' ? styles.segmentGold : styles.segmentAccent),
            ]}
          >
            <Text
              // A segment's label keeps one line where it fits, and takes a second in a narrow window.
              numberOfLines={pills ? undefined : 2}
              style={[
                styles.label,
                labelSize !== undefined && { fontSize: labelSize },
                selected && (pills ? styles.pillLabelOn : tone === 'gold' ? styles.onGold : styles.onAccent),
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // In a narrow window the pills go onto more lines rather than cut their labels.
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    flex: 1,
    minWidth: PILL_MIN_WIDTH,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.bgElevated,
  },
  pillOn: { borderColor: cp.gold, backgroundColor: alpha(cp.gold, 0.14) },
  pillLabelOn: { color: colors.text },
  segments: {
    flexDirection: 'row',
    padding: 3,
    borderRadius: radius.pill,
    backgroundColor: colors.bgElevated,
    borderWidth: 1,
    borderColor: colors.border,
  },
  segment: {
    flex: 1,
    flexBasis: 0,
    alignItems: 'center',
    paddingVertical: 9,
    paddingHorizontal: SEGMENT_PAD,
    borderRadius: radius.pill,
  },
  segmentAccent: { backgroundColor: colors.accent },
  segmentGold: { backgroundColor: cp.gold },
  label: { color: colors.textDim, fontSize: fontSize.label, fontWeight: '700', textAlign: 'center' },
  onAccent: { color: colors.bg },
  onGold: { color: cp.onGold },
});
