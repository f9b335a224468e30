// How the club sites learn which passport a bearer token belongs to. The club routes use only
// this function, so they do not depend on how the passport service keeps its accounts.
import { clubAccountByToken } from './demo/clubAccounts.mjs';

const DEMO = { id: 'p-demo', name: 'Алексей Демо', phone: '+7 (999) 000-00-01', avatarUrl: '' };

/** The passport account of a passport token, or null. */
export function accountForPassportToken(ctx, token) {
  const fromService = ctx.state.passport?.accountForToken?.(token);
  if (fromService !== undefined) return fromService;
  if (token === 'demo-passport-token') return DEMO;
  return clubAccountByToken(token);
}
