// The hand evaluator's tables are made at their first use, some 10 ms of work (holdem/handTables.ts):
// made in an idle moment once the trainer is open, they are ready before the first hand is dealt,
// and no tap waits for them.
import { useEffect } from 'react';

import { whenIdle } from '@/ui/idle';

import { handTables } from './holdem/handTables';

export function useWarmHandTables(): void {
  useEffect(() => whenIdle(() => void handTables()), []);
}
