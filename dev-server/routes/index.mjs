// One module per service. Each exports `register({ club, directory, landing }, ctx)` and,
// optionally, `initialState()` for its part of the demo data.
import * as directory from './directory.mjs';
import * as health from './health.mjs';
import * as legal from './legal.mjs';
import * as passport from './passport.mjs';
import * as rating from './rating.mjs';

const modules = [health, directory, passport, legal, rating];

export const routeModules = modules;
export const stateParts = modules
  .filter((m) => typeof m.initialState === 'function')
  .map((m) => m.initialState);
