import type { ClientMe } from '@/api/clubClient';

import { CardPlaceholder } from './CardPlaceholder';

/** The cabinet's achievements tab, drawn from the cabinet record alone. */
export function AchievementsTab(_props: { me: ClientMe }) {
  return <CardPlaceholder title="Достижения" />;
}
