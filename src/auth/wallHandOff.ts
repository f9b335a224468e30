import { createContext } from 'react';

/**
 * True while the app's screens come up right after a sign-in on the sign-in wall. An address opened
 * while signed out waits behind the wall and opens then; when it was the sign-in screen's own, the
 * sign-in is done already and that screen goes on as after one.
 */
export const SignedInOnWall = createContext(false);
