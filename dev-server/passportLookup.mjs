// How the club sites learn which passport a bearer token belongs to, and fetch its photo. The club
// routes use only these functions, so they do not depend on how the passport service keeps its
// accounts.
import { accountByToken, photoByPath } from './routes/passport.mjs';

/** The passport account of a passport token (id, name, phone, avatarUrl), or null. */
export function accountForPassportToken(ctx, token) {
  const account = accountByToken(ctx, token);
  if (!account) return null;
  return { id: account.id, name: account.name, phone: account.phone, avatarUrl: account.avatarUrl };
}

/** The passport photo at a path the passport service answered (`{ type, file }`), or null. */
export function passportPhoto(ctx, path) {
  const image = path ? photoByPath(ctx, path) : null;
  return image ? { type: image.type, file: image.file } : null;
}
