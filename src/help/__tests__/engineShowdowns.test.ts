/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { POKER_HANDS } from '../hands';

import { categoryOf, compareScores } from './showdownScore';

// The trainer's evaluator is the app's own judge of a showdown: the help must never teach a
// result that the table would settle differently. Until the trainer's engine is in the tree the
// check waits; showdownScore.ts verifies the same examples meanwhile.
const ENGINE = path.join(__dirname, '..', '..', 'training', 'engine.ts');
const hasEngine = fs.existsSync(ENGINE);

(hasEngine ? describe : describe.skip)('the worked examples, scored by the trainer engine', () => {
  const scoreHand: (cards: string[]) => number[] = hasEngine
    ? require('@/training/engine').scoreHand
    : () => [];

  it.each(POKER_HANDS.map((hand, i) => [hand.id, i] as const))('%s', (_id, i) => {
    const { showdown } = POKER_HANDS[i];
    const a = scoreHand([...showdown.a.cards, ...showdown.board]);
    const b = scoreHand([...showdown.b.cards, ...showdown.board]);
    const d = compareScores(a, b);
    expect(d > 0 ? 'a' : d < 0 ? 'b' : 'split').toBe(showdown.winner);
    expect((showdown.winner === 'b' ? b : a)[0]).toBe(categoryOf(i));
  });
});
