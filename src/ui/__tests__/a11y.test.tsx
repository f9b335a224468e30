/*
 * Renders the kit's controls, finds them by role, name or test id, fires events at them and reads
 * back props or mock calls. Tests of the browser branch switch `Platform.OS` before they render,
 * and the shared `afterEach` undoes that. The controls get fixed values, so a mock records what
 * was chosen while the selection stays put until a test rerenders. Default queries leave out
 * elements hidden from screen readers, so a null result can mean hidden rather than unmounted.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, Modal, Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { escapeButton } from '../alert.web';
import { Button } from '../Button';
import { Checkbox } from '../Checkbox';
import { Choice, ChoiceGroup } from '../Choices';
import { fieldErrorProps } from '../fieldError';
import { FocusedOnly } from '../FocusedOnly';
import { FormError } from '../FormError';
import { Announcement, LiveRegion } from '../LiveRegion';
import { rovingTarget } from '../rovingKeys';
import { Sheet } from '../Sheet';
import { Tabs } from '../Tabs';
import { TextField } from '../TextField';
import { CardAction, TouchCard } from '../TouchCard';

// The roles and states the kit's controls give screen readers, and the browser build's keys.

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Renders as the browser build does: the props React Native Web reads. */
function asWeb() {
  jest.replaceProperty(Platform, 'OS', 'web');
}

/**
 * Holds what a key handler such as the one in `TextLink` reads. `preventDefault` is a fresh mock
 * on each call, so the counts of two events do not mix.
 */
const key = (name: string) => ({ nativeEvent: { key: name }, preventDefault: jest.fn() });

// Puts back replaced properties as well as spies. Without it the 'web' set by one test would leak
// into later ones, such as the text field test, which expects the phone's `accessibilityHint`.
afterEach(() => jest.restoreAllMocks());

// Each row is key, current index, wanted index. The ends join up: ArrowDown from 2 goes to 0,
// ArrowLeft from 0 goes to 2. `null` means the key moves nothing, which must stay distinct from 0,
// a real index.
it.each([
  ['ArrowRight', 0, 1],
  ['ArrowDown', 2, 0],
  ['ArrowLeft', 0, 2],
  ['ArrowUp', 1, 0],
  ['Home', 2, 0],
  ['End', 0, 2],
  ['Enter', 1, null],
  ['a', 1, null],
])('%s from choice %p of three moves to %p', (name, at, want) => {
  expect(rovingTarget(name, at, 3)).toBe(want);
});

