import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/ui/theme';

/** Stands where a cabinet card that is not built yet will go. */
export function CardPlaceholder({ title }: { title: string }) {
  return (
    <View style={styles.card}>
      <Text style={styles.text}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.bgElevated,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
  },
  text: { color: colors.textDim, fontSize: 14 },
});
