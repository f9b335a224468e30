import { registerRootComponent } from 'expo';

import { installGlobalErrorHandlers } from '@/diagnostics/globalErrors';
import { setUpWebPage } from '@/ui/webSetup';

import { App } from './App';

/** The app's start on a phone: registered at once, as the bundle runs. */
export function startApp(): void {
  // Before the first render: an error thrown from then on with nobody to catch it is logged.
  installGlobalErrorHandlers();
  setUpWebPage();
  registerRootComponent(App);
}
