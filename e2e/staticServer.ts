/**
 * Serves the web export (dist/) on 127.0.0.1 for the browser tests and the benchmark.
 *
 *   STATIC_PORT=4171,4172 npx tsx e2e/staticServer.ts [dir]
 *
 * STATIC_PORT may list several ports: each browser-test worker loads the app from its own origin.
 * A path without a file extension that names no file gets index.html (the app routes on the client);
 * a missing asset stays a 404, so that a broken bundle reference shows up as a failed request
 * (only /favicon.ico, which the browser asks for by itself, answers 204 when the export has none).
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** The file to serve for a request path, or undefined; never a file outside root. */
async function resolveFile(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const candidate = normalize(join(root, decoded));
  if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
  if (await isFile(candidate)) return candidate;
  const index = join(candidate, 'index.html');
  if (await isFile(index)) return index;
  if (extname(decoded) === '') {
    const fallback = join(root, 'index.html');
    if (await isFile(fallback)) return fallback;
  }
  return undefined;
}

export interface StaticServer {
  server: Server;
  port: number;
  origin: string;
  close(): Promise<void>;
}

export async function startStaticServer(rootDir: string, port: number): Promise<StaticServer> {
  const root = resolve(rootDir);
  const server = createServer((req, res) => {
    const method = req.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    const urlPath = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    resolveFile(root, urlPath)
      .then(async (file) => {
        if (file === undefined && urlPath === '/favicon.ico') {
          // The browser asks for it on its own; an export without one is not a broken page.
          res.writeHead(204).end();
          return;
        }
        if (file === undefined) {
          res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
          return;
        }
        const data = await readFile(file);
        res.writeHead(200, {
          'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
          'Content-Length': data.length,
          'Cache-Control': 'no-cache',
        });
        res.end(method === 'HEAD' ? undefined : data);
      })
      .catch((error: unknown) => {
        process.stderr.write(`static-server: ${urlPath}: ${String(error)}\n`);
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail);
      done();
    });
  });
  const bound = (server.address() as AddressInfo).port;
  return {
    server,
    port: bound,
    origin: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise<void>((done, fail) => {
        server.close((error) => (error ? fail(error) : done()));
        server.closeAllConnections();
      }),
  };
}

function portsFromEnv(): number[] {
  const raw: string = process.env.STATIC_PORT ?? '4170';
  return raw.split(',').map((piece) => {
    const port = Number(piece.trim());
    if (!Number.isInteger(port) || port < 0 || port > 65535)
      throw new Error(`STATIC_PORT is not a port list: ${raw}`);
    return port;
  });
}

if (require.main === module) {
  const root = process.argv[2] ?? 'dist';
  (async () => {
    if (!(await isFile(join(root, 'index.html')))) {
      throw new Error(
        `${resolve(root)}/index.html is missing: build the web export first (npm run export:web)`,
      );
    }
    const servers: StaticServer[] = [];
    // One after another, so that when the last port answers all of them do.
    for (const port of portsFromEnv()) servers.push(await startStaticServer(root, port));
    process.stdout.write(
      `static-server serving ${resolve(root)} on ${servers.map((s) => s.origin).join(', ')}\n`,
    );
    const stop = () => {
      Promise.all(servers.map((s) => s.close())).finally(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })().catch((error: unknown) => {
    process.stderr.write(`static-server: could not start: ${String(error)}\n`);
    process.exit(1);
  });
}
