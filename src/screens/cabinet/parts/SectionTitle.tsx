import { StyleSheet, Text } from 'react-native';

import { colors, fontSize } from '@/ui/theme';

/** A small upper-case section heading; the note (with its own leading separator) follows in normal case. */
export function SectionTitle({ title, note }: { title: string; note?: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {title.toUpperCase()}
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    color: colors.textDim,
    fontSize: fontSize.caption,
    fontWeight: '800',
    letterSpacing: 1.2,
    marginTop: 8,
  },
  note: { letterSpacing: 0, fontWeight: '500', textTransform: 'none' },
});
