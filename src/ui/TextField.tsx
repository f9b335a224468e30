import { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors, radius, spacing } from './theme';

/** A labelled single-line input. `style` applies to the input itself. */
export const TextField = forwardRef<TextInput, TextInputProps & { label?: string }>(function TextField(
  { label, style, ...input },
  ref,
) {
  return (
    <View style={styles.block}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        ref={ref}
        placeholderTextColor={colors.textDim}
        accessibilityLabel={input.accessibilityLabel ?? label ?? input.placeholder}
        {...input}
        style={[styles.input, style]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginBottom: spacing.md },
  label: { color: colors.textDim, fontSize: 13, fontWeight: '600', marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.bgElevated,
    color: colors.text,
    fontSize: 16,
    borderRadius: radius.sm,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
});
