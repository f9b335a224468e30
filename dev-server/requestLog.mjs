// The request log the tests read at GET /__dev/log: what a test needs to see of each request, never
// a password or a token.

/** The request log keeps this many of the latest requests. */
export const LOG_LIMIT = 1000;
/** A logged body longer than this (as JSON) is logged as its size only. */
const LOG_BODY_LIMIT = 4096;

/** Adds a request to the log, the oldest going past `LOG_LIMIT`; the entry stays for its status. */
export function logRequest(log, entry) {
  log.push(entry);
  if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
  return entry;
}

const SECRET = /pass|token|secret|code/i;
function redact(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body;
  // fromEntries defines keys, so a "__proto__" key of the body stays a plain key.
  return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, SECRET.test(k) ? '***' : v]));
}

/** A body as the log keeps it: small ones whole, big ones by their size only. */
function logged(body) {
  if (body === undefined) return undefined;
  const size = JSON.stringify(body).length;
  return size > LOG_BODY_LIMIT ? { omitted: `${size} characters` } : body;
}

/** A request's JSON body as the log keeps it: secrets masked, a big body by its size only. */
export const loggedBody = (body) => logged(redact(body));
