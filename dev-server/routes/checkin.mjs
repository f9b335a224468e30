// Check-ins of the club API.
//
// POST /api/client/checkin: today's check-in of the daily series. Today's cell becomes "checked"
// (the staff hand out the chips at the tournament); a second check-in on the same day changes
// nothing. When today is no longer in the series (it ran its seven days, or a day was missed) a new
// series starts today.
//
// POST /api/tournaments/:id/checkin: the check-in of a scanned tournament QR code. The answer
// depends on the tournament id:
//   "demo-early"    registered only, the check-in window is not open yet: { early: true }
//   "demo-refused"  a refusal inside a 200 answer: { error }
//   "demo-missing"  404 with { error }
//   any other id    checked in: { ok: true, early: false }
import { memberFor } from '../clubData.mjs';
import { fail, json } from '../core.mjs';
import { checkinWeek, dayKey } from '../demo/cards.mjs';

export const DEMO_TOURNAMENT_CHECKIN = {
  early: 'demo-early',
  refused: 'demo-refused',
  missing: 'demo-missing',
};

const BANNED = 'Доступ к кабинету ограничен администрацией клуба';

function checkInToday(member, now) {
  const today = dayKey(now);
  let week = member.checkin;
  if (!week || !Array.isArray(week.days) || !week.days.some((d) => d.day === today)) {
    week = checkinWeek(now, 0);
  }
  if (!week.checkedToday) {
    week = {
      ...week,
      today,
      checkedToday: true,
      days: week.days.map((d) => (d.day === today ? { ...d, state: 'checked' } : d)),
    };
  }
  member.checkin = week;
  return week;
}

export function register({ club }, ctx) {
  club.post('/api/client/checkin', (req) => {
    const { member, error } = memberFor(ctx, req);
    if (error) return error;
    if (member.banned) return fail(403, BANNED, { banned: true });
    return json(200, { week: checkInToday(member, Date.now()) });
  });

  club.post('/api/tournaments/:id/checkin', (req, { id }) => {
    const { member, error } = memberFor(ctx, req);
    if (error) return error;
    if (member.banned) return fail(403, BANNED, { banned: true });
    switch (id) {
      case DEMO_TOURNAMENT_CHECKIN.early:
        return json(200, { ok: true, early: true });
      case DEMO_TOURNAMENT_CHECKIN.refused:
        return json(200, { error: 'Отметка на этот турнир закрыта - подойдите к администратору' });
      case DEMO_TOURNAMENT_CHECKIN.missing:
        return fail(404, 'Турнир не найден');
      default:
        return json(200, { ok: true, early: false });
    }
  });
}
