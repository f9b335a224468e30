import { createContext, useContext, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { rovingTarget } from './rovingKeys';

type Focusable = { focus?: () => void };
type Member = { node: Focusable | null; select: () => void };

// The group's members in the order they are drawn, for the arrow keys.
const GroupContext = createContext<{ members: Map<object, Member>; order: () => Member[] } | null>(null);

/**
 * A single choice among a few (chips, segments, badges): for screen readers a radio group named by
 * `label`, its choices radio buttons (`Choice`) that say which one is chosen. In a browser the chosen
 * one is the group's one stop of the Tab key, and the arrow keys (Home, End) choose the next one
 * and move there, as a radio group does. The group draws nothing of its own but `style`.
 */
export function ChoiceGroup({
  label,
  style,
  testID,
  children,
}: {
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const [members] = useState(() => new Map<object, Member>());
  const host = useRef<unknown>(null);
  const order = () => {
    const all = [...members.values()];
    const root = host.current;
    if (typeof HTMLElement === 'undefined' || !(root instanceof HTMLElement)) return all;
    // The choices in the page's order, however the group lays them out.
    const drawn = Array.from(root.querySelectorAll<HTMLElement>('[role="radio"]'));
    const at = (m: Member) => drawn.findIndex((el) => el === m.node);
    return all.sort((a, b) => at(a) - at(b));
  };
  return (
    <GroupContext.Provider value={{ members, order }}>
      <View
        ref={(node) => {
          host.current = node;
        }}
        role="radiogroup"
        aria-label={label}
        style={style}
        testID={testID}
      >
        {children}
      </View>
    </GroupContext.Provider>
  );
}

/**
 * One choice of a `ChoiceGroup`: a radio button with its checked state (phones read
 * `accessibilityState`, the browser `aria-checked`). Pressing it chooses it; how it looks is the
 * caller's, through `style` and `children`.
 */
export function Choice({
  selected,
  onSelect,
  label,
  disabled = false,
  onPressIn,
  onPressOut,
  style,
  testID,
  ref,
  children,
}: {
  selected: boolean;
  onSelect: () => void;
  /** The name screen readers give; without it they read the texts inside. */
  label?: string;
  disabled?: boolean;
  onPressIn?: () => void;
  onPressOut?: () => void;
  style?: PressableProps['style'];
  testID?: string;
  /** The choice's element, for a caller that moves focus to it. */
  ref?: (node: Focusable | null) => void;
  children?: PressableProps['children'];
}) {
  const group = useContext(GroupContext);
  const [key] = useState(() => ({}));
  const member = (node: Focusable | null) => {
    if (!group) return;
    if (node) group.members.set(key, { node, select: onSelect });
    else group.members.delete(key);
  };
  const onKeyDown = (e: { nativeEvent: { key: string }; preventDefault?: () => void }) => {
    if (!group) return;
    const all = group.order().filter((m) => m.node);
    const at = all.findIndex((m) => m.node === group.members.get(key)?.node);
    const next = rovingTarget(e.nativeEvent.key, at, all.length);
    if (next === null || at < 0) return;
    e.preventDefault?.();
    all[next].select();
    all[next].node?.focus?.();
  };
  return (
    <Pressable
      ref={(node) => {
        member(node as Focusable | null);
        ref?.(node as Focusable | null);
      }}
      role="radio"
      accessibilityState={{ checked: selected, disabled }}
      aria-checked={selected}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onSelect}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      style={style}
      testID={testID}
      {...(Platform.OS === 'web' ? { tabIndex: selected && !disabled ? 0 : -1, onKeyDown } : null)}
    >
      {children}
    </Pressable>
  );
}
