// The passport service: registration, sign-in, the current account, deletion and the account
// photo. Passwords are kept only as salted scrypt hashes; neither they nor tokens are ever logged
// or sent back.
import crypto from 'node:crypto';
import { promisify } from 'node:util';

import { forgetPassport } from '../clubData.mjs';
import { AttemptLimiter, bearer, fail, json, newToken, tooManyAttempts } from '../core.mjs';
import { clubAccounts } from '../demo/clubAccounts.mjs';
import { readUpload } from '../photos.mjs';

// Hashing runs on libuv's worker threads: a sign-in never holds up the other requests.
const scrypt = promisify(crypto.scrypt);

async function hashPassword(password, salt = crypto.randomBytes(16).toString('hex')) {
  return { salt, hash: (await scrypt(String(password), salt, 32)).toString('hex') };
}

async function passwordMatches(record, password) {
  const { hash } = await hashPassword(password, record.salt);
  return crypto.timingSafeEqual(Buffer.from(hash, 'hex'), Buffer.from(record.hash, 'hex'));
}

/** The phone as the service compares it: its eleven digits, a leading 8 read as 7. */
export function phoneKey(phone) {
  let digits = String(phone ?? '').replace(/\D/g, '');
  if (digits.startsWith('8')) digits = '7' + digits.slice(1);
  return digits;
}

/** A passport token lives this long: a day is plenty for a demo, and the app meets the end as a 401. */
export const TOKEN_TTL_MS = 24 * 60 * 60 * 1000;
/** Sign-ins an account keeps at once; the oldest goes when another device signs in. */
const SESSIONS_PER_ACCOUNT = 20;

export const LIMITS = { name: 100, phone: 40, password: 200 };

/** The ready demo accounts, who sign in with their phone and password. */
export const DEMO_ACCOUNTS = [
  { id: 'p-demo', name: 'Алексей Демо', phone: '+7 (999) 000-00-01', password: 'demo1234' },
  { id: 'p-newbie', name: 'Мария Новичок', phone: '+7 (999) 000-00-02', password: 'newbie1234' },
  // The accounts that enter the clubs by a claim of a club account they already have.
  ...clubAccounts
    .filter((a) => a.id !== 'p-demo' && a.id !== 'p-newbie')
    .map(({ id, name, phone, password }) => ({ id, name, phone, password })),
];

/**
 * Fixed tokens of the ready accounts, so that a test can start signed in. They are issued only
 * when the backend runs for tests (--dev-controls); the demo a person runs accepts none of them.
 */
export const TEST_TOKENS = new Map([
  ['p-demo', 'demo-passport-token'],
  ['p-newbie', 'newbie-passport-token'],
  ['p-club-pass', 'club-pass-passport-token'],
  ['p-club-code', 'club-code-passport-token'],
]);

// Hashed once when the module loads: every reset of the demo data reuses them. The dummy is what
// a sign-in with an unknown phone is checked against, so that it costs what a known one costs.
const [DUMMY_HASH, ...DEMO_HASHES] = await Promise.all([
  hashPassword(crypto.randomBytes(16).toString('hex')),
  ...DEMO_ACCOUNTS.map((a) => hashPassword(a.password)),
]);

/** The limits of the passport service that count per client address (settings.mjs). */
function addressLimits(settings) {
  return {
    /** registrations per address, refused ones included */
    registrations: new AttemptLimiter({
      max: settings.registrationsPerAddress,
      windowMs: settings.registrationWindowMs,
    }),
    /** failed sign-ins per address and phone: another address's failures never lock a phone out */
    signIns: new AttemptLimiter({ max: settings.signInFailuresPerPhone, windowMs: settings.signInWindowMs }),
    /** failed sign-ins per address across every phone, against one address trying many phones */
    sprays: new AttemptLimiter({
      max: settings.signInFailuresPerAddress,
      windowMs: settings.addressWindowMs,
    }),
  };
}

export function initialState({ devControls = false, settings } = {}) {
  const accounts = DEMO_ACCOUNTS.map((a, i) => ({
    id: a.id,
    name: a.name,
    phone: a.phone,
    avatarUrl: '',
    createdAt: '2025-01-15T12:00:00.000Z',
    ...DEMO_HASHES[i],
  }));
  const passport = {
    accounts,
    /** token → { id, expiresAt } */
    tokens: new Map(),
    /** photo path → { owner, type, file, size }: the photo itself is a file of the photo store */
    avatars: new Map(),
    seq: 1,
    /** the lifetime of the tokens issued from now on (a test may shorten it) */
    tokenTtlMs: TOKEN_TTL_MS,
    /** failed password checks of deletions, per phone (a deletion needs the account's token) */
    attempts: new AttemptLimiter(),
    ...addressLimits(settings),
  };
  if (devControls) {
    for (const [id, token] of TEST_TOKENS)
      passport.tokens.set(token, { id, expiresAt: Date.now() + TOKEN_TTL_MS });
  }
  return { passport };
}

