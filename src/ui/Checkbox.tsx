import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { fieldErrorProps, type FieldError } from './fieldError';
import { colors, cp, fontSize } from './theme';

export type CheckboxTone = 'accent' | 'danger' | 'gold';

/**
 * A square tick box, with whatever stands beside it (`children`) inside the same touch area. It is
 * a checkbox with its checked state for screen readers on both platforms: phones read
 * `accessibilityState`, while React Native Web ignores it and reads `aria-checked`. A link inside
 * `children` takes its own taps.
 */
export function Checkbox({
  checked,
  onToggle,
  label,
  tone = 'accent',
  hitSlop,
  style,
  testID,
  error,
  children,
}: {
  checked: boolean;
  onToggle: () => void;
  /** The name screen readers give; without it they read the texts inside. */
  label?: string;
  /** The fill of a ticked box. */
  tone?: CheckboxTone;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The form's error when it is about this box: read together with it. */
  error?: FieldError | null;
  children?: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      {...fieldErrorProps(error)}
      hitSlop={hitSlop}
      onPress={onToggle}
      style={style}
      testID={testID}
    >
      <View style={[styles.box, checked && TICKED[tone]]}>
        {checked ? <Text style={[styles.mark, MARK[tone]]}>✓</Text> : null}
      </View>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { fontSize: fontSize.body, fontWeight: '800' },
});

const TICKED = StyleSheet.create({
  accent: { backgroundColor: colors.accent, borderColor: colors.accent },
  danger: { backgroundColor: colors.danger, borderColor: colors.danger },
  gold: { backgroundColor: cp.gold, borderColor: cp.gold },
});

const MARK = StyleSheet.create({
  accent: { color: colors.bg },
  danger: { color: colors.text },
  gold: { color: cp.onGold },
});
