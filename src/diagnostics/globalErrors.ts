// Phones: the errors nobody caught. React Native hands an error thrown by an event handler, a timer
// or a callback to ErrorUtils' global handler, whose default in a release build ends the app; a
// promise rejected with no handler is only tracked in development. Both are logged here, and the
// app goes on: a failed tap is not worth the whole app. In development the default handler still
// runs after, so that the error shows on the developer's screen.
import { recordError } from './errorLog';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = { getGlobalHandler(): GlobalHandler; setGlobalHandler(handler: GlobalHandler): void };
type RejectionTracker = (options: {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}) => void;

let installed = false;

export function installGlobalErrorHandlers(): void {
  if (installed) return;
  installed = true;
  const g = globalThis as {
    ErrorUtils?: ErrorUtilsLike;
    HermesInternal?: { enablePromiseRejectionTracker?: RejectionTracker };
  };

  const utils = g.ErrorUtils;
  if (utils) {
    const previous = utils.getGlobalHandler();
    utils.setGlobalHandler((error, isFatal) => {
      recordError(error);
      if (__DEV__) previous(error, isFatal);
    });
  }

  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => {
      recordError(rejection);
      if (__DEV__) console.warn('Unhandled promise rejection', rejection);
    },
    onHandled: () => {},
  });
}
