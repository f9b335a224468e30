// The demo data, built afresh at start and on every POST /__dev/reset. Each service module adds
// its own part through `stateParts`; a part gets the server's options (`devControls`, and the
// limits in `settings`, settings.mjs).
import { stateParts } from './routes/index.mjs';

export function createState(options = {}) {
  // The moment the demo data was built: dates that the demo keeps fixed from its start (the
  // joined tournament two hours ahead) count from here.
  const state = { startedAt: Date.now() };
  for (const part of stateParts) Object.assign(state, part(options));
  return state;
}
