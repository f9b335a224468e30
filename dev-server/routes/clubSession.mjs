// The club sites' mobile session: the exchange of a passport token for a club token
// (POST /api/mobile/session, with optional claim credentials) and the first join with the club's
// consents (POST /api/mobile/session/join). Whether a passport is a member, new to the club or
// known by phone is kept per passport account (see demo/clubAccounts.mjs).
import { ensureMember, issueClubToken } from '../clubData.mjs';
import { bearer, fail, json } from '../core.mjs';
import { clubAccountById, initialEnterState } from '../demo/clubAccounts.mjs';
import { accountForPassportToken } from '../passportLookup.mjs';

const OPTIONAL_CONSENTS = ['newsletters', 'photo-video'];
// The local server answers for every club, so the token's slug is only a label.
const SLUG = 'default';

export function initialState() {
  return {
    /** passport id → "member" | "join" | "claim", once it differs from `initialEnterState` */
    clubEnter: {},
    /** passport id → the consents given at the join */
    clubConsents: {},
  };
}

function enterState(ctx, id) {
  return ctx.state.clubEnter?.[id] ?? initialEnterState(id);
}

function admit(ctx, account) {
  ctx.state.clubEnter[account.id] = 'member';
  ensureMember(ctx, account);
  return json(200, { ok: true, token: issueClubToken(ctx, account.id, SLUG) });
}

const isPlainObject = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);

export function register({ club }, ctx) {
  club.post('/api/mobile/session', (req) => {
    const account = accountForPassportToken(ctx, bearer(req));
    if (!account) return fail(401, 'Сначала войдите в приложение');
    if (!isPlainObject(req.json)) return fail(400, 'Неверный запрос');
    const { claimCode, clubPassword } = req.json;

    const state = enterState(ctx, account.id);
    if (state === 'member') return admit(ctx, account);
    if (state !== 'claim') return json(200, { ok: false, needsJoin: true });

    const known = clubAccountById(account.id) ?? {};
    const hasClubPassword = typeof known.clubPassword === 'string' && known.clubPassword !== '';
    if (claimCode === undefined && clubPassword === undefined) {
      return json(200, { ok: false, needsClaim: true, hasClubPassword });
    }
    if (claimCode !== undefined && clubPassword !== undefined) {
      return fail(400, 'Укажите либо код активации, либо пароль клуба');
    }
    if (claimCode !== undefined) {
      if (typeof claimCode !== 'string' || !known.claimCode || claimCode !== known.claimCode) {
        return fail(403, 'Неверный код активации - проверьте цифры или попросите новый код у администратора');
      }
      return admit(ctx, account);
    }
    if (!hasClubPassword || typeof clubPassword !== 'string' || clubPassword !== known.clubPassword) {
      return fail(403, 'Неверный пароль клуба');
    }
    return admit(ctx, account);
  });

  club.post('/api/mobile/session/join', (req) => {
    const account = accountForPassportToken(ctx, bearer(req));
    if (!account) return fail(401, 'Сначала войдите в приложение');
    const body = req.json;
    if (!isPlainObject(body)) return fail(400, 'Неверный запрос');
    if (body.consent !== true || body.consentPersonalData !== true) {
      return fail(400, 'Примите документы клуба и дайте согласие на обработку персональных данных');
    }
    const optional = body.consentOptional ?? [];
    if (!Array.isArray(optional) || optional.some((c) => !OPTIONAL_CONSENTS.includes(c))) {
      return fail(400, 'Неизвестное согласие');
    }

    const state = enterState(ctx, account.id);
    if (state === 'claim') {
      const known = clubAccountById(account.id) ?? {};
      return json(200, { ok: false, needsClaim: true, hasClubPassword: !!known.clubPassword });
    }
    ctx.state.clubConsents[account.id] = { consentOptional: [...optional], at: new Date().toISOString() };
    return admit(ctx, account);
  });
}
