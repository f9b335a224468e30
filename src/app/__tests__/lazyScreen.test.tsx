/*
 * Checks the life of a lazily loaded screen: the spinner, then the screen, or a failure message
 * with a retry button. Each test hands lazyScreen a loader of its own, may run preload first, then
 * renders and lets pending promises settle inside act. Where it matters whether code is reused or
 * fetched again, the loader's call count tells.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SCREEN_LOAD_FAILED, lazyScreen } from '../lazyScreen';

function Shown({ name }: { name: string }) {
  return <Text>{`экран ${name}`}</Text>;
}

it('shows the spinner until the code comes, then the screen with its props', async () => {
  let arrive: (c: typeof Shown) => void = () => {};
  // The loader puts the promise's resolve into arrive, so the test decides when the code comes.
  const Lazy = lazyScreen(() => new Promise<typeof Shown>((resolve) => (arrive = resolve)));
  render(<Lazy name="А" />);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  await act(async () => arrive(Shown));
  expect(screen.getByText('экран А')).toBeTruthy();
});

it('draws a preloaded screen at once, having fetched its code once', async () => {
  const load = jest.fn(async () => Shown);
  const Lazy = lazyScreen(load);
  await Lazy.preload();
  render(<Lazy name="Б" />);
  expect(screen.getByText('экран Б')).toBeTruthy();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

it('a screen whose first draw is deferred shows the spinner first even with its code at hand', async () => {
  const Lazy = lazyScreen(async () => Shown, { deferFirstDraw: true });
  await Lazy.preload();
  render(<Lazy name="Г" />);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  await act(async () => {});
  expect(screen.getByText('экран Г')).toBeTruthy();
});

it('a failed fetch says so and "Повторить" fetches again; a failed preload is tried again on opening', async () => {
  // Two failures, then success: the preload meets the first, opening the screen the second, and
  // the button gets the screen, which makes the three calls counted at the end.
  const load = jest
    .fn<Promise<typeof Shown>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Shown);
  const Lazy = lazyScreen(load);
  // The failure reaches preload's caller but must not be remembered as final, or the render below
  // would not fetch again.
  await expect(Lazy.preload()).rejects.toThrow('offline');

  render(<Lazy name="В" />);
  await act(async () => {});
  expect(screen.getByText(SCREEN_LOAD_FAILED)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Повторить' })));
  expect(screen.getByText('экран В')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(3);
});