/** What the service tells about an account: never its password hash. */
function publicAccount(a) {
  return { id: a.id, name: a.name, phone: a.phone, avatarUrl: a.avatarUrl, createdAt: a.createdAt };
}

/** The session of a passport token: `{ account }`, `{ expired: true }` or `{}`. */
function sessionOf(ctx, token) {
  const p = ctx.state.passport;
  const session = token ? p?.tokens.get(token) : undefined;
  if (!session) return {};
  if (Date.now() >= session.expiresAt) {
    p.tokens.delete(token);
    return { expired: true };
  }
  const account = p.accounts.find((a) => a.id === session.id);
  return account ? { account } : {};
}

/** The account a passport token belongs to, or null. Club sites use it to trade the token. */
export function accountByToken(ctx, token) {
  return sessionOf(ctx, token).account ?? null;
}

/** A passport photo by its path (`{ type, file }`), or null: club sites copy it into their own records. */
export function photoByPath(ctx, path) {
  return ctx.state.passport?.avatars.get(path) ?? null;
}

function issueToken(ctx, account) {
  const p = ctx.state.passport;
  const now = Date.now();
  const own = [];
  for (const [token, session] of p.tokens) {
    if (now >= session.expiresAt) p.tokens.delete(token);
    else if (session.id === account.id) own.push(token);
  }
  // Map order is issue order: the account's oldest sign-ins go first.
  for (const token of own.slice(0, Math.max(0, own.length - SESSIONS_PER_ACCOUNT + 1)))
    p.tokens.delete(token);
  const token = newToken();
  p.tokens.set(token, { id: account.id, expiresAt: now + p.tokenTtlMs });
  return token;
}

/** The signed-in account of a request, or a 401 answer. */
function authorise(req, ctx) {
  const token = bearer(req);
  if (!token) return { error: fail(401, 'Войдите в паспорт') };
  const { account, expired } = sessionOf(ctx, token);
  if (expired) return { error: fail(401, 'Сессия истекла - войдите снова') };
  if (!account) return { error: fail(401, 'Сессия недействительна - войдите снова') };
  return { account };
}

/** The refusal once an address has tried too many phones. */
function tooManyFromAddress(seconds) {
  return {
    status: 429,
    body: { error: 'Слишком много неудачных попыток с этого адреса - попробуйте позже' },
    headers: { 'Retry-After': String(seconds) },
  };
}

/**
 * A password check limited by `limits`, one `[limiter, key]` pair each: after too many failures
 * within a limiter's window the key is refused (429) until the oldest of them has left it, whatever
 * the password; `refusals[i]` is that answer for the i-th pair. An unknown phone (`account` null)
 * is checked against the dummy hash, so it takes as long as a known one and runs out of attempts
 * the same way. A right password clears the failures of the first pair only: the others count
 * failures of many keys. Resolves to null when the password is right, else to the answer.
 */
async function checkPassword(limits, refusals, account, password, refusal) {
  for (const [i, [limiter, key]] of limits.entries()) {
    const wait = limiter.retryAfter(key);
    if (wait) return refusals[i](wait);
  }
  const usable = typeof password === 'string' && password.length <= LIMITS.password;
  const matches = usable && (await passwordMatches(account ?? DUMMY_HASH, password));
  if (matches && account) {
    limits[0][0].succeed(limits[0][1]);
    return null;
  }
  for (const [limiter, key] of limits) limiter.fail(key);
  return refusal;
}

