/** @jest-environment node */
import type { PublicClubDetail } from '@/api/directory';

import { clubMapPoint, clubSubtitle, mapImageWidth, staticMapUrl, webMapUrl } from '../maps';

it.each([
  [360, 328],
  [390, 358],
  [671.6, 640],
  [700, 640],
  [1000, 640],
  [375.4, 343],
])('a window %p wide asks for a map %i wide', (window, width) => {
  expect(mapImageWidth(window)).toBe(width);
});

it('writes the map requests longitude first, parameters in order', () => {
  expect(staticMapUrl(55.7579, 37.6137, 358)).toBe(
    'https://static-maps.yandex.ru/1.x/?ll=37.6137,55.7579&z=15&l=map&pt=37.6137,55.7579,pm2rdm&size=358,260',
  );
  expect(webMapUrl(55.7579, 37.6137)).toBe('https://yandex.ru/maps/?pt=37.6137,55.7579&z=16&l=map');
  expect(webMapUrl(1e-7, -0.5)).toBe('https://yandex.ru/maps/?pt=-0.5,0.0000001&z=16&l=map');
});

const detail = (d: Partial<PublicClubDetail>): PublicClubDetail => ({
  id: 'x',
  slug: 'x',
  name: 'X',
  description: null,
  city: null,
  address: null,
  photoUrl: null,
  lat: null,
  lng: null,
  ...d,
});

it.each([
  [
    { lat: 55.7, lng: 37.6 },
    { lat: 55.7, lng: 37.6 },
  ],
  [{ lat: 0, lng: 37.6 }, null],
  [{ lat: 55.7, lng: 0 }, null],
  [{ lat: 55.7, lng: null }, null],
  [
    { lat: -33.9, lng: 151.2 },
    { lat: -33.9, lng: 151.2 },
  ],
])('the club page map of %j is %j', (coords, want) => {
  expect(clubMapPoint(detail(coords))).toEqual(want);
});

it.each([
  [{ city: 'Москва', address: 'ул. Тверская, 7' }, 'Москва · ул. Тверская, 7'],
  [{ city: 'Казань' }, 'Казань'],
  [{ address: 'ул. Малышева, 51' }, 'ул. Малышева, 51'],
  [{ city: ' ', address: '' }, 'Клуб подключён к Веларо'],
  [{}, 'Клуб подключён к Веларо'],
])('the subtitle of %j reads %j', (fields, want) => {
  expect(clubSubtitle(detail(fields))).toBe(want);
});

it('reads the fixed subtitle when the detail failed', () => {
  expect(clubSubtitle(null)).toBe('Клуб подключён к Веларо');
});
