import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { NATIVE_DRIVER, PRESS_SCALE, PRESS_SPRING } from './motion';
import { colors, cp, fonts, radius } from './theme';

export type ButtonVariant = 'primary' | 'outline' | 'gold';

/**
 * The app's pill push button. While `loading` it shows a spinner and ignores presses; while
 * `disabled` it is dimmed and ignores presses. "gold" is the club's gold gradient with dark text.
 */
export function Button({
  title,
  onPress,
  loading = false,
  disabled = false,
  variant = 'primary',
  selected,
  style,
  testID,
}: {
  title: string;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  variant?: ButtonVariant;
  /** One of a set of buttons that choose a mode: whether it is the chosen one, for screen readers. */
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [scale] = useState(() => new Animated.Value(1));
  const springTo = (toValue: number) =>
    Animated.spring(scale, { toValue, ...PRESS_SPRING, useNativeDriver: NATIVE_DRIVER }).start();
  const look = LOOKS[variant];

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy: loading, disabled, selected }}
      // React Native Web reads no accessibilityState.
      aria-pressed={selected}
      disabled={disabled}
      testID={testID}
      onPress={() => {
        if (!loading) onPress?.();
      }}
      onPressIn={() => springTo(PRESS_SCALE)}
      onPressOut={() => springTo(1)}
    >
      <Animated.View
        style={[styles.base, look.face, style, disabled && styles.disabled, { transform: [{ scale }] }]}
      >
        {variant === 'gold' ? (
          <LinearGradient
            colors={cp.goldGradient}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        {loading ? <ActivityIndicator color={look.ink} /> : <Text style={look.title}>{title}</Text>}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    borderRadius: radius.pill,
    minHeight: 48,
    paddingHorizontal: 20,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.6 },
  primary: { backgroundColor: colors.accent },
  outline: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.borderStrong },
  gold: { overflow: 'hidden' },
  // A title that wraps stays centred in the pill.
  primaryText: { color: colors.bg, fontFamily: fonts.semiBold, fontSize: 15, textAlign: 'center' },
  outlineText: { color: colors.text, fontFamily: fonts.semiBold, fontSize: 14, textAlign: 'center' },
  goldText: { color: cp.onGold, fontFamily: fonts.semiBold, fontSize: 15, textAlign: 'center' },
});

const LOOKS = {
  primary: { face: styles.primary, title: styles.primaryText, ink: colors.bg },
  outline: { face: styles.outline, title: styles.outlineText, ink: colors.text },
  gold: { face: styles.gold, title: styles.goldText, ink: cp.onGold },
} as const;
