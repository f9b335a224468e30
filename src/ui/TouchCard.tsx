import { createContext, useContext, useState, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

const CardPress = createContext<{ onPress: () => void; setPressed: (on: boolean) => void } | null>(null);

/**
 * A card whose whole face is one touch target for its main action (opening what it shows), while it
 * holds other controls of its own, a favourite star, a contact button. For the keyboard and screen
 * readers the card is no control: they meet its main action as `CardAction` inside it, and its
 * other controls beside that, each on its own. `style` gets whether the card is pressed, by a
 * touch anywhere on it or on its main action.
 */
export function TouchCard({
  onPress,
  style,
  testID,
  children,
}: {
  onPress: () => void;
  style: (pressed: boolean) => StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const [pressed, setPressed] = useState(false);
  return (
    <CardPress.Provider value={{ onPress, setPressed }}>
      <Pressable
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        // Not a control for screen readers, no stop of the Tab key: the card's action and its other
        // controls inside are.
        accessible={false}
        tabIndex={-1}
        testID={testID}
        style={style(pressed)}
      >
        {children}
      </Pressable>
    </CardPress.Provider>
  );
}

/**
 * The main action of the `TouchCard` around it, as a button (or a link) of its own: it runs the
 * card's `onPress` and dims the card while pressed. Named by the texts inside unless `label` says.
 */
export function CardAction({
  role = 'button',
  label,
  style,
  testID,
  children,
}: {
  role?: 'button' | 'link';
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const card = useContext(CardPress);
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      onPress={card?.onPress}
      onPressIn={() => card?.setPressed(true)}
      onPressOut={() => card?.setPressed(false)}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
