// The landing site's rating.
import { fail, json } from '../core.mjs';

// ---- a player's own place: GET /api/rating/me?passportId= ------------------------------------

/** Month points and national place of the passports that have one. */
export function ownRatingState() {
  return { ownRating: new Map([['p-demo', { points: 12450, place: 7 }]]) };
}

export function registerOwnRating(landing, ctx) {
  landing.get('/api/rating/me', (req) => {
    const id = req.query.get('passportId');
    if (!id) return fail(400, 'Не указан паспорт');
    const own = ctx.state.ownRating.get(id) ?? null;
    return json(200, own ? { found: true, points: own.points, place: own.place } : { found: false });
  });
}

// ---- the module -------------------------------------------------------------------------------

export function initialState() {
  return { ...ownRatingState() };
}

export function register({ landing }, ctx) {
  registerOwnRating(landing, ctx);
}
