// The local backend's plumbing: a tiny router, JSON helpers, CORS, the request log and the test
// switches. The service routes live in ./routes, one module per service.

/** A request handler's answer: JSON with a status, or nothing when the handler wrote the reply. */
export function json(status, body) {
  return { status, body };
}

export function fail(status, error, extra = {}) {
  return { status, body: { error, ...extra } };
}

/** Extracts the bearer token of a request, or "". */
export function bearer(req) {
  const h = req.headers.authorization ?? '';
  return h.startsWith('Bearer ') ? h.slice(7) : '';
}

function compile(pattern) {
  const names = [];
  const source = pattern
    .split('/')
    .map((part) => {
      if (part.startsWith(':')) {
        names.push(part.slice(1));
        return '([^/]+)';
      }
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { regex: new RegExp(`^${source}/?$`), names };
}

export class Router {
  constructor() {
    this.routes = [];
  }

  /** Adds a route: `pattern` like "/api/clubs/:id"; the handler gets (req, params, ctx). */
  on(method, pattern, handler) {
    this.routes.push({ method, ...compile(pattern), handler });
    return this;
  }

  get(p, h) {
    return this.on('GET', p, h);
  }
  post(p, h) {
    return this.on('POST', p, h);
  }
  patch(p, h) {
    return this.on('PATCH', p, h);
  }
  put(p, h) {
    return this.on('PUT', p, h);
  }
  delete(p, h) {
    return this.on('DELETE', p, h);
  }

  match(method, path) {
    let pathKnown = false;
    for (const route of this.routes) {
      const m = route.regex.exec(path);
      if (!m) continue;
      pathKnown = true;
      if (route.method !== method) continue;
      const params = {};
      for (const [i, name] of route.names.entries()) {
        // A malformed escape ("%E0%A4%A") is the client's mistake, not a reason to stop the server.
        try {
          params[name] = decodeURIComponent(m[i + 1]);
        } catch {
          throw Object.assign(new Error('bad path'), { status: 400 });
        }
      }
      return { route, params };
    }
    return pathKnown ? 'method' : null;
  }
}

/** Reads a request body into a Buffer (capped, so a runaway client cannot fill memory). */
export function readBody(req, limit = 12 * 1024 * 1024) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      if (size > limit) {
        reject(Object.assign(new Error('too large'), { status: 413 }));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Test switches. Each switch applies to requests whose path starts with `match` (all when absent)
 * and, when `times` is given, only that many times.
 *
 * - slowHeadMs: wait this long before sending the response head
 * - slowBodyMs: send the head at once, then the body after this long
 * - html500: answer 500 with an HTML page
 * - empty2xx: answer 200 with an empty body
 * - drop: destroy the socket without answering
 * - status/error: answer this status with { error }
 */
export class Switches {
  constructor() {
    this.list = [];
  }

  set(sw) {
    this.list.push({ ...sw });
  }

  clear() {
    this.list = [];
  }

  take(path) {
    const i = this.list.findIndex((s) => !s.match || path.startsWith(s.match));
    if (i < 0) return null;
    const sw = this.list[i];
    if (typeof sw.times === 'number') {
      sw.times -= 1;
      if (sw.times <= 0) this.list.splice(i, 1);
    }
    return sw;
  }
}

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