describe('Tabs', () => {
  const items = [
    { key: 'a', label: 'Первая' },
    { key: 'b', label: 'Вторая' },
    { key: 'c', label: 'Третья' },
  ] as const;

  it('is a tab list of tabs, the chosen one selected', () => {
    render(<Tabs items={items} value="b" onChange={() => {}} />);
    // Looked up by its prop because a role query matches only elements that are accessibility
    // elements themselves, and a container need not be one.
    expect(screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Вторая', selected: true })).toBeTruthy();
    expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(2);
  });

  it('in a browser is one stop of the Tab key, and the arrows choose the next tab', () => {
    asWeb();
    const onChange = jest.fn();
    render(<Tabs items={items} value="b" onChange={onChange} look="segments" />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.tabIndex)).toEqual([-1, 0, -1]);
    const right = key('ArrowRight');
    // Index 1 of three goes to index 2, so 'c'. `value` is still 'b' afterwards, as the mock
    // changes no state.
    fireEvent(tabs[1], 'keyDown', right);
    expect(onChange).toHaveBeenLastCalledWith('c');
    expect(right.preventDefault).toHaveBeenCalled();
    fireEvent(tabs[1], 'keyDown', key('Home'));
    expect(onChange).toHaveBeenLastCalledWith('a');
    // The Tab key must choose nothing, as it is what moves focus out of the list: the count stays
    // at the two calls from ArrowRight and Home.
    fireEvent(tabs[1], 'keyDown', key('Tab'));
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});

describe('ChoiceGroup', () => {
  // Controlled by `value` alone, so in the browser test below both keys start from '10 / 20' at
  // index 1: ArrowLeft gives index 0, End gives index 2.
  function Blinds({ value, onChange }: { value: string; onChange: (v: string) => void }) {
    return (
      <ChoiceGroup label="Блайнды">
        {['5 / 10', '10 / 20', '25 / 50'].map((b) => (
          <Choice key={b} selected={b === value} onSelect={() => onChange(b)}>
            <Text>{b}</Text>
          </Choice>
        ))}
      </ChoiceGroup>
    );
  }

  it('is a radio group named by its label; a press chooses', () => {
    const onChange = jest.fn();
    render(<Blinds value="10 / 20" onChange={onChange} />);
    expect(screen.getByLabelText('Блайнды').props.role).toBe('radiogroup');
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.props.accessibilityState.checked)).toEqual([false, true, false]);
    fireEvent.press(screen.getByRole('radio', { name: '25 / 50' }));
    expect(onChange).toHaveBeenCalledWith('25 / 50');
  });

  it('in a browser is one stop of the Tab key, and the arrows choose the next', () => {
    asWeb();
    const onChange = jest.fn();
    render(<Blinds value="10 / 20" onChange={onChange} />);
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.props.tabIndex)).toEqual([-1, 0, -1]);
    fireEvent(radios[1], 'keyDown', key('ArrowLeft'));
    expect(onChange).toHaveBeenLastCalledWith('5 / 10');
    fireEvent(radios[1], 'keyDown', key('End'));
    expect(onChange).toHaveBeenLastCalledWith('25 / 50');
  });

  it('a Button with `checked` is a choice that looks like a button', () => {
    const onPress = jest.fn();
    render(
      <ChoiceGroup label="Способ">
        <Button title="Пароль клуба" checked onPress={() => {}} />
        <Button title="Код активации" checked={false} variant="outline" onPress={onPress} />
      </ChoiceGroup>,
    );
    // The second button passes `checked={false}`, which must still make it a radio: if only a true
    // value counted, this query would find one button.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByRole('radio', { name: 'Пароль клуба', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Код активации' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('fields and their errors', () => {
  const error = { id: 'e1', text: 'Укажите имя' };

  // A phone gets the error's text as a hint, while a browser points by id at the element that
  // holds it. `null`, meaning no error, must give an empty object so that no error prop stays on
  // the field.
  it.each([
    ['ios', { accessibilityHint: 'Укажите имя' }],
    ['web', { 'aria-describedby': 'e1', 'aria-invalid': true }],
  ] as const)('on %s a field is tied to its error by %p', (os, props) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(fieldErrorProps(error)).toEqual(props);
    expect(fieldErrorProps(null)).toEqual({});
  });

  it('a text field is named by its label and read with its error; the tick box too', () => {
    render(
      <>
        <TextField label="Имя" value="" error={error} />
        <Checkbox checked={false} onToggle={() => {}} label="Согласен" error={error} />
        <FormError id="e1" text="Укажите имя" />
      </>,
    );
    expect(screen.getByLabelText('Имя').props.accessibilityHint).toBe('Укажите имя');
    expect(screen.getByRole('checkbox', { name: 'Согласен' }).props.accessibilityHint).toBe('Укажите имя');
    expect(screen.getByText('Укажите имя').props.nativeID).toBe('e1');
  });
});

describe('LiveRegion', () => {
  it('is a polite region that announces on iOS each new text once, not what it held at first', () => {
    // Set before the first render, so that an announcement made on mount would be caught by the
    // check below.
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation();
    const view = (message: string) => (
      <LiveRegion message={message} testID="region">
        {message ? <Text>{message}</Text> : null}
      </LiveRegion>
    );
    const { rerender } = render(view('Сегодня +2 000 к стеку'));
    const region = screen.getByTestId('region');
    expect(region.props).toMatchObject({ 'aria-live': 'polite', accessibilityLiveRegion: 'polite' });
    expect(announce).not.toHaveBeenCalled();
    // The first rerender brings a new text and announces it; the second repeats the text and must
    // add nothing, hence the single entry expected in `mock.calls`.
    rerender(view('Отмечено · на турнире +2 000'));
    rerender(view('Отмечено · на турнире +2 000'));
    expect(announce.mock.calls).toEqual([['Отмечено · на турнире +2 000', { queue: true }]]);
    // Empty, it keeps its place in the tree and takes no room among its siblings.
    rerender(view(''));
    expect(StyleSheet.flatten(screen.getByTestId('region').props.style)).toMatchObject({
      position: 'absolute',
    });
  });

  it('an announcement is read and not drawn', () => {
    render(<Announcement message="Турнир: Зарегистрирован" />);
    const text = screen.getByText('Турнир: Зарегистрирован');
    // The text itself is in the tree; the element two levels above it holds the style that keeps
    // it from being seen.
    expect(StyleSheet.flatten(text.parent!.parent!.props.style)).toMatchObject({ opacity: 0, width: 1 });
  });
});

