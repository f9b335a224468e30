import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { announce } from './announce';

/**
 * A place whose new content screen readers read out politely, once per change: a live region in
 * the browser and on Android. iOS has none, so there `message`, the text that came, is announced
 * when it changes (what it held as it appeared is not news). The region stays in place while
 * empty (a region that appears together with its text is often not read), and then takes no room
 * among its siblings.
 */
export function LiveRegion({
  message,
  style,
  testID,
  onLayout,
  children,
}: {
  message: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLayout?: (e: LayoutChangeEvent) => void;
  children?: ReactNode;
}) {
  const said = useRef(message);
  useEffect(() => {
    if (message === said.current) return;
    said.current = message;
    if (message) announce(message);
  }, [message]);
  return (
    <View
      aria-live="polite"
      accessibilityLiveRegion="polite"
      style={[children ? null : styles.empty, style]}
      testID={testID}
      onLayout={onLayout}
    >
      {children}
    </View>
  );
}

/**
 * An announcement without a text of its own on the screen: the result of an action that the screen
 * shows only in pieces (a join: a poster's button and a new card). Read, not drawn.
 */
export function Announcement({ message }: { message: string | null | undefined }) {
  return (
    <LiveRegion message={message} style={styles.unseen}>
      {message ? <Text>{message}</Text> : null}
    </LiveRegion>
  );
}

const styles = StyleSheet.create({
  empty: { position: 'absolute' },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
