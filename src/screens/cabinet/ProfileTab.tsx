import type { ClientMe } from '@/api/clubClient';

import { CardPlaceholder } from './CardPlaceholder';

/**
 * The club profile tab. `onSaved` is the cabinet's load operation; the tab awaits it after each
 * successful change.
 */
export function ProfileTab(_props: {
  me: ClientMe;
  slug: string;
  token: string;
  avatarUrl: string;
  onSaved: () => Promise<void>;
}) {
  return <CardPlaceholder title="Профиль в клубе" />;
}
