// The browser build (and tests on a real socket): the platform's fetch, looked up at each call.
// With `redirect: 'manual'` a browser answers a 3xx with an opaque response (type "opaqueredirect",
// status 0) and sends nothing to the new address.
import type { SendInit } from './transport';

export type { SendInit } from './transport';

export function send(url: string, init: SendInit): Promise<Response> {
  return globalThis.fetch(url, init as RequestInit);
}
