import { useCallback, useEffect, useState } from 'react';

import { showAlert } from '@/ui/alert';

import { STARTING_STACK, botMove, nextHand, play, startTable, type GameState, type Move } from './engine';
import { logMove, startLog, type HandLog } from './handLog';
import { sessionStore } from './sessionStats';

/** Shortest wait of a bot before its move; each move adds up to `BOT_DELAY_SPREAD_MS` at random. */
const BOT_DELAY_MS = 700;
const BOT_DELAY_SPREAD_MS = 350;

/** The game in play and the record of its current hand, replaced together. */
export interface TrainingTable {
  readonly game: GameState;
  readonly log: HandLog;
}

/** The screen's one table, or none in the lobby, and the ways it changes: a move, the next hand, leaving. */
export function useTrainingTable() {
  const [table, setTable] = useState<TrainingTable | null>(null);
  const game = table?.game ?? null;

  // Applies a move to the state it was decided for, and to nothing newer: a reset, a tap or a late timer
  // never lands on a state it did not see. The hand's record follows the game in the same step.
  const apply = useCallback((shown: GameState, move: Move, equity: number | null = null) => {
    const next = play(shown, move);
    setTable((current) =>
      current !== null && current.game === shown
        ? { game: next, log: logMove(current.log, shown, move, next, equity) }
        : current,
    );
  }, []);

  const nextDeal = useCallback((summarised: GameState) => {
    const next = nextHand(summarised);
    const stacks = summarised.players.map((p) => p.stack);
    setTable((current) =>
      current !== null && current.game === summarised
        ? next === null
          ? null
          : { game: next, log: startLog(next, stacks) }
        : current,
    );
  }, []);

  const leave = useCallback(() => setTable(null), []);

  const reset = useCallback(() => {
    if (game === null) return;
    if (game.result !== null) {
      setTable(null);
      return;
    }
    showAlert('Завершить тренировку?', 'Текущий стол и фишки будут сброшены.', [
      { text: 'Продолжить игру', style: 'cancel' },
      { text: 'Завершить', style: 'destructive', onPress: () => setTable(null) },
    ]);
  }, [game]);

  const start = (playerCount: number, bigBlind: number) => {
    const first = startTable(playerCount, bigBlind);
    setTable({
      game: first,
      log: startLog(
        first,
        first.players.map(() => STARTING_STACK),
      ),
    });
  };

  return { table, apply, nextDeal, leave, reset, start };
}

/**
 * What a table does by itself: the bots move on their timers while `active` (one timer per move, dropped
 * whenever the game or the pause changes), and a settled hand goes into the session's statistics once.
 */
export function useTableRun(
  table: TrainingTable | null,
  active: boolean,
  apply: (shown: GameState, move: Move) => void,
): void {
  const game = table?.game ?? null;
  useEffect(() => {
    if (!active || game === null || game.turn === null || game.turn === 0) return;
    const delay = BOT_DELAY_MS + Math.round(Math.random() * BOT_DELAY_SPREAD_MS);
    const timer = setTimeout(() => apply(game, botMove(game)), delay);
    return () => clearTimeout(timer);
  }, [game, active, apply]);

  useEffect(() => {
    if (table !== null && table.game.result !== null) sessionStore.record(table.log, table.game);
  }, [table]);
}
