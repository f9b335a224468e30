// How the club sites learn which passport a bearer token belongs to. The club routes use only
// this function, so they do not depend on how the passport service keeps its accounts.
import { accountByToken } from './routes/passport.mjs';

/** The passport account of a passport token (id, name, phone, avatarUrl), or null. */
export function accountForPassportToken(ctx, token) {
  const account = accountByToken(ctx, token);
  if (!account) return null;
  return { id: account.id, name: account.name, phone: account.phone, avatarUrl: account.avatarUrl };
}
