// Settlement of a hand: the main and side pots from the layers of chips put in, each split among its best
// hands. The hands are compared by their values (`handValue` on card numbers), the names given from them.

import { codesValue, valueName } from '../evaluate';
import { isLive, type DraftState } from './state';

/**
 * Builds the main and side pots from the layers of `committed`, splits each among its best hands (odd chips
 * to the winners nearest the dealer's left), pays the winners and ends the hand.
 */
export function settle(state: DraftState, contenders: readonly number[]): void {
  const { players, dealer } = state;
  const count = players.length;
  const showdown = contenders.length >= 2;
  const values: number[] = players.map((p, seat) =>
    showdown && contenders.includes(seat) ? codesValue([...p.cards, ...state.board]) : -1,
  );

  const levels = [...new Set(players.map((p) => p.committed))].filter((l) => l > 0).sort((a, b) => a - b);
  const order: number[] = [];
  for (let k = 1; k <= count; k++) order.push((dealer + k) % count);

  const pots: { amount: number; eligible: number[] }[] = [];
  let previous = 0;
  for (const level of levels) {
    const contributors = order.filter((s) => players[s].committed >= level);
    const amount = (level - previous) * contributors.length;
    const eligible = contributors.filter((s) => isLive(players[s]));
    const last = pots[pots.length - 1];
    if (last && last.eligible.length === eligible.length) last.amount += amount;
    else pots.push({ amount, eligible });
    previous = level;
  }

  state.result = pots.map(({ amount, eligible }) => {
    let winners = eligible;
    if (showdown) {
      let best = -1;
      for (const s of eligible) if (values[s] > best) best = values[s];
      winners = eligible.filter((s) => values[s] === best);
    }
    const share = Math.floor(amount / winners.length);
    const odd = amount % winners.length;
    return {
      amount,
      winners: winners.map((seat, i) => {
        const won = share + (i < odd ? 1 : 0);
        players[seat].stack += won;
        return showdown ? { seat, amount: won, hand: valueName(values[seat]) } : { seat, amount: won };
      }),
    };
  });
  state.turn = null;
}
