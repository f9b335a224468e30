// The demo data, built afresh at start and on every POST /__dev/reset. Each service module adds
// its own part through `stateParts`.
import { stateParts } from './routes/index.mjs';

export function createState() {
  const state = {};
  for (const part of stateParts) Object.assign(state, part());
  return state;
}
