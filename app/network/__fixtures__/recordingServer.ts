import { readFileSync } from 'node:fs';
import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import type { AddressFamily, LookupAddress } from 'axios';

/** The query parameters that the session hooks add. */
export const SESSION_PARAMS = ['channelId', 'token', 'merchantId'] as const;

/** The certificate of the https servers below, for the client side to trust. */
export const TEST_CERT = readFileSync(join(__dirname, 'tls/test-cert.pem'));
const TEST_KEY = readFileSync(join(__dirname, 'tls/test-key.pem'));

/** One request as it reached a recording server. */
export interface Arrival {
  /** The name the server was started under. */
  server: string;
  /** The Host header: the host (and port) the client meant. */
  host: string;
  /** The path as it arrived, without the query. */
  path: string;
  /** The session parameters present in the query, with their values. */
  session: Partial<Record<(typeof SESSION_PARAMS)[number], string>>;
}

export interface RecordingServer {
  port: number;
  close(): Promise<void>;
}

/**
 * A server on 127.0.0.1 and a port of the system's choosing that answers every request with a
 * success envelope and pushes what arrived onto `arrivals`.
 */
export async function startRecordingServer(
  name: string,
  arrivals: Arrival[],
  options: { tls?: boolean } = {},
): Promise<RecordingServer> {
  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const raw = req.url ?? '';
    const at = raw.indexOf('?');
    const query = new URLSearchParams(at === -1 ? '' : raw.slice(at + 1));
    const session: Arrival['session'] = {};
    for (const param of SESSION_PARAMS) {
      const value = query.get(param);
      if (value !== null) session[param] = value;
    }
    arrivals.push({
      server: name,
      host: req.headers.host ?? '',
      path: at === -1 ? raw : raw.slice(0, at),
      session,
    });
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ success: true, code: 0, msg: '', data: null }));
    });
  };
  const server = options.tls
    ? createHttpsServer({ cert: TEST_CERT, key: TEST_KEY }, handle)
    : createHttpServer(handle);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

type LookupCallback = (
  error: Error | null,
  address: LookupAddress | LookupAddress[],
  family?: AddressFamily,
) => void;

/**
 * Name resolution for the HTTP layer in these tests: every name under ".test" (also written with
 * a trailing dot) is this machine, 127.0.0.1; any other name does not exist. So no request of a
 * test can leave the machine, whatever address it is given.
 */
export function loopbackLookup(hostname: string, _options: unknown, callback: LookupCallback): void {
  if (/\.test\.?$/i.test(hostname)) {
    callback(null, '127.0.0.1', 4);
    return;
  }
  const error: NodeJS.ErrnoException = new Error(`getaddrinfo ENOTFOUND ${hostname}`);
  error.code = 'ENOTFOUND';
  callback(error, []);
}
