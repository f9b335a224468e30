import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alpha, colors, fonts, radius } from './theme';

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
      hitSlop={10}
      onPress={() => navigation.navigate('Help', tab ? { tab } : undefined)}
      style={({ pressed }) => [compact ? null : styles.pill, pressed && styles.pressed]}
    >
      <View style={styles.circle}>
        <Text style={styles.mark}>?</Text>
      </View>
      {compact ? null : <Text style={styles.label}>Подсказки</Text>}
    </Pressable>
  );
}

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
    alignSelf: 'flex-start',
  },
  pressed: { opacity: 0.7 },
  circle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { color: colors.bg, fontFamily: fonts.bold, fontSize: 13 },
  label: { color: colors.gold, fontSize: 13, fontWeight: '700' },
});
