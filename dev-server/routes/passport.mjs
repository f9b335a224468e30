// The passport service: registration, sign-in, the current account, deletion and the account
// photo. Passwords are kept only as salted scrypt hashes; neither they nor tokens are ever logged
// or sent back.
import crypto from 'node:crypto';

import { bearer, fail, json } from '../core.mjs';
import { clubAccounts } from '../demo/clubAccounts.mjs';

function hashPassword(password, salt = crypto.randomBytes(16).toString('hex')) {
  return { salt, hash: crypto.scryptSync(String(password), salt, 32).toString('hex') };
}

function passwordMatches(account, password) {
  const { hash } = hashPassword(password, account.salt);
  return crypto.timingSafeEqual(Buffer.from(hash, 'hex'), Buffer.from(account.hash, 'hex'));
}

/** The phone as the service compares it: its eleven digits, a leading 8 read as 7. */
export function phoneKey(phone) {
  let digits = String(phone ?? '').replace(/\D/g, '');
  if (digits.startsWith('8')) digits = '7' + digits.slice(1);
  return digits;
}

/** The ready demo accounts; their tokens are accepted from the start. */
export const DEMO_ACCOUNTS = [
  {
    id: 'p-demo',
    name: 'Алексей Демо',
    phone: '+7 (999) 000-00-01',
    password: 'demo1234',
    token: 'demo-passport-token',
  },
  {
    id: 'p-newbie',
    name: 'Мария Новичок',
    phone: '+7 (999) 000-00-02',
    password: 'newbie1234',
    token: 'newbie-passport-token',
  },
  // The accounts that enter the clubs by a claim of a club account they already have.
  ...clubAccounts
    .filter((a) => a.id !== 'p-demo' && a.id !== 'p-newbie')
    .map(({ id, name, phone, password, token }) => ({ id, name, phone, password, token })),
];

// Hashed once when the module loads: every reset of the demo data reuses them.
const DEMO_HASHES = DEMO_ACCOUNTS.map((a) => hashPassword(a.password));

export function initialState() {
  const accounts = DEMO_ACCOUNTS.map((a, i) => ({
    id: a.id,
    name: a.name,
    phone: a.phone,
    avatarUrl: '',
    createdAt: '2025-01-15T12:00:00.000Z',
    ...DEMO_HASHES[i],
  }));
  const tokens = Object.fromEntries(DEMO_ACCOUNTS.map((a) => [a.token, a.id]));
  return { passport: { accounts, tokens, avatars: {}, seq: 1 } };
}

/** What the service tells about an account: never its password hash. */
function publicAccount(a) {
  return { id: a.id, name: a.name, phone: a.phone, avatarUrl: a.avatarUrl, createdAt: a.createdAt };
}

/** The account a passport token belongs to, or null. Club sites use it to trade the token. */
export function accountByToken(ctx, token) {
  const p = ctx.state.passport;
  const id = token ? p?.tokens[token] : undefined;
  return (id && p.accounts.find((a) => a.id === id)) || null;
}

function issueToken(ctx, account) {
  const token = crypto.randomBytes(24).toString('hex');
  ctx.state.passport.tokens[token] = account.id;
  return token;
}

/** The signed-in account of a request, or a 401 answer. */
function authorise(req, ctx) {
  const token = bearer(req);
  if (!token) return { error: fail(401, 'Войдите в паспорт') };
  const account = accountByToken(ctx, token);
  if (!account) return { error: fail(401, 'Сессия недействительна - войдите снова') };
  return { account };
}

const IMAGE_TYPES = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp' };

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
    const headers = {};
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

  club.post('/api/passport/register', (req) => {
    const body = req.json ?? {};
    if (body.consentPersonalData !== true) {
      return fail(400, 'Без согласия на обработку персональных данных паспорт создать нельзя');
    }
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (!name) return fail(400, 'Укажите имя');
    if (phoneKey(body.phone).length !== 11) return fail(400, 'Укажите номер телефона полностью');
    if (typeof body.password !== 'string' || body.password.length < 8) {
      return fail(400, 'Пароль должен быть не короче 8 символов');
    }
    if (p().accounts.some((a) => phoneKey(a.phone) === phoneKey(body.phone))) {
      return fail(409, 'Паспорт с этим номером уже есть - войдите по паролю');
    }
    const account = {
      id: `p-${p().seq++}-${crypto.randomBytes(3).toString('hex')}`,
      name,
      phone: String(body.phone).trim(),
      avatarUrl: '',
      createdAt: new Date().toISOString(),
      ...hashPassword(body.password),
    };
    p().accounts.push(account);
    return json(201, { token: issueToken(ctx, account), account: publicAccount(account) });
  });

  club.post('/api/passport/login', (req) => {
    const body = req.json ?? {};
    const account = p().accounts.find((a) => phoneKey(a.phone) === phoneKey(body.phone));
    if (!account || typeof body.password !== 'string' || !passwordMatches(account, body.password)) {
      return fail(401, 'Неверный номер телефона или пароль');
    }
    return json(200, { token: issueToken(ctx, account), account: publicAccount(account) });
  });

  club.get('/api/passport/me', (req) => {
    const { account, error } = authorise(req, ctx);
    return error ?? json(200, { account: publicAccount(account) });
  });

  club.delete('/api/passport/me', (req) => {
    const { account, error } = authorise(req, ctx);
    if (error) return error;
    const body = req.json ?? {};
    if (typeof body.password !== 'string' || !passwordMatches(account, body.password)) {
      return fail(403, 'Неверный пароль');
    }
    p().accounts = p().accounts.filter((a) => a !== account);
    for (const [token, id] of Object.entries(p().tokens)) if (id === account.id) delete p().tokens[token];
    for (const [path, image] of Object.entries(p().avatars))
      if (image.owner === account.id) delete p().avatars[path];
    return json(200, { ok: true, eraseClubData: body.eraseClubData === true });
  });

  club.post('/api/passport/avatar', (req) => {
    const { account, error } = authorise(req, ctx);
    if (error) return error;
    const parts = parseMultipart(req.raw, req.headers['content-type']);
    if (!parts) return fail(400, 'Ожидалась форма с файлом');
    const file = parts.find((part) => part.name === 'file');
    if (!file || file.data.length === 0) return fail(400, 'Выберите фото');
    const ext = IMAGE_TYPES[file.type];
    if (!ext) return fail(415, 'Подходят только фото в форматах JPEG, PNG или WebP');
    // A new path for every photo, so that no cache shows the old one.
    const path = `/uploads/passport/${encodeURIComponent(account.id)}-${p().seq++}.${ext}`;
    for (const [old, image] of Object.entries(p().avatars))
      if (image.owner === account.id) delete p().avatars[old];
    p().avatars[path] = { owner: account.id, type: file.type, data: Buffer.from(file.data) };
    account.avatarUrl = path;
    return json(200, { ok: true, url: path });
  });

  club.get('/uploads/passport/:file', (req) => {
    const image = p().avatars[req.path];
    return image ? { status: 200, raw: image.data, type: image.type } : fail(404, 'Фото не найдено');
  });
}
