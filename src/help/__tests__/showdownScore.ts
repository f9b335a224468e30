/**
 * A deliberately naive scorer for tests: rates every five-card subset on its own and keeps the
 * best, so it shares nothing with the trainer's one-pass evaluator. Scores are compared element
 * by element; the first entry is the category, 0 (high card) to 8 (straight flush).
 */

const RANKS = '23456789TJQKA';

function rankValue(code: string): number {
  const v = RANKS.indexOf(code.slice(0, -1).toUpperCase()) + 2;
  if (v < 2) throw new Error(`not a card: ${code}`);
  return v;
}

export function scoreFive(cards: readonly string[]): number[] {
  const ranks = cards.map(rankValue).sort((a, b) => b - a);
  const flush = new Set(cards.map((c) => c.slice(-1))).size === 1;
  const distinct = new Set(ranks).size === 5;
  let top = 0;
  if (distinct && ranks[0] - ranks[4] === 4) top = ranks[0];
  else if (distinct && ranks.join() === '14,5,4,3,2') top = 5;

  const counts = new Map<number, number>();
  for (const r of ranks) counts.set(r, (counts.get(r) ?? 0) + 1);
  const groups = [...counts].sort((a, b) => b[1] - a[1] || b[0] - a[0]);
  const order = groups.map(([r]) => r);
  const shape = groups.map(([, n]) => n).join('');

  if (top && flush) return [8, top];
  if (shape === '41') return [7, ...order];
  if (shape === '32') return [6, ...order];
  if (flush) return [5, ...ranks];
  if (top) return [4, top];
  if (shape === '311') return [3, ...order];
  if (shape === '221') return [2, ...order];
  if (shape === '2111') return [1, ...order];
  return [0, ...ranks];
}

export function compareScores(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? -1) - (b[i] ?? -1);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

export function bestOfSeven(cards: readonly string[]): number[] {
  let best: number[] | null = null;
  for (let skipA = 0; skipA < cards.length; skipA++) {
    for (let skipB = skipA + 1; skipB < cards.length; skipB++) {
      const score = scoreFive(cards.filter((_, i) => i !== skipA && i !== skipB));
      if (!best || compareScores(score, best) > 0) best = score;
    }
  }
  return best!;
}

/** Who takes the pot, given two scores. */
export function winnerOf(a: readonly number[], b: readonly number[]): 'a' | 'b' | 'split' {
  const d = compareScores(a, b);
  return d > 0 ? 'a' : d < 0 ? 'b' : 'split';
}

/** The scorer's category for a catalogue position: a royal flush is the ace-high straight flush. */
export function categoryOf(position: number): number {
  return position === 0 ? 8 : 9 - position;
}
