/**
 * The sample back-end: speaks the app's API on 127.0.0.1 for the browser tests and the demo.
 *
 *   npx tsx mock-server/src/server.ts        (port from MOCK_PORT, default 4010)
 *
 * Paths are relative to "/", as the app's endpoint table writes them; every reply is the JSON envelope.
 * Test-only addresses live under "/__mock/" (reset, requests, fail, session, customer, probe); the
 * pay apps' pretend provider under "/provider/".
 *
 * State is kept per tenant: the origin of the page that sent the request (its Origin header, else its
 * Referer), so that browser tests running in parallel from different origins never see each other's
 * data. Test code that calls "/__mock/" names its tenant with the header "X-Mock-Tenant"; requests with
 * none of these share the tenant "default".
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { answerPreflight, applyCors } from './cors';
import { type Envelope, HttpError, needLogin, refuse } from './envelope';
import { aftersaleRoutes } from './handlers/aftersale';
import { articleRoutes } from './handlers/articles';
import { authPictureRoutes, authRoutes } from './handlers/auth';
import { cartRoutes } from './handlers/cart';
import { cartOrderRoutes } from './handlers/cartOrder';
import { catalogRoutes } from './handlers/catalog';
import { contentRoutes } from './handlers/content';
import { couponRoutes } from './handlers/coupons';
import { financeRoutes } from './handlers/finance';
import { mineFinanceRoutes } from './handlers/mineFinance';
import { controlRoutes } from './handlers/control';
import { addressRoutes } from './handlers/addresses';
import { invoiceRoutes } from './handlers/invoices';
import { memberRoutes } from './handlers/member';
import { memberAccountRoutes } from './handlers/memberAccount';
import { goodsRoutes } from './handlers/goods';
import { needsRoutes } from './handlers/needs';
import { olderCatalogRoutes } from './handlers/olderCatalog';
import { orderHandlingRoutes } from './handlers/orderHandling';
import { returnRoutes } from './handlers/returns';
import { memberCentreRoutes } from './handlers/memberCentre';
import { orderRoutes } from './handlers/order';
import { answerProvider } from './handlers/payProvider';
import { serveUpload, uploadRoutes } from './handlers/upload';
import { normalizePath } from './paths';
import { PictureTable } from './pictureTable';
import { type ParsedBody, parseBody, parseQuery, readBody, textField } from './request';
import { type ApiRequest, type PictureRoute, type Route, routeAccepts } from './route';
import { RouteTable } from './routeTable';
import { loadSeed, type MockState, type Seed, TenantStates } from './state';
import { sendFile, sendJson, sendText } from './respond';
import { readStatic } from './static';

/** Every area's endpoints. A new area adds its handlers/<area>.ts and one entry here. */
export const ROUTES: Route[] = [
  ...contentRoutes,
  ...cartRoutes,
  ...catalogRoutes,
  ...couponRoutes,
  ...olderCatalogRoutes,
  ...goodsRoutes,
  ...uploadRoutes,
  ...articleRoutes,
  ...authRoutes,
  ...memberRoutes,
  ...memberAccountRoutes,
  ...memberCentreRoutes,
  ...addressRoutes,
  ...invoiceRoutes,
  ...needsRoutes,
  ...financeRoutes,
  ...mineFinanceRoutes,
  ...orderRoutes,
  ...cartOrderRoutes,
  ...orderHandlingRoutes,
  ...returnRoutes,
  ...aftersaleRoutes,
];

/** Pictures the server draws itself (the captcha), loaded by image tags without the session. */
export const PICTURE_ROUTES: PictureRoute[] = [...authPictureRoutes];

export const DEFAULT_PORT = 4010;
/**
 * In lower case because Node lower-cases the names in `req.headers`; a capital letter here would
 * never match.
 */
export const TENANT_HEADER = 'x-mock-tenant';

/**
 * decodeURIComponent throws on a malformed escape such as "%E0%A4"; the text is then kept as it
 * came, and the request goes on to be routed instead of ending in a 500.
 */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function originOf(value: string | undefined): string | undefined {
  if (value === undefined || value === '' || value === 'null') return undefined;
  try {
    return new URL(value).origin;
  } catch {
    return undefined;
  }
}

export function tenantOf(req: IncomingMessage): string {
  const named = req.headers[TENANT_HEADER];
  // An address in the header is reduced to its origin and so reaches the same state as the page's
  // own requests; a name that does not parse as an address, such as "worker1", is used as it
  // stands.
  if (typeof named === 'string' && named !== '') return originOf(named) ?? named;
  return originOf(req.headers.origin) ?? originOf(req.headers.referer) ?? 'default';
}

