// Demo statistics, strong hands and achievement path of a member.
export function achievementsDemo(_now) {
  return {
    stats: {
      tournamentsPlayed: 0,
      tournamentsFinished: 0,
      wins: 0,
      podiums: 0,
      totalKnockouts: 0,
      bestPlace: null,
      totalPurchases: 0,
    },
    highHands: null,
    achievements: [],
  };
}
