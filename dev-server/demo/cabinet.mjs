// Demo tournaments of a member: `memberships` (the player's own) and `joinable` (upcoming).
export function cabinetDemo(_now) {
  return { memberships: [], joinable: [] };
}
