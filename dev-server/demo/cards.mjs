// Demo loyalty ladder, daily check-in series and prize wheel of a member. `wheel` is server-side
// data (answered by the wheel endpoints, not by /api/client/me).
export function cardsDemo(_now) {
  return { ladder: null, checkin: null, wheel: null };
}
