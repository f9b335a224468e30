import type { Ladder } from '@/api/clubClient';

import { CardPlaceholder } from './CardPlaceholder';

/** The loyalty ladder card. */
export function LadderCard(_props: { ladder: Ladder; slug: string }) {
  return <CardPlaceholder title="Покерная лестница" />;
}
