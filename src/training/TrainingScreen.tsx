/*
 * Holds the state of the training tab and switches between the lobby and the table. The table from
 * useTrainingTable feeds the other hooks, and their results go down to the view as props. Moves
 * come back up through submit and reach the table by apply.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import type { GameState, Move } from './engine';
import { Lobby } from './Lobby';
import { TableView } from './TableView';
import { useCoachSetting, useLiveEquity } from './useCoach';
import { useGameFeedback } from './useGameFeedback';
import { useTableOrientation } from './useTableOrientation';
import { useTableRun, useTrainingTable } from './useTrainingTable';

/** The "Тренировка" tab: a lobby to pick the table, then hand after hand against the bots. */
export function TrainingScreen() {
  const focused = useIsFocused();
  // Kept here rather than in the lobby, so the choices are still there when the lobby returns
  // after a game.
  const [playerCount, setPlayerCount] = useState(6);
  const [bigBlind, setBigBlind] = useState(20);
  const { table, apply, nextDeal, leave, reset, start } = useTrainingTable();
  const game = table?.game ?? null;
  const feedback = useGameFeedback(game, focused);
  const orientationError = useTableOrientation(game !== null && focused);
  const coach = useCoachSetting();
  const live = useLiveEquity(game, coach.on && feedback.active);
  useTableRun(table, feedback.active, apply);

  // The coach's chance goes into the hand's record with the user's move, when it was for this very state.
  const submit = useCallback(
    (shown: GameState, move: Move) => {
      // The move may have been typed as an amount, which leaves the keyboard open.
      Keyboard.dismiss();
      // Compared by identity: an estimate made for an earlier state is recorded as null rather
      // than attached to the wrong decision.
      apply(shown, move, live !== null && live.game === shown ? live.estimate.equity : null);
    },
    [apply, live],
  );

  // This return must stay below the hooks, since React needs them to run in the same order with
  // and without a table.
  if (table === null) {
    return (
      <Lobby
        feedback={feedback}
        coach={coach}
        playerCount={playerCount}
        bigBlind={bigBlind}
        onPlayerCount={setPlayerCount}
        onBigBlind={setBigBlind}
        onStart={() => start(playerCount, bigBlind)}
      />
    );
  }

  return (
    <TableView
      table={table}
      feedback={feedback}
      coach={coach}
      live={live}
      orientationError={orientationError}
      onReset={reset}
      onLeave={leave}
      onSubmit={submit}
      onNext={nextDeal}
    />
  );
}
