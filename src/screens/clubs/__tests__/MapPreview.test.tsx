import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { openUrl } from '@/ui/openUrl';

import { MapPreview } from '../parts';

jest.mock('@/ui/openUrl', () => ({ openUrl: jest.fn(() => Promise.resolve(true)) }));

const WEB_MAP = 'https://yandex.ru/maps/?pt=37.61,55.76&z=16&l=map';

beforeEach(() => {
  (openUrl as jest.Mock).mockClear();
  Dimensions.set({ window: { width: 390, height: 844, scale: 2, fontScale: 1 } });
});

const picture = () => screen.UNSAFE_queryByType(Image);

it.each([
  // what the picture does, the address given, what the block shows
  ['nothing yet', 'Москва, ул. Тверская, 7', { loading: true, fallback: null }],
  ['load', 'Москва, ул. Тверская, 7', { loading: false, fallback: null }],
  ['error', 'Москва, ул. Тверская, 7', { loading: false, fallback: 'Москва, ул. Тверская, 7' }],
  ['error', '  ', { loading: false, fallback: 'Карта не загрузилась' }],
] as const)('picture %s, address %j: %j', (event, address, shown) => {
  render(<MapPreview lat={55.76} lng={37.61} address={address} testID="map" />);
  if (event !== 'nothing yet') fireEvent(picture()!, event);

  expect(!!screen.queryByTestId('map-loading')).toBe(shown.loading);
  if (shown.fallback) {
    expect(screen.getByTestId('map-fallback')).toHaveTextContent(shown.fallback, { exact: false });
    expect(picture()).toBeNull();
  } else {
    expect(screen.queryByTestId('map-fallback')).toBeNull();
    expect(picture()).toBeTruthy();
  }
  // The pill and the tap stay in every state.
  expect(screen.getByText('Открыть в Картах ↗')).toBeTruthy();
  fireEvent.press(screen.getByTestId('map'));
  expect(openUrl).toHaveBeenCalledWith(WEB_MAP);
});

it('keeps the block 160 high while the picture loads, so nothing moves when it comes', () => {
  render(<MapPreview lat={55.76} lng={37.61} address="" testID="map" />);
  expect(screen.getByTestId('map')).toHaveStyle({ height: 160 });
  const opacity = () => StyleSheet.flatten(picture()!.props.style).opacity;
  expect(opacity()).toBe(0);
  fireEvent(picture()!, 'load');
  expect(opacity()).toBeUndefined();
});
