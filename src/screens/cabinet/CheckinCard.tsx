import type { CheckinWeek } from '@/api/clubClient';

import { CardPlaceholder } from './CardPlaceholder';

/** The daily check-in card; `initialWeek` comes from the cabinet record and is replaced by each new one. */
export function CheckinCard(_props: { initialWeek: CheckinWeek; slug: string; token: string }) {
  return <CardPlaceholder title="Отметки" />;
}
