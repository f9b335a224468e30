// Tournament registration from the cabinet: POST /api/tournaments/:id/join. A join marks the
// upcoming tournament as joined (no longer joinable, one more registered) and adds the player's
// registration to their tournaments.
import { memberFor } from '../clubData.mjs';
import { fail, json } from '../core.mjs';

/**
 * Returns the first reason that applies, or null when joining is allowed. The order decides the
 * answer: a closed tournament that is also full gets the 403, not the 409.
 */
function refusal(t) {
  if (t.isClosed) return fail(403, 'Закрытый турнир - запись только через администратора клуба');
  if (t.selfRegistrationDisabled) return fail(403, 'Запись на этот турнир - через администратора клуба');
  if (t.isFull) return fail(409, 'Мест нет - все места заняты');
  if (!t.canJoin) {
    return fail(
      403,
      t.registrationOpensAt ? 'Регистрация ещё не открыта' : 'Запись на этот турнир пока закрыта',
    );
  }
  return null;
}

export function register({ club }, ctx) {
  club.post('/api/tournaments/:id/join', (req, { id }) => {
    const { member, error } = memberFor(ctx, req);
    if (error) return error;
    if (member.banned) {
      return fail(403, 'Доступ к кабинету ограничен администрацией клуба', { banned: true });
    }
    // The id from the path is text, so String() lets a numeric id such as 12 match '12'.
    const t = member.joinable.find((j) => String(j.id) === id);
    if (!t) return fail(404, 'Турнир не найден');
    // Must come before refusal(): a join clears canJoin, so a repeated request would otherwise get
    // a 403 instead of this 409.
    if (member.memberships.some((m) => String(m.tournament.id) === id)) {
      return fail(409, 'Вы уже записаны на этот турнир');
    }
    const refused = refusal(t);
    if (refused) return refused;

    // Nothing is awaited between the checks and the changes below, so two requests cannot both
    // pass before one is recorded.
    t.canJoin = false;
    // Missing counts are read as zero: the first join then gives { registered: 1, inGame: 0 }. The
    // membership below gets its own copy of the new numbers.
    t.counts = { registered: (t.counts?.registered ?? 0) + 1, inGame: t.counts?.inGame ?? 0 };
    member.memberships.push({
      tournament: {
        id: t.id,
        name: t.name,
        status: t.status,
        scheduledAt: t.scheduledAt,
        finishedAt: null,
        isFreeroll: t.isFreeroll,
        buyIn: t.buyIn,
      },
      player: {
        id: `e-${t.id}-${member.passportId}`,
        status: 'REGISTERED',
        place: null,
        stack: t.startingStack,
        knockouts: 0,
        ratingPoints: null,
        purchasesCount: 0,
        eliminations: [],
      },
      remainingSec: null,
      level: null,
      counts: { ...t.counts },
    });
    return json(200, { ok: true });
  });
}
