import { forwardRef } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  type TextInputInstance,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { fieldErrorProps, type FieldError } from './fieldError';
import { colors, radius, spacing, fontSize } from './theme';

type Props = TextInputProps & {
  label?: string;
  /** The label in small spaced capitals, as on the cabinet's cards. */
  caps?: boolean;
  /** Shows `value` as dim text in a box that cannot be edited. */
  readOnly?: boolean;
  /** The block around label and input; `style` applies to the input itself. */
  containerStyle?: StyleProp<ViewStyle>;
  /** The form's error when it is about this field: read together with the field. */
  error?: FieldError | null;
};

/**
 * A labelled single-line input. `style` applies to the input itself. The input is named by its
 * label (or, without one, its placeholder), and described by the form's error about it.
 */
export const TextField = forwardRef<TextInputInstance, Props>(function TextField(
  { label, caps = false, readOnly = false, containerStyle, style, error, ...input },
  ref,
) {
  return (
    <View style={[styles.block, containerStyle]}>
      {label ? (
        <Text style={caps ? styles.capsLabel : styles.label}>{caps ? label.toUpperCase() : label}</Text>
      ) : null}
      {readOnly ? (
        <View style={[styles.input, style, styles.readOnly]}>
          <Text style={styles.readOnlyText}>{input.value}</Text>
        </View>
      ) : (
        <TextInput
          ref={ref}
          placeholderTextColor={colors.textDim}
          accessibilityLabel={input.accessibilityLabel ?? label ?? input.placeholder}
          {...fieldErrorProps(error)}
          {...input}
          style={[styles.input, style]}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginBottom: spacing.md },
  label: { color: colors.textDim, fontSize: fontSize.label, fontWeight: '600', marginBottom: 6 },
  capsLabel: {
    color: colors.textDim,
    fontSize: fontSize.small,
    fontWeight: '700',
    letterSpacing: 1.2,
    marginBottom: 6,
  },
  input: {
    borderWidth: 1,
    borderColor: colors.inputBorder,
    backgroundColor: colors.bgElevated,
    color: colors.text,
    fontSize: fontSize.input,
    borderRadius: radius.sm,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  readOnly: { backgroundColor: colors.bgRaised },
  readOnlyText: { color: colors.textDim, fontSize: fontSize.input },
});
