// The club sites' mobile session: the exchange of a passport token for a club token
// (POST /api/mobile/session, with optional claim credentials) and the first join with the club's
// consents (POST /api/mobile/session/join). Whether a passport is a member, new to the club or
// known by phone is kept per passport account (see demo/clubAccounts.mjs).
import { ensureMember, issueClubToken, syncClubPhoto } from '../clubData.mjs';
import { AttemptLimiter, bearer, fail, json, tooManyAttempts } from '../core.mjs';
import { clubAccountById, initialEnterState } from '../demo/clubAccounts.mjs';
import { accountForPassportToken, passportPhoto } from '../passportLookup.mjs';

const OPTIONAL_CONSENTS = ['newsletters', 'photo-video'];
// The local server answers for every club, so the token's slug is only a label.
const SLUG = 'default';

const CODE_LENGTH = 6;
const CLUB_PASSWORD_LIMIT = 200;

export function initialState() {
  return {
    /** passport id → "member" | "join" | "claim", once it differs from `initialEnterState` */
    clubEnter: new Map(),
    /** passport id → the consents given at the join */
    clubConsents: new Map(),
    /** failed claims per club account: five a minute, then a refusal until the minute is over */
    claimAttempts: new AttemptLimiter(),
  };
}

function enterState(ctx, id) {
  return ctx.state.clubEnter.get(id) ?? initialEnterState(id);
}

function admit(ctx, account) {
  ctx.state.clubEnter.set(account.id, 'member');
  const member = ensureMember(ctx, account);
  syncClubPhoto(ctx, member, account.avatarUrl, passportPhoto(ctx, account.avatarUrl));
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
    // A six-digit code falls to guessing in seconds without a limit on the tries.
    const attempts = ctx.state.claimAttempts;
    const wait = attempts.retryAfter(account.id);
    if (wait) return tooManyAttempts(wait);
    const refuse = (error) => {
      attempts.fail(account.id);
      return fail(403, error);
    };
    if (claimCode !== undefined) {
      const usable = typeof claimCode === 'string' && claimCode.length <= CODE_LENGTH;
      if (!usable || !known.claimCode || claimCode !== known.claimCode) {
        return refuse('Неверный код активации - проверьте цифры или попросите новый код у администратора');
      }
    } else {
      const usable = typeof clubPassword === 'string' && clubPassword.length <= CLUB_PASSWORD_LIMIT;
      if (!hasClubPassword || !usable || clubPassword !== known.clubPassword) {
        return refuse('Неверный пароль клуба');
      }
    }
    attempts.succeed(account.id);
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
    ctx.state.clubConsents.set(account.id, {
      consentOptional: OPTIONAL_CONSENTS.filter((c) => optional.includes(c)),
      at: new Date().toISOString(),
    });
    return admit(ctx, account);
  });
}
