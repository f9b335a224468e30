import { StyleSheet, Text, View } from 'react-native';

import { fmt } from '@/ui/format';
import { colors, radius, fontSize } from '@/ui/theme';
import { ELEVATED } from './cardFrames';

/** A count tile with a coloured top edge. */
export function Tile({ value, label, color }: { value: string | number; label: string; color: string }) {
  return (
    <View style={[styles.tile, { borderTopColor: color }]}>
      <Text style={[styles.value, { color }]}>{typeof value === 'number' ? fmt(value) : value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    ...ELEVATED,
    borderTopWidth: 3,
    borderRadius: radius.sm,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  value: { fontSize: fontSize.displayLarge, fontWeight: '800', fontVariant: ['tabular-nums'] },
  label: { color: colors.textDim, fontSize: fontSize.caption, marginTop: 2 },
});
