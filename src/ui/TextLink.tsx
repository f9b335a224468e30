import type { ReactNode } from 'react';
import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';

/**
 * A link inside running text. React Native Web draws a pressable text as an element that the Tab
 * key reaches but whose Enter does nothing, so the browser build gives it Enter itself.
 */
export function TextLink({
  onPress,
  style,
  children,
}: {
  onPress: () => void;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
}) {
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (e: { nativeEvent: { key: string }; preventDefault?: () => void }) => {
            if (e.nativeEvent.key !== 'Enter') return;
            e.preventDefault?.();
            onPress();
          },
        }
      : null;
  return (
    <Text accessibilityRole="link" onPress={onPress} style={style} {...keys}>
      {children}
    </Text>
  );
}
