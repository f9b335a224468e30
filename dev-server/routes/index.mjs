// One module per service. Each exports `register({ club, directory, landing }, ctx)` and,
// optionally, `initialState()` for its part of the demo data.
import * as checkin from './checkin.mjs';
import * as clientMe from './clientMe.mjs';
import * as directory from './directory.mjs';
import * as health from './health.mjs';
import * as wheel from './wheel.mjs';

const modules = [health, directory, clientMe, checkin, wheel];

export const routeModules = modules;
export const stateParts = modules
  .filter((m) => typeof m.initialState === 'function')
  .map((m) => m.initialState);
