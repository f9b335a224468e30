import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Choice } from '@/ui/Choices';
import { fontSize as textSize } from '@/ui/theme';
import { useTextWraps } from '@/ui/useTextWraps';

import { titleLines } from './dockLayout';
import { buttonColors, gameColors } from './palette';

export type GameButtonTone = 'quiet' | 'gold' | 'green' | 'danger';

/** How the trainer's controls look while pressed: dimmed and a little smaller. */
export const PRESSED: ViewStyle = { opacity: 0.7, transform: [{ scale: 0.97 }] };

/**
 * The trainer's push button. With `selected` it is one choice of a `ChoiceGroup` (a table's size,
 * its blinds): a radio button for screen readers, drawn with a gold edge while chosen.
 */
export function GameButton({
  title,
  onPress,
  tone = 'quiet',
  selected,
  grow = false,
  small = false,
  fontSize,
  padding,
  twoLines = false,
  accessibilityLabel,
  style,
}: {
  title: string;
  onPress: () => void;
  tone?: GameButtonTone;
  /** Drawn with a gold edge and reported as the chosen one; leave out for buttons that are not a choice. */
  selected?: boolean;
  /** Takes an equal share of its row. */
  grow?: boolean;
  /** A lower button for secondary choices (the editor's quick sizes). */
  small?: boolean;
  /** Text size and side padding where a row is short of room. */
  fontSize?: number;
  padding?: number;
  /** "Колл · 1 000" as "Колл" over "1 000". */
  twoLines?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const wraps = useTextWraps();
  const look = ({ pressed }: { pressed: boolean }) => [
    styles.button,
    TONES[tone].box,
    small && styles.small,
    padding !== undefined && { paddingHorizontal: padding },
    selected && styles.selected,
    grow && styles.grow,
    style,
    pressed && PRESSED,
  ];
  const text = (
    <Text
      style={[
        styles.buttonText,
        TONES[tone].text,
        small && styles.smallText,
        fontSize !== undefined && { fontSize, lineHeight: Math.round(fontSize * 1.25) },
        twoLines && styles.centred,
      ]}
      numberOfLines={wraps ? undefined : twoLines ? 2 : 1}
    >
      {twoLines ? titleLines(title).join('\n') : title}
    </Text>
  );
  if (selected !== undefined) {
    return (
      <Choice selected={selected} onSelect={onPress} label={accessibilityLabel} style={look}>
        {text}
      </Choice>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      // A title broken in two is still read as one: "Колл · 1 000".
      accessibilityLabel={accessibilityLabel ?? (twoLines ? title : undefined)}
      onPress={onPress}
      style={look}
    >
      {text}
    </Pressable>
  );
}

function tone({ fill, edge, text }: { fill: string; edge: string; text: string }) {
  return { box: { backgroundColor: fill, borderColor: edge }, text: { color: text } };
}

const TONES: Record<GameButtonTone, { box: ViewStyle; text: { color: string } }> = {
  quiet: tone(buttonColors.quiet),
  gold: tone(buttonColors.gold),
  green: tone(buttonColors.green),
  danger: tone(buttonColors.danger),
};

const styles = StyleSheet.create({
  button: {
    minWidth: 44,
    minHeight: 48,
    borderRadius: 13,
    borderWidth: 1,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: { minHeight: 40, paddingHorizontal: 2 },
  selected: { borderColor: gameColors.gold, backgroundColor: buttonColors.selected.fill },
  grow: { flexGrow: 1, flexBasis: 0 },
  buttonText: { fontSize: textSize.bodyLarge, fontWeight: '800' },
  smallText: { fontSize: textSize.small, fontWeight: '700' },
  centred: { textAlign: 'center' },
});
