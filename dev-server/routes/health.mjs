/*
 * Answers a health check on each of the three services with that service's own name.
 */
import { json } from '../core.mjs';

export function register({ club, directory, landing }) {
  club.get('/api/health', () => json(200, { ok: true, service: 'club' }));
  directory.get('/api/health', () => json(200, { ok: true, service: 'directory' }));
  landing.get('/api/health', () => json(200, { ok: true, service: 'landing' }));
}