describe('Sheet', () => {
  // The mock closes nothing, so the sheet stays visible and takes all three events in turn, each
  // adding one call to reach 3.
  it('closes by its one "Закрыть" control, the escape gesture and the backdrop, which screen readers never meet', () => {
    const onClose = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Sheet visible title="Отметки" onClose={onClose}>
          <Text>правила</Text>
        </Sheet>
      </SafeAreaProvider>,
    );
    expect(screen.getByRole('header')).toHaveTextContent('Отметки');
    expect(screen.getAllByLabelText('Закрыть')).toHaveLength(1);
    // Absent from a default query yet found with `includeHiddenElements`: the backdrop is rendered
    // but hidden from screen readers, which leaves the labelled button as the one control they
    // meet for closing.
    expect(screen.queryByTestId('sheet-backdrop')).toBeNull();
    const backdrop = screen.getByTestId('sheet-backdrop', { includeHiddenElements: true });
    expect(backdrop.props['aria-hidden']).toBe(true);
    const panel = screen.getByTestId('sheet-panel');
    expect(panel.props.accessibilityViewIsModal).toBe(true);
    fireEvent(panel, 'accessibilityEscape');
    fireEvent(backdrop, 'responderRelease');
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(onClose).toHaveBeenCalledTimes(3);
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Отметки');
  });
});

describe('TouchCard', () => {
  it('is no control itself; its main action and its other controls are', () => {
    const open = jest.fn();
    const star = jest.fn();
    render(
      <TouchCard onPress={open} testID="card" style={(pressed) => ({ opacity: pressed ? 0.7 : 1 })}>
        <CardAction>
          <Text>Веларо Арена</Text>
        </CardAction>
        <Button title="★" accessibilityLabel="Добавить в избранное" onPress={star} />
      </TouchCard>,
    );
    const card = screen.getByTestId('card');
    expect(card.props.accessible).toBe(false);
    expect(card.props.accessibilityRole).toBeUndefined();
    const [action, favourite] = within(card).getAllByRole('button');
    expect(action).toHaveTextContent('Веларо Арена');
    expect(favourite.props.accessibilityLabel).toBe('Добавить в избранное');
    // `open` runs once for the action, through the context, and once for the card's own face.
    // `fireEvent` calls the nearest handler and stops there, so the action's press is not counted
    // twice and the star's press leaves `open` at 2.
    fireEvent.press(action);
    fireEvent.press(card);
    fireEvent.press(favourite);
    expect([open.mock.calls.length, star.mock.calls.length]).toEqual([2, 1]);
    // A press on the action dims the whole card.
    fireEvent(action, 'pressIn');
    // `pressIn` on the action calls the card's `setPressed(true)` through the context, and the
    // card then calls `style(true)`, which returns 0.7 in place of 1.
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style).opacity).toBe(0.7);
  });
});

describe('FocusedOnly', () => {
  const Tab = createBottomTabNavigator();
  const layout = ({ children }: { children: ReactElement }) => <FocusedOnly>{children}</FocusedOnly>;
  const First = () => <Text>первая</Text>;
  const Second = () => <Text>вторая</Text>;

  it("takes a tab's screen out of the screen readers' reach while another tab is shown", async () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Tab.Navigator screenLayout={layout}>
            <Tab.Screen name="A" component={First} />
            <Tab.Screen name="B" component={Second} />
          </Tab.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    expect(await screen.findByText('первая')).toBeTruthy();
    // The pattern asks only that the name begin with B, so whatever the tab bar adds after the
    // label does not matter.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^B/ })));
    expect(await screen.findByText('вторая')).toBeTruthy();
    expect(screen.queryByText('первая')).toBeNull();
    const first = screen.getByText('первая', { includeHiddenElements: true });
    let wrapper = first.parent;
    // Climbs to the nearest ancestor that sets `importantForAccessibility`, the Android prop; its
    // iOS counterpart is checked on the same element. If none is found the loop ends at the root
    // with null, and the matcher fails on undefined props instead of the test throwing.
    while (wrapper && wrapper.props.importantForAccessibility === undefined) wrapper = wrapper.parent;
    expect(wrapper?.props).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });
  });
});

// Escape picks the button styled 'cancel', or the sole button when there is nothing to choose
// between. With two buttons and no cancel it picks none, as either would be a decision made for
// the user.
it.each([
  [
    [
      { text: 'Отмена', style: 'cancel' as const },
      { text: 'Выйти', style: 'destructive' as const },
    ],
    'Отмена',
  ],
  [[{ text: 'Ок' }], 'Ок'],
  [[{ text: 'Продолжить игру' }, { text: 'Завершить' }], undefined],
])('Escape on the alert %j answers %p', (buttons, want) => {
  expect(escapeButton(buttons)?.text).toBe(want);
});
