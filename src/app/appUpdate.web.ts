// The browser build: the service worker made at export (scripts/web-offline.mjs) keeps the app's
// files for a start without network. A build that has one names it in its page, in
// <meta name="velaro-service-worker">; a page without it (a development server, or an export that
// ships no worker) removes any worker an earlier build left, with its caches.
//
// A new build's worker installs beside the one in use and waits: the page keeps the version it
// started with until the player taps "Обновить", which lets the new worker take over and reloads
// the page once it has. Nothing reloads on its own.
import { useSyncExternalStore } from 'react';

export type AppUpdate = { ready: boolean; apply: () => void };

export const SERVICE_WORKER_META = 'velaro-service-worker';
/** The prefix of the worker's cache names (its `cacheId`). */
const CACHE_PREFIX = 'velaro';

let waiting: ServiceWorker | null = null;
let applying = false;
const listeners = new Set<() => void>();

function setWaiting(worker: ServiceWorker | null) {
  if (worker === waiting) return;
  waiting = worker;
  for (const listener of listeners) listener();
}

function watch(registration: ServiceWorkerRegistration) {
  // A worker waits only beside one in use: the first one takes the page at once.
  const check = () =>
    setWaiting(navigator.serviceWorker.controller && registration.waiting ? registration.waiting : null);
  // The browser may have found the new build before this page's code ran: it is installing already.
  const follow = () => registration.installing?.addEventListener('statechange', check);
  check();
  follow();
  registration.addEventListener('updatefound', follow);
  // A page left open for days still hears of a new build: the browser is asked again whenever the
  // page comes back into view.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') registration.update().catch(() => {});
  });
}

async function removeWorkers() {
  const registrations = await navigator.serviceWorker.getRegistrations();
  await Promise.all(registrations.map((r) => r.unregister()));
  if (typeof caches === 'undefined') return;
  const names = await caches.keys();
  await Promise.all(names.filter((n) => n.startsWith(CACHE_PREFIX)).map((n) => caches.delete(n)));
}

/** Registers this build's worker, or removes an earlier build's when this one has none. */
export function startAppUpdates(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const url = document.querySelector(`meta[name="${SERVICE_WORKER_META}"]`)?.getAttribute('content');
  if (!url) {
    removeWorkers().catch(() => {});
    return;
  }
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    // The first worker taking the page changes nothing; the one the player asked for reloads it.
    if (applying) window.location.reload();
  });
  const register = () => {
    navigator.serviceWorker
      .register(url, { scope: '/' })
      .then(watch)
      .catch(() => {});
  };
  // After the page's own files: the worker's downloads do not compete with the first screen's.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

function apply() {
  const worker = waiting;
  if (!worker || applying) return;
  applying = true;
  worker.postMessage({ type: 'SKIP_WAITING' });
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether a new build waits to be used, and the way to use it now. */
export function useAppUpdate(): AppUpdate {
  const ready = useSyncExternalStore(subscribe, () => waiting !== null);
  return { ready, apply };
}
