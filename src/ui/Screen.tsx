import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { colors, spacing } from './theme';

/** Top spacing of a page: the safe-area top inset plus `spacing.sm`. */
export function screenTopPadding(insets: Pick<EdgeInsets, 'top'>): number {
  return insets.top + spacing.sm;
}

/** The page container: dark background, and room for the status bar and camera cut-out. */
export function Screen({
  children,
  scroll = false,
  contentContainerStyle,
  style,
}: {
  children?: ReactNode;
  scroll?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}) {
  const insets = useSafeAreaInsets();
  const top = { paddingTop: screenTopPadding(insets) };
  if (scroll) {
    return (
      <ScrollView
        style={[styles.fill, style]}
        contentContainerStyle={[top, contentContainerStyle]}
        keyboardShouldPersistTaps="handled"
        // iOS lays the keyboard over the page: without this the fields and buttons under it could
        // not be scrolled into view while typing. Android resizes the window by itself.
        automaticallyAdjustKeyboardInsets
      >
        {children}
      </ScrollView>
    );
  }
  return <View style={[styles.fill, top, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.bg },
});
