import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';

/**
 * The dimmed page behind a sheet or a dialog; a tap on it runs `onPress`. It is no control of its
 * own: screen readers and the keyboard never meet it (the dialog's close button and the system's
 * back or Escape do its work), so it takes taps as a touch target alone, without a tab stop.
 */
export function Backdrop({
  onPress,
  style,
  testID,
}: {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View
      aria-hidden
      testID={testID}
      style={[styles.fill, style]}
      onStartShouldSetResponder={() => onPress !== undefined}
      onResponderRelease={() => onPress?.()}
    />
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
});
