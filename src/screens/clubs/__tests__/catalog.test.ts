/** @jest-environment node */
import { catalogClub } from './catalogClub';

import {
  ALL_CITIES,
  callLink,
  cityOptions,
  effectiveCity,
  emptyCatalogText,
  featureChips,
  filterCatalog,
  photoPages,
  placeLine,
  starLine,
  telLink,
  webLink,
} from '../catalog';

const club = (id: string, name: string, city: string | null) => catalogClub(id, name, city);

const CLUBS = [
  club('1', 'Покер-клуб Север', 'Москва'),
  club('2', 'Абакан Покер', 'Абакан'),
  club('3', 'Уральский стол', 'Екатеринбург'),
  club('4', 'Северный ветер', 'Москва'),
  club('5', 'Без города', null),
  club('6', 'Пустой город', ''),
];

it('offers every city once, "Все города" first, in Russian order', () => {
  expect(cityOptions(CLUBS)).toEqual(['Все города', 'Абакан', 'Екатеринбург', 'Москва']);
  expect(cityOptions([club('a', 'A', 'Ёлкино'), club('b', 'B', 'Елец'), club('c', 'C', 'Жуков')])).toEqual([
    ALL_CITIES,
    'Елец',
    'Ёлкино',
    'Жуков',
  ]);
  expect(cityOptions([])).toEqual([ALL_CITIES]);
});

it.each([
  ['Москва', false, ALL_CITIES],
  ['Москва', true, 'Москва'],
  ['Казань', true, ALL_CITIES],
  [ALL_CITIES, true, ALL_CITIES],
])('chosen %j, stored read %p: the filter applies %j', (selected, read, want) => {
  expect(effectiveCity(selected, cityOptions(CLUBS), read)).toBe(want);
});

it.each([
  ['  ПОКЕР ', ALL_CITIES, ['1', '2']],
  ['', ALL_CITIES, ['1', '2', '3', '4', '5', '6']],
  ['', 'Москва', ['1', '4']],
  ['север', 'Москва', ['1', '4']],
  ['ветер', 'Москва', ['4']],
  ['ветер', 'Абакан', []],
])('search %j in %j passes %j, in the list order', (search, city, ids) => {
  expect(filterCatalog(CLUBS, search, city).map((c) => c.id)).toEqual(ids);
});

it.each([
  [4.6, '★★★★★ 4.6'],
  [3.2, '★★★☆☆ 3.2'],
  [4.5, '★★★★★ 4.5'],
  [4.49, '★★★★☆ 4.5'],
  [0, '☆☆☆☆☆ 0.0'],
  [5, '★★★★★ 5.0'],
  [2.5, '★★★☆☆ 2.5'],
  [7, '★★★★★ 5.0'],
])('stars %p read %j', (stars, line) => {
  expect(starLine(stars)).toBe(line);
});

it.each([
  ['+7 (900) 000-00-00', 'tel:+79000000000'],
  ['8 843 123-45-67 доб. 2', 'tel:884312345672'],
])('phone %j dials %j', (phone, link) => {
  expect(telLink(phone)).toBe(link);
  expect(callLink(phone)).toBe(link);
});

it.each([null, '', '  ', 'звоните'])('no call button for the phone %p', (phone) => {
  expect(callLink(phone)).toBeNull();
});

it.each([
  ['https://club.example/', 'https://club.example/'],
  [' http://t.me/club ', 'http://t.me/club'],
  ['HTTPS://T.ME/club', 'HTTPS://T.ME/club'],
  ['javascript:alert(1)', null],
  ['tg://resolve?domain=club', null],
  ['tel:+7900', null],
  ['data:text/html,<b>x</b>', null],
  ['https://', null],
  ['//club.example', null],
  [null, null],
  ['', null],
])('server link %p opens as %p', (url, want) => {
  expect(webLink(url)).toBe(want);
});

it.each([
  ['Москва', 'ул. Тверская, 7', 'Москва, ул. Тверская, 7'],
  [null, 'ул. Ленина, 1', 'ул. Ленина, 1'],
  ['Казань', '', 'Казань'],
  [null, null, ''],
])('place line of %p and %p', (city, address, line) => {
  expect(placeLine(city, address)).toBe(line);
});

it.each([
  ['Турниры, , кэш-игры ,Бар', ['Турниры', 'кэш-игры', 'Бар']],
  [' , ,', []],
  [null, []],
  ['Бар', ['Бар']],
])('features %p give chips %j', (features, chips) => {
  expect(featureChips(features)).toEqual(chips);
});

it.each([
  [['a.png', 'b.png'], 'logo.png', ['a.png', 'b.png']],
  [[], 'logo.png', ['logo.png']],
  [[], null, []],
  [[], '', []],
])('photos %j with logo %p give pages %j', (photos, logo, pages) => {
  expect(photoPages(photos, logo)).toEqual(pages);
});

it.each([
  [false, 2, 'Ничего не нашлось'],
  [false, 0, 'Каталог пуст'],
  [true, 0, null],
])('with error %p and %i loaded the empty catalogue reads %p', (error, total, text) => {
  expect(emptyCatalogText(error, total)).toBe(text);
});
