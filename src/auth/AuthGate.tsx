import { Screen } from '@/ui/Screen';

import { AuthScreen, type AuthNavigation } from './AuthScreen';

/**
 * The sign-in screen has nowhere to step back to or replace itself with here: it leaves only
 * because the passport context now holds an account, and the gate then shows the app by itself.
 */
const STAY: AuthNavigation = { goBack: () => {}, replace: () => {} };

/** The sign-in wall, shown while no passport is held. */
export function AuthGate() {
  return (
    <Screen>
      <AuthScreen navigation={STAY} />
    </Screen>
  );
}
