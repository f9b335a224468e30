import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { circle, alpha, colors, fonts, radius, fontSize } from './theme';
import { touchArea } from './touchArea';

export const HELP_BUTTON_LABEL = 'Подсказки: комбинации и правила покера';

/**
 * Opens the poker help on the root stack. A navigate action bubbles up from any nested navigator
 * to the first one that knows "Help".
 */
export function HelpButton({ compact = false, tab }: { compact?: boolean; tab?: 'hands' | 'rules' }) {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={HELP_BUTTON_LABEL}
      onPress={() => navigation.navigate('Help', tab ? { tab } : undefined)}
      style={({ pressed }) => [REACH, pressed && styles.pressed]}
    >
      <View style={compact ? null : styles.pill}>
        <View style={styles.circle}>
          <Text style={styles.mark}>?</Text>
        </View>
        {compact ? null : <Text style={styles.label}>Подсказки</Text>}
      </View>
    </Pressable>
  );
}

// The touch area reaches 10 points beyond the drawing on every side.
const REACH = { ...touchArea(10), alignSelf: 'flex-start' } as const;

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 4,
    paddingRight: 12,
    paddingVertical: 4,
    borderRadius: radius.pill,
    backgroundColor: alpha(colors.gold, 0.1),
    borderWidth: 1,
    borderColor: alpha(colors.gold, 0.35),
  },
  pressed: { opacity: 0.7 },
  circle: {
    ...circle(22),
    backgroundColor: colors.gold,
  },
  mark: { color: colors.bg, fontFamily: fonts.bold, fontSize: fontSize.label },
  label: { color: colors.gold, fontSize: fontSize.label, fontWeight: '700' },
});
