// PATCH /api/client/profile and POST /api/client/public-profile: the player's club profile and
// the switch of the public profile page. Both change the member record, so the next
// /api/client/me answers with the new state.
import { memberFor } from '../clubData.mjs';
import { fail, json } from '../core.mjs';

const FIELDS = [
  'name',
  'city',
  'email',
  'statusText',
  'showcaseAchievementCategory',
  'showcaseAchievementTier',
];
const TEXTS = [
  ['name', 100, 'Имя'],
  ['city', 60, 'Город'],
  ['email', 120, 'E-mail'],
  ['statusText', 80, 'Статус'],
];
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const isObj = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);
const chars = (s) => Array.from(s).length;
const absent = (v) => v === null || v === undefined;

function member(ctx, req) {
  const found = memberFor(ctx, req);
  if (found.error) return found;
  if (found.member.banned)
    return { error: fail(403, 'Доступ к кабинету ограничен администрацией клуба', { banned: true }) };
  return found;
}

/** The unlocked tier a showcase pair names, or null. */
function unlockedTier(m, category, tier) {
  const cat = (m.achievements ?? []).find((c) => c.key === category);
  return cat?.tiers?.find((t) => String(t.tier) === String(tier) && t.unlocked === true) ?? null;
}

export function register({ club }, ctx) {
  club.patch('/api/client/profile', (req) => {
    const { member: m, error } = member(ctx, req);
    if (error) return error;
    const body = req.json;
    if (!isObj(body) || FIELDS.some((f) => !Object.hasOwn(body, f))) {
      return fail(400, 'Передайте все поля профиля: имя, город, e-mail, статус и значок');
    }
    const texts = {};
    for (const [field, limit, label] of TEXTS) {
      if (typeof body[field] !== 'string') return fail(400, `Поле «${label}» должно быть текстом`);
      const value = body[field].trim();
      if (chars(value) > limit) return fail(400, `Поле «${label}» длиннее ${limit} символов`);
      texts[field] = value;
    }
    if (!texts.name) return fail(400, 'Укажите имя');
    if (texts.email && !EMAIL.test(texts.email)) return fail(400, 'Некорректный e-mail');

    const category = body.showcaseAchievementCategory;
    const tier = body.showcaseAchievementTier;
    if (absent(category) !== absent(tier)) return fail(400, 'Значок указан не полностью');
    if (!absent(category)) {
      if (typeof category !== 'string' || !['string', 'number'].includes(typeof tier)) {
        return fail(400, 'Значок указан неверно');
      }
      if (!unlockedTier(m, category, tier)) return fail(400, 'Этот значок ещё не открыт');
    }

    m.client = {
      ...m.client,
      ...texts,
      showcaseAchievementCategory: absent(category) ? null : category,
      showcaseAchievementTier: absent(tier) ? null : tier,
    };
    return json(200, { ok: true });
  });

  club.post('/api/client/public-profile', (req) => {
    const { member: m, error } = member(ctx, req);
    if (error) return error;
    const enabled = isObj(req.json) ? req.json.enabled : undefined;
    if (typeof enabled !== 'boolean') return fail(400, 'Укажите, открыть профиль или закрыть');
    m.client = { ...m.client, publicProfile: enabled };
    return json(200, { publicProfile: enabled });
  });
}