/** The photo formats taken, told by their first bytes (whatever type the upload claims). */
const PHOTO_SIGNATURES = [
  { type: 'image/png', ext: 'png', magic: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { type: 'image/jpeg', ext: 'jpg', magic: Buffer.from([0xff, 0xd8, 0xff]) },
];
export const PHOTO_LIMIT = 5 * 1024 * 1024;
const PHOTO_TOO_LARGE = 'Фото больше 5 МБ - выберите другое';

const photoFormat = (data) => PHOTO_SIGNATURES.find((f) => data.subarray(0, f.magic.length).equals(f.magic));

export function register({ club }, ctx) {
  const p = () => ctx.state.passport;

  club.post('/api/passport/register', async (req) => {
    // Every registration counts, refused or not: each one costs a hash, and a burst of them from
    // one address is someone filling the service with accounts.
    const registrations = p().registrations;
    const address = req.address;
    const wait = registrations.retryAfter(address);
    if (wait) {
      return {
        status: 429,
        body: { error: 'Слишком много регистраций с этого адреса - попробуйте позже' },
        headers: { 'Retry-After': String(wait) },
      };
    }
    registrations.fail(address);
    const body = req.json ?? {};
    if (body.consentPersonalData !== true) {
      return fail(400, 'Без согласия на обработку персональных данных паспорт создать нельзя');
    }
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (!name) return fail(400, 'Укажите имя');
    if (Array.from(name).length > LIMITS.name) return fail(400, `Имя длиннее ${LIMITS.name} символов`);
    if (typeof body.phone !== 'string' || body.phone.length > LIMITS.phone) {
      return fail(400, 'Номер телефона указан неверно');
    }
    if (phoneKey(body.phone).length !== 11) return fail(400, 'Укажите номер телефона полностью');
    if (typeof body.password !== 'string' || body.password.length < 8) {
      return fail(400, 'Пароль должен быть не короче 8 символов');
    }
    if (body.password.length > LIMITS.password) {
      return fail(400, `Пароль должен быть не длиннее ${LIMITS.password} символов`);
    }
    const taken = () => p().accounts.some((a) => phoneKey(a.phone) === phoneKey(body.phone));
    if (taken()) return fail(409, 'Паспорт с этим номером уже есть - войдите по паролю');
    const hashed = await hashPassword(body.password);
    // Two registrations of one phone may hash at the same time: the first to finish wins.
    if (taken()) return fail(409, 'Паспорт с этим номером уже есть - войдите по паролю');
    const account = {
      id: `p-${p().seq++}-${crypto.randomBytes(3).toString('hex')}`,
      name,
      phone: body.phone.trim(),
      avatarUrl: '',
      createdAt: new Date().toISOString(),
      ...hashed,
    };
    p().accounts.push(account);
    return json(201, { token: issueToken(ctx, account), account: publicAccount(account) });
  });

  club.post('/api/passport/login', async (req) => {
    const body = req.json ?? {};
    const phone = typeof body.phone === 'string' && body.phone.length <= LIMITS.phone ? body.phone : '';
    const key = phoneKey(phone);
    const account = key ? (p().accounts.find((a) => phoneKey(a.phone) === key) ?? null) : null;
    const address = req.address;
    const refused = await checkPassword(
      [
        [p().signIns, `${address} ${key}`],
        [p().sprays, address],
      ],
      [tooManyAttempts, tooManyFromAddress],
      account,
      body.password,
      fail(401, 'Неверный номер телефона или пароль'),
    );
    if (refused) return refused;
    // The account may have been deleted while its password was being checked.
    if (!p().accounts.includes(account)) return fail(401, 'Неверный номер телефона или пароль');
    return json(200, { token: issueToken(ctx, account), account: publicAccount(account) });
  });

  club.get('/api/passport/me', (req) => {
    const { account, error } = authorise(req, ctx);
    return error ?? json(200, { account: publicAccount(account) });
  });

  club.delete('/api/passport/me', async (req) => {
    const { account, error } = authorise(req, ctx);
    if (error) return error;
    const body = req.json ?? {};
    const refused = await checkPassword(
      [[p().attempts, phoneKey(account.phone)]],
      [tooManyAttempts],
      account,
      body.password,
      fail(403, 'Неверный пароль'),
    );
    if (refused) return refused;
    if (!p().accounts.includes(account)) return fail(401, 'Сессия недействительна - войдите снова');
    const eraseClubData = body.eraseClubData === true;
    p().accounts = p().accounts.filter((a) => a !== account);
    for (const [token, session] of p().tokens) if (session.id === account.id) p().tokens.delete(token);
    for (const [path, image] of p().avatars) {
      if (image.owner !== account.id) continue;
      p().avatars.delete(path);
      ctx.photos.remove(image.file);
    }
    forgetPassport(ctx, account.id, { eraseClubData });
    return json(200, { ok: true, eraseClubData });
  });

  club.post(
    '/api/passport/avatar',
    async (req) => {
      const { account, error } = authorise(req, ctx);
      if (error) {
        req.stream.resume();
        return error;
      }
      // The photo goes to disk as it arrives; only its first bytes stay in memory.
      const upload = await readUpload(req.stream, { limit: PHOTO_LIMIT, store: ctx.photos });
      if (!upload) return fail(400, 'Ожидалась форма с файлом');
      if (upload.tooLarge) return fail(413, PHOTO_TOO_LARGE);
      if (!upload.file || upload.size === 0) {
        ctx.photos.remove(upload.file);
        return fail(400, 'Выберите фото');
      }
      const format = photoFormat(upload.head);
      // The account may have been deleted while its photo was arriving.
      if (!format || !p().accounts.includes(account)) {
        ctx.photos.remove(upload.file);
        return format
          ? fail(401, 'Сессия недействительна - войдите снова')
          : fail(415, 'Подходят только фото в форматах JPEG или PNG');
      }
      // A new path for every photo, so that no cache shows the old one.
      const path = `/uploads/passport/${encodeURIComponent(account.id)}-${p().seq++}.${format.ext}`;
      for (const [old, image] of p().avatars) {
        if (image.owner !== account.id) continue;
        p().avatars.delete(old);
        ctx.photos.remove(image.file);
      }
      p().avatars.set(path, { owner: account.id, type: format.type, file: upload.file, size: upload.size });
      account.avatarUrl = path;
      return json(200, { ok: true, url: path });
    },
    { stream: true },
  );

  club.get('/uploads/passport/:file', (req) => {
    const image = p().avatars.get(req.path);
    return image ? { status: 200, file: image.file, type: image.type } : fail(404, 'Фото не найдено');
  });
}
