// Component tests have no layout: a list that draws more rows as the reader nears its end (the
// cabinet's) is told of a scroll to the end until it has drawn every row there is.
import { fireEvent } from '@testing-library/react-native';

type Instance = Parameters<typeof fireEvent.scroll>[0];

const AT_THE_END = {
  nativeEvent: {
    contentOffset: { x: 0, y: 0 },
    layoutMeasurement: { width: 390, height: 844 },
    contentSize: { width: 390, height: 844 },
  },
};

/** Scrolls `view` to its end again and again while `count()` still grows. */
export function scrollToEnd(view: Instance, count: () => number): void {
  for (let before = -1; count() !== before;) {
    before = count();
    fireEvent.scroll(view, AT_THE_END);
  }
}
