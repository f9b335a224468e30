// The prize wheel of the club API.
//
// GET  /api/client/wheel   the wheel state and the player's prizes
// POST /api/client/wheel   a spin; body { acceptRules: true } accepts the draw rules once
//
// The server draws the winning sector and answers its index in the sector sequence the app builds
// from the same prize list (see `wheelLayout`). A spin uses today's free spin first, then a paid
// one; the prize (when it is one) joins the player's prizes. Tests can fix the next draws with
// `setState(['wheelDraws'], [sector, …])`.
import { memberFor } from '../clubData.mjs';
import { fail, json } from '../core.mjs';

const DAY = 86_400_000;
const BANNED = 'Доступ к кабинету ограничен администрацией клуба';

export function initialState() {
  return { wheelDraws: [], wheelPrizeSeq: 0 };
}

/**
 * The sectors round the wheel, clockwise from the top: passes over the prizes in list order, each
 * pass taking one sector from every prize that still has some (segments below 1 count as 1).
 */
export function wheelLayout(prizes) {
  const budget = prizes.map((p) => Math.max(1, Math.floor(Number.isFinite(p.segments) ? p.segments : 1)));
  const out = [];
  for (;;) {
    let added = false;
    prizes.forEach((prize, i) => {
      if (budget[i] > 0) {
        out.push(prize);
        budget[i] -= 1;
        added = true;
      }
    });
    if (!added) return out;
  }
}

/** The wheel as the app sees it: what a prize hands out stays on the server. */
function publicWheel(wheel) {
  return {
    enabled: wheel.enabled,
    prizes: wheel.prizes.map(({ id, title, color, segments }) => ({ id, title, color, segments })),
    myPrizes: wheel.myPrizes.map((p) => ({ ...p })),
    balance: wheel.balance,
    freeToday: wheel.freeToday,
    dailyFree: wheel.dailyFree,
    rulesAccepted: wheel.rulesAccepted,
  };
}

function draw(ctx, count) {
  const forced = ctx.state.wheelDraws;
  if (Array.isArray(forced) && forced.length > 0) {
    const k = Math.floor(Number(forced.shift()));
    if (Number.isFinite(k) && k >= 0 && k < count) return k;
  }
  return Math.floor(Math.random() * count);
}

export function register({ club }, ctx) {
  club.get('/api/client/wheel', (req) => {
    const { member, error } = memberFor(ctx, req);
    if (error) return error;
    if (member.banned) return fail(403, BANNED, { banned: true });
    return json(200, publicWheel(member.wheel));
  });

  club.post('/api/client/wheel', (req) => {
    const { member, error } = memberFor(ctx, req);
    if (error) return error;
    if (member.banned) return fail(403, BANNED, { banned: true });
    const wheel = member.wheel;
    if (!wheel.enabled) return fail(400, 'Рулетка призов в клубе сейчас не работает');
    if (req.json?.acceptRules === true) wheel.rulesAccepted = true;
    if (!wheel.rulesAccepted) return fail(400, 'Сначала примите правила розыгрыша призов');
    const sectors = wheelLayout(wheel.prizes);
    if (sectors.length === 0) return fail(400, 'На колесе пока нет призов');
    if (wheel.freeToday) wheel.freeToday = false;
    else if (wheel.balance >= 1) wheel.balance -= 1;
    else return fail(400, 'Прокрутов нет - они начисляются за оплаченные покупки услуг клуба');

    const sector = draw(ctx, sectors.length);
    const won = sectors[sector];
    const uses = Math.max(0, Math.floor(won.uses ?? 0));
    if (uses > 0) {
      ctx.state.wheelPrizeSeq = (ctx.state.wheelPrizeSeq ?? 0) + 1;
      wheel.myPrizes.unshift({
        id: `mp-won-${ctx.state.wheelPrizeSeq}`,
        title: won.title,
        description: won.description ?? null,
        active: true,
        expired: false,
        usesLeft: uses,
        usesTotal: uses,
        expiresAt: won.validDays ? new Date(Date.now() + won.validDays * DAY).toISOString() : null,
      });
    }
    return json(200, {
      ...publicWheel(wheel),
      sector,
      prize: { title: won.title, description: won.description ?? null, uses },
    });
  });
}
