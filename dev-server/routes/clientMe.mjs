// GET /api/client/me: the whole cabinet record of the player behind the club token.
import { initialClubState, clientMeOf, memberFor } from '../clubData.mjs';
import { fail, json } from '../core.mjs';

export const initialState = initialClubState;

export function register({ club }, ctx) {
  club.get('/api/client/me', (req) => {
    const { member, error } = memberFor(ctx, req);
    if (error) return error;
    if (member.banned) {
      return fail(403, 'Доступ к кабинету ограничен администрацией клуба', { banned: true });
    }
    return json(200, clientMeOf(member));
  });
}
