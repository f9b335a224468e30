import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { circle, colors, fontSize } from './theme';
import { touchArea } from './touchArea';

export const REFRESH_LABEL = 'Обновить';

/**
 * The browser's refresh control. React Native Web draws no pull-to-refresh, so the screens that
 * have one offer this button in a browser: it runs what the pull runs, and shows the spinner while
 * that load runs, as the pull does. Phones pull, and show nothing here.
 */
export function WebRefreshButton({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={REFRESH_LABEL}
      accessibilityState={{ busy: refreshing }}
      aria-busy={refreshing}
      // A pull while one runs starts nothing either.
      onPress={() => {
        if (!refreshing) onRefresh();
      }}
      style={({ pressed }) => [touchArea(6), pressed && styles.pressed]}
      testID="web-refresh"
    >
      <View style={styles.circle}>
        {refreshing ? (
          <ActivityIndicator size="small" color={colors.text} />
        ) : (
          <Text style={styles.glyph}>↻</Text>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  circle: {
    ...circle(32),
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.bgElevated,
  },
  glyph: { color: colors.text, fontSize: fontSize.subtitle, lineHeight: 20 },
});
