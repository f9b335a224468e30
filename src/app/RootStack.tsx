// The signed-in app's bundle chunk (RootNavigator.tsx loads it), so that the sign-in wall's start
// runs none of its navigators, screens and header elements. The stack itself is in
// RootStackNavigator.tsx; in a browser its modules run a library at a time first, each in a task of
// its own (signedInSteps.web.ts), rather than all in the task that brought the chunk in.
import type { ComponentType } from 'react';

import { SIGNED_IN_STEPS } from './signedInSteps';
import { inSteps } from './steps';

export function loadRootStack(): Promise<ComponentType> {
  return inSteps(SIGNED_IN_STEPS).then(
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- run once the steps are done
    () => (require('./RootStackNavigator') as typeof import('./RootStackNavigator')).RootStack,
  );
}
