import { registerRootComponent } from 'expo';

import { App } from '@/app/App';
import { installGlobalErrorHandlers } from '@/diagnostics/globalErrors';
import { setUpWebPage } from '@/ui/webSetup';

// Before the first render: an error thrown from then on with nobody to catch it is logged.
installGlobalErrorHandlers();
setUpWebPage();
registerRootComponent(App);
