// The parts of the reference evaluators that the differential test uses (they ship no types).
declare module 'phe' {
  /** Strength of 5 to 7 cards such as "As"; smaller is better. */
  export function evaluateCards(cards: readonly string[]): number;
}

declare module 'pokersolver' {
  export class Hand {
    static solve(cards: readonly string[]): Hand;
    /** Category from 1 (high card) to 9 (straight flush). */
    readonly rank: number;
    readonly name: string;
  }
}
