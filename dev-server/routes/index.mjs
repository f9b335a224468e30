// Every other module in this folder is a service's routes. Each exports
// `register({ club, directory, landing }, ctx)` and, optionally, `initialState()` for its part of
// the demo data. Modules are found by listing the folder, so adding one needs no edit here.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const files = fs
  .readdirSync(here)
  .filter((f) => f.endsWith('.mjs') && f !== 'index.mjs')
  .sort();

const modules = [];
for (const file of files) modules.push(await import(pathToFileURL(path.join(here, file)).href));

export const routeModules = modules;
export const stateParts = modules
  .filter((m) => typeof m.initialState === 'function')
  .map((m) => m.initialState);
