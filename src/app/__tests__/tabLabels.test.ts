import { Platform } from 'react-native';

import { tabLabelSize } from '../MainTabs';

afterEach(() => jest.restoreAllMocks());

// The tab bar keeps its four labels whole: the usual size where "Тренировка" fits, smaller below.
it.each([
  ['android', 390, 1, 10],
  ['android', 195, 1, 6.1],
  ['android', 390, 2, 6.9],
  ['ios', 390, 2, 10],
  ['web', 195, 1, 6.1],
] as const)('on %s, %p points wide at text scale %p, the labels are %p points', (os, width, scale, size) => {
  jest.replaceProperty(Platform, 'OS', os);
  expect(tabLabelSize(width, scale)).toBe(size);
});
