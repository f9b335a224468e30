// The HTTP server under the local backend and how it treats slow clients: the head must arrive
// within `headersTimeoutMs`, the whole request within `requestTimeoutMs`, and a connection silent
// for `idleTimeoutMs` while the server waits on it is closed.
import http from 'node:http';

/**
 * An HTTP server with the limits of `settings` that passes each request to `onRequest(req, res)`.
 * Not listening yet.
 */
export function createHttpServer(settings, onRequest) {
  const server = http.createServer(
    {
      headersTimeout: settings.headersTimeoutMs,
      requestTimeout: settings.requestTimeoutMs,
      keepAliveTimeout: settings.keepAliveTimeoutMs,
      // How often the two time-outs above are checked: often enough that a cut comes soon after
      // its time (Node's default is every 30 s).
      connectionsCheckingInterval: Math.max(
        25,
        Math.min(1000, Math.floor(Math.min(settings.headersTimeoutMs, settings.requestTimeoutMs) / 4)),
      ),
    },
    (req, res) => {
      watchIdle(req, res);
      onRequest(req, res);
    },
  );
  // A connection on which the client goes silent is cut; one that waits for this server's own
  // answer (a slow switch, a hash) is not the client's fault and is left alone.
  server.setTimeout(settings.idleTimeoutMs, (socket) => {
    const current = busy.get(socket);
    if (current && current.req.complete && !current.res.writableEnded) return;
    socket.destroy();
  });
  return server;
}

/** The request each connection is answering: the idle time-out asks whether it waits on us. */
const busy = new WeakMap();
function watchIdle(req, res) {
  const socket = req.socket;
  const current = { req, res };
  busy.set(socket, current);
  res.on('close', () => {
    if (busy.get(socket) === current) busy.delete(socket);
  });
}
