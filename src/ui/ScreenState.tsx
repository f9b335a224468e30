import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { colors, spacing } from './theme';

/** A screen whose data has not come yet: the bare spinner, centred. */
export function ScreenSpinner({ testID }: { testID?: string }) {
  return (
    <View style={styles.center}>
      <ActivityIndicator color={colors.text} testID={testID} />
    </View>
  );
}

/** A screen with nothing to show: why, centred, and "Повторить" where another try may help. */
export function ScreenMessage({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <View style={styles.center}>
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      {onRetry ? <Button title="Повторить" variant="outline" onPress={onRetry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: {
    flex: 1,
    backgroundColor: colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.md,
    gap: spacing.md,
  },
  message: { color: colors.danger, textAlign: 'center', fontSize: 15 },
});
