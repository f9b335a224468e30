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
import { colors, fonts, radius } from './theme';

/** The app's pill push button. While `loading` it shows a spinner and ignores presses. */
export function Button({
  title,
  onPress,
  loading = false,
  variant = 'primary',
  style,
  testID,
}: {
  title: string;
  onPress?: () => void;
  loading?: boolean;
  variant?: 'primary' | 'outline';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [scale] = useState(() => new Animated.Value(1));
  const springTo = (toValue: number) =>
    Animated.spring(scale, { toValue, ...PRESS_SPRING, useNativeDriver: NATIVE_DRIVER }).start();
  const outline = variant === 'outline';

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy: loading }}
      testID={testID}
      onPress={() => {
        if (!loading) onPress?.();
      }}
      onPressIn={() => springTo(PRESS_SCALE)}
      onPressOut={() => springTo(1)}
    >
      <Animated.View
        style={[styles.base, outline ? styles.outline : styles.primary, style, { transform: [{ scale }] }]}
      >
        {loading ? (
          <ActivityIndicator color={outline ? colors.text : colors.bg} />
        ) : (
          <Text style={outline ? styles.outlineText : styles.primaryText}>{title}</Text>
        )}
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
  primary: { backgroundColor: colors.accent },
  outline: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.borderStrong },
  primaryText: { color: colors.bg, fontFamily: fonts.semiBold, fontSize: 15 },
  outlineText: { color: colors.text, fontFamily: fonts.semiBold, fontSize: 14 },
});
