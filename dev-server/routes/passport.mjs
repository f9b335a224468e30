// The passport service: registration, sign-in, the current account, deletion and the account
// photo. Passwords are kept only as salted scrypt hashes; neither they nor tokens are ever logged
// or sent back.
import crypto from 'node:crypto';
import { promisify } from 'node:util';

import { forgetPassport } from '../clubData.mjs';
import { AttemptLimiter, bearer, fail, json, newToken, tooManyAttempts } from '../core.mjs';
import { clubAccounts } from '../demo/clubAccounts.mjs';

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

export function initialState({ devControls = false } = {}) {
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
    /** photo path → { owner, type, data } */
    avatars: new Map(),
    seq: 1,
    /** the lifetime of the tokens issued from now on (a test may shorten it) */
    tokenTtlMs: TOKEN_TTL_MS,
    /** failed password checks per phone: sign-ins and deletions */
    attempts: new AttemptLimiter(),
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

/** A passport photo by its path, or null: club sites copy it into their own records. */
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

/**
 * A password check limited per phone: after five failures in a minute the phone is refused (429)
 * until the minute has passed, whatever the password. An unknown phone (`account` null) is checked
 * against the dummy hash, so it takes as long as a known one and runs out of attempts the same way.
 * Resolves to null when the password is right, else to the refusal to answer.
 */
async function checkPassword(ctx, phone, account, password, refusal) {
  const limiter = ctx.state.passport.attempts;
  const key = phoneKey(phone);
  const wait = limiter.retryAfter(key);
  if (wait) return tooManyAttempts(wait);
  const usable = typeof password === 'string' && password.length <= LIMITS.password;
  const matches = usable && (await passwordMatches(account ?? DUMMY_HASH, password));
  if (matches && account) {
    limiter.succeed(key);
    return null;
  }
  limiter.fail(key);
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

/** The parts of a multipart/form-data body: { name, filename, type, data }. */
export function parseMultipart(raw, contentType) {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(String(contentType ?? ''));
  if (!m) return null;
  const boundary = Buffer.from('--' + (m[1] ?? m[2]));
  const parts = [];
  let pos = raw.indexOf(boundary);
  while (pos >= 0) {
    pos += boundary.length;
    if (raw.subarray(pos, pos + 2).toString() === '--') break;
    pos += 2; // CRLF after the boundary
    const headEnd = raw.indexOf('\r\n\r\n', pos);
    if (headEnd < 0) break;
    const next = raw.indexOf(boundary, headEnd + 4);
    if (next < 0) break;
    const headers = Object.create(null);
    for (const line of raw.subarray(pos, headEnd).toString('utf8').split('\r\n')) {
      const i = line.indexOf(':');
      if (i > 0) headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
    }
    const disposition = headers['content-disposition'] ?? '';
    parts.push({
      name: /(?:^|;)\s*name="([^"]*)"/i.exec(disposition)?.[1] ?? '',
      filename: /filename="([^"]*)"/i.exec(disposition)?.[1] ?? '',
      type: (headers['content-type'] ?? '').toLowerCase(),
      data: raw.subarray(headEnd + 4, next - 2),
    });
    pos = next;
  }
  return parts;
}

export function register({ club }, ctx) {
  const p = () => ctx.state.passport;

  club.post('/api/passport/register', async (req) => {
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
    const refused = await checkPassword(
      ctx,
      phone,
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
      ctx,
      account.phone,
      account,
      body.password,
      fail(403, 'Неверный пароль'),
    );
    if (refused) return refused;
    if (!p().accounts.includes(account)) return fail(401, 'Сессия недействительна - войдите снова');
    const eraseClubData = body.eraseClubData === true;
    p().accounts = p().accounts.filter((a) => a !== account);
    for (const [token, session] of p().tokens) if (session.id === account.id) p().tokens.delete(token);
    for (const [path, image] of p().avatars) if (image.owner === account.id) p().avatars.delete(path);
    forgetPassport(ctx, account.id, { eraseClubData });
    return json(200, { ok: true, eraseClubData });
  });

  club.post(
    '/api/passport/avatar',
    (req) => {
      const { account, error } = authorise(req, ctx);
      if (error) return error;
      const parts = parseMultipart(req.raw, req.headers['content-type']);
      if (!parts) return fail(400, 'Ожидалась форма с файлом');
      const file = parts.find((part) => part.name === 'file');
      if (!file || file.data.length === 0) return fail(400, 'Выберите фото');
      if (file.data.length > PHOTO_LIMIT) return fail(413, PHOTO_TOO_LARGE);
      const format = photoFormat(file.data);
      if (!format) return fail(415, 'Подходят только фото в форматах JPEG или PNG');
      // A new path for every photo, so that no cache shows the old one.
      const path = `/uploads/passport/${encodeURIComponent(account.id)}-${p().seq++}.${format.ext}`;
      for (const [old, image] of p().avatars) if (image.owner === account.id) p().avatars.delete(old);
      p().avatars.set(path, { owner: account.id, type: format.type, data: Buffer.from(file.data) });
      account.avatarUrl = path;
      return json(200, { ok: true, url: path });
    },
    // Room for the photo and the form around it.
    { bodyLimit: PHOTO_LIMIT + 64 * 1024, tooLarge: PHOTO_TOO_LARGE },
  );

  club.get('/uploads/passport/:file', (req) => {
    const image = p().avatars.get(req.path);
    return image ? { status: 200, raw: image.data, type: image.type } : fail(404, 'Фото не найдено');
  });
}
