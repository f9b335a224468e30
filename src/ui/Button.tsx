import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Choice } from './Choices';
import { NATIVE_DRIVER, PRESS_SCALE, PRESS_SPRING } from './motion';
import { colors, cp, fonts, fontSize, radius } from './theme';

export type ButtonVariant = 'primary' | 'outline' | 'gold' | 'text';
export type ButtonSize = 'regular' | 'small';

/**
 * The app's pill push button. While `loading` it shows a spinner and ignores presses; while
 * `disabled` it is dimmed and ignores presses. "gold" is the club's gold gradient with dark text
 * (another `gradient` may replace the gold); "text" is a title alone, without fill or border.
 * "small" is the compact pill that stands inside a card ("Подробнее", "Крутить"). Accessories
 * stand left and right of the title; `textStyle` comes after the preset's title style. With
 * `checked` it is one choice of a `ChoiceGroup` (a radio button for screen readers) that looks
 * like a button.
 */
export function Button({
  title,
  onPress,
  loading = false,
  disabled = false,
  variant = 'primary',
  checked,
  size = 'regular',
  gradient,
  LeftAccessory,
  RightAccessory,
  accessibilityLabel,
  style,
  textStyle,
  testID,
}: {
  title: string;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  variant?: ButtonVariant;
  /** One of a `ChoiceGroup`'s buttons that choose a mode: whether it is the chosen one. */
  checked?: boolean;
  size?: ButtonSize;
  /** The fill of a "gold" button, light to dark from its top left. */
  gradient?: readonly [string, string, ...string[]];
  LeftAccessory?: ReactNode;
  RightAccessory?: ReactNode;
  /** The name screen readers give; the title unless told. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const [scale] = useState(() => new Animated.Value(1));
  const springTo = (toValue: number) =>
    Animated.spring(scale, { toValue, ...PRESS_SPRING, useNativeDriver: NATIVE_DRIVER }).start();
  const look = LOOKS[variant];

  const springIn = () => springTo(PRESS_SCALE);
  const springOut = () => springTo(1);
  const face = (
    <Animated.View
      style={[
        styles.base,
        size === 'small' && styles.small,
        look.face,
        style,
        disabled && styles.disabled,
        { transform: [{ scale }] },
      ]}
    >
      {variant === 'gold' ? (
        <LinearGradient
          colors={gradient ?? cp.goldGradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {loading ? (
        <ActivityIndicator color={look.ink} />
      ) : LeftAccessory || RightAccessory ? (
        <View style={styles.row}>
          {LeftAccessory}
          <Text style={[look.title, size === 'small' && styles.smallText, textStyle]}>{title}</Text>
          {RightAccessory}
        </View>
      ) : (
        <Text style={[look.title, size === 'small' && styles.smallText, textStyle]}>{title}</Text>
      )}
    </Animated.View>
  );

  if (checked !== undefined) {
    return (
      <Choice
        selected={checked}
        label={accessibilityLabel ?? title}
        disabled={disabled}
        onSelect={() => {
          if (!loading) onPress?.();
        }}
        onPressIn={springIn}
        onPressOut={springOut}
        testID={testID}
      >
        {face}
      </Choice>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ busy: loading, disabled }}
      disabled={disabled}
      testID={testID}
      onPress={() => {
        if (!loading) onPress?.();
      }}
      onPressIn={springIn}
      onPressOut={springOut}
    >
      {face}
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
  small: { minHeight: 0, paddingHorizontal: 14, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  disabled: { opacity: 0.6 },
  primary: { backgroundColor: colors.accent },
  outline: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.borderStrong },
  gold: { overflow: 'hidden' },
  text: { backgroundColor: 'transparent' },
  // A title that wraps stays centred in the pill.
  primaryText: {
    color: colors.bg,
    fontFamily: fonts.semiBold,
    fontSize: fontSize.bodyLarge,
    textAlign: 'center',
  },
  outlineText: {
    color: colors.text,
    fontFamily: fonts.semiBold,
    fontSize: fontSize.body,
    textAlign: 'center',
  },
  goldText: {
    color: cp.onGold,
    fontFamily: fonts.semiBold,
    fontSize: fontSize.bodyLarge,
    textAlign: 'center',
  },
  textText: { color: colors.text, fontFamily: fonts.semiBold, fontSize: fontSize.body, textAlign: 'center' },
  smallText: { fontFamily: undefined, fontSize: fontSize.label, fontWeight: '700' },
});

const LOOKS = {
  primary: { face: styles.primary, title: styles.primaryText, ink: colors.bg },
  outline: { face: styles.outline, title: styles.outlineText, ink: colors.text },
  gold: { face: styles.gold, title: styles.goldText, ink: cp.onGold },
  text: { face: styles.text, title: styles.textText, ink: colors.text },
} as const;
