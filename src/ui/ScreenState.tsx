import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { colors, spacing, fontSize } from './theme';

/** A whole screen whose few things stand centred, one under another, on the page's colour. */
export function ScreenCentre({ children }: { children: ReactNode }) {
  return <View style={styles.center}>{children}</View>;
}

/** A screen whose data has not come yet: the bare spinner, centred. */
export function ScreenSpinner({ testID, size }: { testID?: string; size?: 'small' | 'large' }) {
  return (
    <ScreenCentre>
      <ActivityIndicator color={colors.text} size={size} testID={testID} />
    </ScreenCentre>
  );
}

/**
 * A screen with nothing to show: why, centred, with a `note` on what it means where one helps;
 * "Повторить" where another try may help, or an `action` that leads somewhere else.
 */
export function ScreenMessage({
  message,
  note,
  onRetry,
  action,
}: {
  message: string;
  note?: string;
  onRetry?: () => void;
  action?: { title: string; onPress: () => void };
}) {
  return (
    <ScreenCentre>
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      {note ? <Text style={styles.note}>{note}</Text> : null}
      {onRetry ? <Button title="Повторить" variant="outline" onPress={onRetry} /> : null}
      {action ? <Button title={action.title} variant="outline" onPress={action.onPress} /> : null}
    </ScreenCentre>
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
  message: { color: colors.danger, textAlign: 'center', fontSize: fontSize.bodyLarge },
  note: {
    color: colors.textDim,
    textAlign: 'center',
    fontSize: fontSize.body,
    lineHeight: 20,
    maxWidth: 320,
  },
});
