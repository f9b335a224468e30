import type { CatalogClub } from '@/api/directory';

/** A catalogue club as the list gives it, with nothing but its name and city unless `more` says. */
export const catalogClub = (
  id: string,
  name: string,
  city: string | null,
  more: Partial<CatalogClub> = {},
): CatalogClub => ({
  id,
  name,
  city,
  address: null,
  yandexStars: null,
  phone: null,
  websiteUrl: null,
  telegramUrl: null,
  ...more,
});