export interface MockServer {
  server: Server;
  port: number;
  origin: string;
  tenants: TenantStates;
  close(): Promise<void>;
}

/**
 * Whatever is left out falls back to DEFAULT_PORT, the fixtures on disk and ROUTES. Port 0 lets
 * the system pick a free one, which the returned `port` and `origin` then tell.
 */
export interface MockServerOptions {
  port?: number;
  seed?: Seed;
  routes?: readonly Route[];
}

/**
 * Resolves once the server is listening. The seed and the route table are prepared first, so a
 * duplicate path rejects before a port is taken.
 */
export async function startMockServer(options: MockServerOptions = {}): Promise<MockServer> {
  const tenants = new TenantStates(options.seed ?? loadSeed());
  const table = new RouteTable(options.routes ?? ROUTES);
  const pictures = new PictureTable(PICTURE_ROUTES);
  // Filled in only after listening, when the port is known; `answer` reads the variable on each
  // request and so sees the final value.
  let origin = '';

  // Takes one request through the branches in a fixed order: static files, uploads, pictures,
  // pretend provider, test addresses, then the app's API. Each branch that replies returns at
  // once, since a second reply on the same response would fail. Errors are left to the catch in
  // createServer.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    applyCors(req, res);
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      answerPreflight(req, res);
      return;
    }
    // `req.url` holds only path and query, and URL needs a base to parse it; the host given here
    // is not used further.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = normalizePath(safeDecode(url.pathname));
    const state = tenants.get(tenantOf(req));

    if (path.startsWith('static/')) {
      // Any other method leaves `file` undefined and ends in the same 404 as a missing file.
      const file =
        method === 'GET' || method === 'HEAD' ? await readStatic(path.slice('static/'.length)) : undefined;
      if (file === undefined) {
        sendText(res, 404, 'not found', method === 'HEAD');
        return;
      }
      sendFile(res, file, method === 'HEAD');
      return;
    }

    if (path.startsWith('uploads/')) {
      serveUpload(res, path.slice('uploads/'.length), method);
      return;
    }

    const query = parseQuery(url.search);
    // Read for every method, though a GET or HEAD body is then dropped and logged as null. A body
    // over the size limit throws here, before anything is logged.
    const raw = await readBody(req);
    let body: ParsedBody = { value: null, files: [] };
    if (method !== 'GET' && method !== 'HEAD') {
      try {
        body = parseBody(req.headers['content-type'], raw);
      } catch (error) {
        // Still logged, so that a test sees what the app sent.
        state.record({ method, path, query, body: raw.toString('utf8'), time: new Date().toISOString() });
        // Passed on to the catch in createServer, which sends the error's own status and envelope.
        throw error;
      }
    }

    // Looked up before the API routes, so a picture needs neither channelId nor token and does not
    // use up an injected failure.
    const picture = method === 'GET' || method === 'HEAD' ? pictures.find(path, query) : undefined;
    if (picture !== undefined) {
      state.record({ method, path, query, body: null, time: new Date().toISOString() });
      const drawn = picture.draw({ query, state });
      if (drawn === undefined) {
        sendText(res, 404, 'no picture', method === 'HEAD');
        return;
      }
      sendFile(res, drawn, method === 'HEAD', { 'Cache-Control': 'no-store' });
      return;
    }

    if (path.startsWith('provider/')) {
      // The pay apps' pretend provider: logged, so that a test sees what the pay app told it.
      state.record({ method, path, query, body: body.value, time: new Date().toISOString() });
      const reply = answerProvider(state, method, path.slice('provider/'.length), body.value);
      sendJson(res, reply.status, reply.body);
      return;
    }

    if (path.startsWith('__mock/')) {
      const name = path.slice('__mock/'.length);
      const control = controlRoutes[name];
      // Of the test addresses only this one is logged at this point; calls such as a reset do not
      // add themselves to the log that a test reads.
      if (name === 'probe')
        state.record({ method, path, query, body: body.value, time: new Date().toISOString() });
      if (control === undefined) {
        sendJson(res, 404, { error: `no test address ${path}` });
      } else if (!control.methods.includes(method)) {
        sendJson(res, 405, { error: `${method} not allowed on ${path}` });
      } else {
        const reply = control.handle({ method, body: body.value, query, state });
        if (typeof reply.body === 'string') sendText(res, reply.status, reply.body, method === 'HEAD');
        else sendJson(res, reply.status, reply.body);
      }
      return;
    }

    // Logged before a failure is taken, so a request that is made to fail still shows up in the
    // log.
    state.record({ method, path, query, body: body.value, time: new Date().toISOString() });
    // Failures are looked up by path alone, before routing, so they also hit paths without a
    // route. With `times` 2, two requests get the failure and the third reaches `answer`.
    const injected = state.takeFailure(path);
    if (injected !== undefined) {
      if (injected.envelope !== undefined) sendJson(res, injected.status, injected.envelope);
      else sendText(res, injected.status, 'injected failure', false);
      return;
    }
    const envelope = answer(state, method, path, query, body.value, body.files);
    sendJson(res, envelope.status, envelope.body);
  }

  // Runs the checks in order: path, fixed query, method, channelId, login. The first that fails
  // decides the refusal, so a guest calling with the wrong method gets 405 and not the need-login
  // reply. The result is returned, and `handle` does the sending.
  function answer(
    state: MockState,
    method: string,
    path: string,
    query: Record<string, unknown>,
    body: unknown,
    files: ApiRequest['files'],
  ): { status: number; body: Envelope } {
    const found = table.find(path);
    if (found === undefined) return { status: 404, body: refuse('404', '接口不存在') };
    const { route } = found.compiled;
    // The endpoint table writes a fixed query into most paths (route=...); the server dispatches on it.
    for (const [key, value] of Object.entries(found.compiled.fixedQuery)) {
      // For an endpoint ending in "?route=ad", a request with another route value, none, or a
      // repeated one (parsed as a list) is refused as an unknown path.
      if (textField(query, key) !== value) return { status: 404, body: refuse('404', '接口不存在') };
    }
    if (!routeAccepts(route, method)) return { status: 405, body: refuse('405', '请求方式不支持') };
    const channelId = textField(query, 'channelId');
    if (channelId === undefined || channelId === '')
      return { status: 400, body: refuse('40001', 'channelId参数为空') };
    // Tokens are looked up in this tenant's state only; one issued under another origin, or before
    // a reset, makes the caller a guest. That is refused only where the route asks for login, and
    // then with status 200 and the refusal in the envelope.
    const user = state.userByToken(textField(query, 'token'));
    if (route.login === true && user === undefined) return { status: 200, body: needLogin() };
    try {
      const reply = route.handle({
        method,
        path,
        params: found.params,
        query,
        body,
        files,
        channelId,
        merchantId: textField(query, 'merchantId'),
        user,
        state,
        origin,
      });
      return { status: 200, body: reply };
    } catch (error) {
      if (error instanceof HttpError) return { status: error.status, body: error.envelope };
      // Anything but an HttpError is unexpected and becomes a 500 in the catch of createServer.
      throw error;
    }
  }

  const server = createServer((req, res) => {
    // createServer ignores the promise of an async handler, so without this catch a failing
    // request would be an unhandled rejection and get no reply.
    handle(req, res).catch((error: unknown) => {
      if (error instanceof HttpError) {
        if (!res.headersSent) sendJson(res, error.status, error.envelope);
        return;
      }
      process.stderr.write(`mock-server: ${req.method} ${req.url}: ${String(error)}\n`);
      // Once headers are out the status can no longer change; ending the response at least keeps
      // the client from waiting.
      if (!res.headersSent) sendJson(res, 500, refuse('500', '服务器内部错误'));
      else res.end();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an "error" event, not thrown by listen. The listener
    // goes once listening succeeds, as rejecting a settled promise would silently swallow later
    // errors.
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${port}`;

  return {
    server,
    port,
    origin,
    tenants,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // close() stops new connections but calls back only when the open ones have ended; closing
        // those too keeps idle keep-alive connections of a browser from holding it up.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

/**
 * An unset or empty variable means the default. "0" is accepted and lets the system choose; "abc",
 * "80.5" and "70000" throw.
 */
function portFromEnv(): number {
  const raw = process.env.MOCK_PORT;
  if (raw === undefined || raw === '') return DEFAULT_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`MOCK_PORT is not a port: ${raw}`);
  return port;
}

// Holds only when the module is run directly; importing it, as a test may do to call
// startMockServer itself, opens no port.
if (require.main === module) {
  startMockServer({ port: portFromEnv() }).then(
    (mock) => {
      process.stdout.write(`mock-server listening on ${mock.origin}/\n`);
      const stop = () => {
        // `finally` makes the process exit even when closing fails.
        mock.close().finally(() => process.exit(0));
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error: unknown) => {
      process.stderr.write(`mock-server: could not start: ${String(error)}\n`);
      process.exit(1);
    },
  );
}
