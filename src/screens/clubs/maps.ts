import type { PublicClubDetail } from '@/api/directory';
import { YANDEX_MAPS_URL, YANDEX_STATIC_MAPS_URL } from '@/api/config';
import { spacing } from '@/ui/theme';

/** The widest static map the image service is asked for. */
export const MAP_MAX_WIDTH = 640;
/** The map picture is requested this high and shown cropped at 160 points. */
export const MAP_REQUEST_HEIGHT = 260;
export const MAP_SHOWN_HEIGHT = 160;

/** Width of the requested map picture: the window less its side margins, at most 640. */
export function mapImageWidth(windowWidth: number): number {
  return Math.max(1, Math.round(Math.min(windowWidth - 2 * spacing.lg, MAP_MAX_WIDTH)));
}

/** A coordinate as a plain decimal number (never "1e-7"). */
function plain(n: number): string {
  const text = String(n);
  return /e/i.test(text) ? n.toFixed(10).replace(/\.?0+$/, '') : text;
}

/** "{lng},{lat}": the map services take longitude first. */
const point = (lat: number, lng: number) => `${plain(lng)},${plain(lat)}`;

export function staticMapUrl(lat: number, lng: number, width: number): string {
  const p = point(lat, lng);
  return `${YANDEX_STATIC_MAPS_URL}?ll=${p}&z=15&l=map&pt=${p},pm2rdm&size=${width},${MAP_REQUEST_HEIGHT}`;
}

export function webMapUrl(lat: number, lng: number): string {
  return `${YANDEX_MAPS_URL}?pt=${point(lat, lng)}&z=16&l=map`;
}

/** A connected club has a map when both coordinates are given and neither is 0. */
export function clubMapPoint(detail: PublicClubDetail | null): { lat: number; lng: number } | null {
  if (!detail || detail.lat === null || detail.lng === null || detail.lat === 0 || detail.lng === 0)
    return null;
  return { lat: detail.lat, lng: detail.lng };
}

/** The club page's subtitle: city and address, the ones given; a fixed line without either. */
export function clubSubtitle(detail: PublicClubDetail | null): string {
  const parts = [detail?.city, detail?.address].filter((p): p is string => !!p && p.trim() !== '');
  return parts.length ? parts.join(' · ') : 'Клуб подключён к Веларо';
}
