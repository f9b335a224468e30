/*
 * Checks how StagedView brings in its children on each platform. Each test renders four texts
 * inside `on`, which swaps the platform for that time, and reads back through `drawn` which are
 * present. The browser case steps fake timers by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { StagedView } from '../StagedView';

/** Runs `draw` as on `os`. */
function on(os: typeof Platform.OS, draw: () => void) {
  const platform = Platform.OS;
  Platform.OS = os;
  try {
    draw();
  } finally {
    // Platform is shared by the tests, so it is put back even when an expectation in `draw`
    // throws.
    Platform.OS = platform;
  }
}

const SECTIONS = ['один', 'два', 'три', 'четыре'];
const drawn = () => SECTIONS.filter((s) => screen.queryByText(s) !== null);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('in the browser draws the first children at once and one more after each paint, in order', () => {
  on('web', () => {
    render(
      <StagedView first={2}>
        {SECTIONS.map((s) => (
          <Text key={s}>{s}</Text>
        ))}
      </StagedView>,
    );
    expect(drawn()).toEqual(['один', 'два']);
    // Inside `act`, the state update that the timer sets off is rendered before the next check.
    act(() => jest.advanceTimersByTime(20));
    expect(drawn()).toEqual(['один', 'два', 'три']);
    act(() => jest.advanceTimersByTime(20));
    expect(drawn()).toEqual(SECTIONS);
  });
});

it('on a phone draws every child at once', () => {
  on('ios', () => {
    render(
      <StagedView>
        {SECTIONS.map((s) => (
          <Text key={s}>{s}</Text>
        ))}
      </StagedView>,
    );
    expect(drawn()).toEqual(SECTIONS);
  });
});
