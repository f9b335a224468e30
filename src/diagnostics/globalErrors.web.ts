// The browser: the errors nobody caught, from event handlers, timers and promises, reach the
// window's "error" and "unhandledrejection" events. They are logged; the browser still reports them
// in its console as it always does.
import { recordError } from './errorLog';

let installed = false;

export function installGlobalErrorHandlers(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('error', (event: ErrorEvent) => {
    recordError(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    recordError(event.reason);
  });
}
