// The landing site's own place of a player: GET /api/rating/me?passportId=. It reads the
// national rating itself (routes/nationalRating.mjs), so the profile's place and points are the
// player's row of the list.
import { fail, json } from '../core.mjs';

export function register({ landing }, ctx) {
  landing.get('/api/rating/me', (req) => {
    const id = req.query.get('passportId');
    if (!id) return fail(400, 'Не указан паспорт');
    const own = ctx.state.nationalRating.entries.find((e) => e.passportId === id);
    return json(200, own ? { found: true, points: own.points, place: own.place } : { found: false });
  });
}
