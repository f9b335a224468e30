import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from './Button';
import { alpha, colors, radius, spacing, fontSize } from './theme';

/**
 * A failed load: the message and "Повторить", above whatever was already shown. Put it in a
 * `LiveRegion` that stays, so that screen readers hear of the failure politely.
 */
export function ErrorBox({
  message,
  onRetry,
  style,
}: {
  message: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.text}>{message}</Text>
      <Button title="Повторить" variant="outline" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: alpha(colors.danger, 0.45),
    backgroundColor: alpha(colors.danger, 0.1),
    marginBottom: spacing.md,
  },
  text: { color: colors.danger, fontSize: fontSize.body },
});
