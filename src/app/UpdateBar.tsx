import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/ui/Button';
import { cardShadow, colors, radius, spacing, fontSize } from '@/ui/theme';

import { useAppUpdate } from './appUpdate';

/** Room left under the bar for the tab bar, which it must not cover. */
const TAB_BAR_ROOM = 64;

/**
 * "Доступна новая версия" with "Обновить", over the app while a new version waits. It stands outside
 * the app's error boundary: a version that fails to draw can still be replaced by the next.
 */
export function UpdateBar() {
  const { ready, apply } = useAppUpdate();
  const insets = useSafeAreaInsets();
  if (!ready) return null;
  return (
    <View role="status" style={[styles.bar, { bottom: insets.bottom + TAB_BAR_ROOM }]} testID="update-bar">
      <Text style={styles.text}>Доступна новая версия</Text>
      <Button title="Обновить" onPress={apply} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    ...cardShadow,
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    paddingLeft: spacing.md,
    paddingRight: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.bgRaised,
  },
  text: { flex: 1, color: colors.text, fontSize: fontSize.body, fontWeight: '600' },
  button: { paddingHorizontal: spacing.md },
});
