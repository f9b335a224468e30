// One module per service. Each exports `register({ club, directory, landing }, ctx)` and,
// optionally, `initialState()` for its part of the demo data.
import * as catalog from './catalog.mjs';
import * as demoImages from './demoImages.mjs';
import * as directory from './directory.mjs';
import * as health from './health.mjs';
import * as nationalRating from './nationalRating.mjs';

const modules = [health, directory, catalog, nationalRating, demoImages];

export const routeModules = modules;
export const stateParts = modules
  .filter((m) => typeof m.initialState === 'function')
  .map((m) => m.initialState);
