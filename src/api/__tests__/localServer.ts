// The clients' tests talk to a real HTTP server on this machine, and load a fresh copy of the
// client with its addresses pointed at it (they are read once, as the module loads).
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type LocalServer = {
  server: http.Server;
  /** "http://127.0.0.1:<port>" */
  base: string;
  /** Drops the open connections and stops listening. */
  close(): Promise<void>;
};

/** A server on a free port of 127.0.0.1 that answers every request with `handle`. */
export async function listenLocally(handle: http.RequestListener): Promise<LocalServer> {
  const server = http.createServer(handle);
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    server,
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: async () => {
      server.closeAllConnections();
      await new Promise((r) => server.close(r));
    },
  };
}

/** Reads the request's whole body, then calls `then` with it. */
export function withBody(req: http.IncomingMessage, then: (body: Buffer) => void) {
  const chunks: Buffer[] = [];
  req.on('data', (c: Buffer) => chunks.push(c));
  req.on('end', () => then(Buffer.concat(chunks)));
}

/** What `load` requires, loaded afresh with `env` added to the environment for the time it loads. */
export function loadWith<T>(env: Record<string, string>, load: () => T): T {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  let loaded!: T;
  jest.isolateModules(() => {
    loaded = load();
  });
  process.env = saved;
  return loaded;
}
