/**
 * The browser tests' own `test`: import { test, expect } from './helpers'.
 *
 * Before each test the sample back-end's state is reset; during it every uncaught page error, console
 * error and failed request to this machine is collected, and the test fails if any was seen. A test
 * that provokes such an error on purpose says so with `errors.allow(...)`; `mock.fail(...)` does that
 * by itself for the path it fails.
 *
 * Each worker loads the app from its own origin (see e2e/env.ts); the back-end keeps one state per
 * page origin, and `mock` talks to the state of this worker's origin.
 */
import { type APIRequestContext, expect, type Request, test as base } from '@playwright/test';

import type { AppParamList, RouteName } from '../app/navigation/params';
import type { AppTestHook } from '../app/testing/testHook';
import { splitEndpoint } from '../mock-server/src/paths';
import type { LoggedRequest, MockUser } from '../mock-server/src/state';
import { E2E_WORKERS, MOCK_ORIGIN, STATIC_FIRST_PORT } from './env';

export interface MockControl {
  /** The origin the app is loaded from in this test; the back-end's state for it is this test's. */
  readonly tenant: string;
  reset(): Promise<void>;
  /** Every request the app sent in this test, oldest first. */
  requests(): Promise<LoggedRequest[]>;
  /** The requests to one endpoint (an entry of the endpoint table, or a bare path). */
  requestsTo(endpoint: string): Promise<LoggedRequest[]>;
  /** Fails the next `times` requests to the endpoint: a bare status (500), or the given envelope. */
  fail(endpoint: string, options?: { status?: number; times?: number; envelope?: unknown }): Promise<void>;
  /** A logged-in user of the channel, made on the server; put its token where the app keeps logins. */
  session(channelId: string): Promise<{ token: string; user: MockUser }>;
}

/**
 * The test build's hook into the app (see app/testing/testHook.ts), for what a browser cannot do as
 * a user does: open a route that no built screen opens yet, start a pull-down, read logged errors.
 */
export interface AppHook {
  /** Opens `route` as the app's own navigation does; fails when the app's navigation is not ready. */
  open<T extends RouteName>(route: T, params?: AppParamList[T]): Promise<void>;
  /** As `open`, with a `completion` whose calls `completions` reads back. */
  openWithCompletion<T extends RouteName>(route: T, params?: AppParamList[T]): Promise<void>;
  /** The calls of those completions so far: the route and the result, oldest first. */
  completions(): Promise<{ route: string; result: unknown }[]>;
  /** Starts the pull-down refresh of the screen in front; fails when it has none. */
  refresh(): Promise<void>;
  /** What the app logged with console.error. */
  errors(): Promise<string[]>;
}

export interface ErrorGuard {
  /** Accepts collected problems whose text matches (they name the address and the message). */
  allow(pattern: RegExp | string): void;
  /** The problems collected so far, allowed or not. */
  seen(): string[];
}

interface Problems {
  seen: string[];
  allowed: (RegExp | string)[];
}

const LOOPBACK = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//;

function isAllowed(problems: Problems, text: string): boolean {
  return problems.allowed.some((p) => (typeof p === 'string' ? text.includes(p) : p.test(text)));
}

async function controlCall(request: APIRequestContext, tenant: string, name: string, data?: unknown) {
  const url = `${MOCK_ORIGIN}/__mock/${name}`;
  const headers = { 'X-Mock-Tenant': tenant };
  const res =
    data === undefined ? await request.get(url, { headers }) : await request.post(url, { headers, data });
  if (!res.ok()) throw new Error(`mock ${name} answered ${res.status()}: ${await res.text()}`);
  return (await res.json()) as unknown;
}

function describeFailure(req: Request): string {
  return `requestfailed: ${req.method()} ${req.url()} (${req.failure()?.errorText ?? 'unknown'})`;
}

const NO_HOOK = 'the app has no test hook: run the browser tests on the web export';

export const test = base.extend<{ mock: MockControl; errors: ErrorGuard; problems: Problems; app: AppHook }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
  baseURL: async ({}, provide, testInfo) => {
    if (testInfo.parallelIndex >= E2E_WORKERS) {
      throw new Error(
        `only ${E2E_WORKERS} workers have an app origin; run with --workers ${E2E_WORKERS} or fewer`,
      );
    }
    await provide(`http://127.0.0.1:${STATIC_FIRST_PORT + testInfo.parallelIndex}`);
  },

  // eslint-disable-next-line no-empty-pattern -- as above
  problems: async ({}, provide) => {
    await provide({ seen: [], allowed: [] });
  },

  mock: async ({ request, baseURL, problems }, provide) => {
    const tenant = new URL(baseURL ?? '').origin;
    const control: MockControl = {
      tenant,
      reset: async () => {
        await controlCall(request, tenant, 'reset', {});
      },
      requests: async () => (await controlCall(request, tenant, 'requests')) as LoggedRequest[],
      requestsTo: async (endpoint) => {
        const { path } = splitEndpoint(endpoint);
        return (await control.requests()).filter((r) => r.path === path);
      },
      fail: async (endpoint, options = {}) => {
        const { path } = splitEndpoint(endpoint);
        await controlCall(request, tenant, 'fail', { path, ...options });
        // The browser reports a failed status as a console error and the fetch may fail: both expected.
        if (options.envelope === undefined || (options.status ?? 200) >= 400)
          problems.allowed.push(`/${path}`);
      },
      session: async (channelId) =>
        (await controlCall(request, tenant, 'session', { channelId })) as { token: string; user: MockUser },
    };
    await control.reset();
    await provide(control);
  },

  app: async ({ page }, provide) => {
    await provide({
      // Each function below runs in the page, where only its own text and argument exist.
      open: async (route, params) => {
        const target = [route, params ?? null, NO_HOOK] as const;
        const opened = () =>
          page.evaluate(([name, values, missing]) => {
            const hook = (window as Window & { __appTest?: AppTestHook }).__appTest;
            if (!hook) throw new Error(missing);
            return hook.open(name as RouteName, (values ?? undefined) as never);
          }, target);
        await expect.poll(opened).toBe(true);
      },
      openWithCompletion: async (route, params) => {
        const target = [route, params ?? null, NO_HOOK] as const;
        const opened = () =>
          page.evaluate(([name, values, missing]) => {
            const hook = (window as Window & { __appTest?: AppTestHook }).__appTest;
            if (!hook) throw new Error(missing);
            return hook.openWithCompletion(name as RouteName, (values ?? undefined) as never);
          }, target);
        await expect.poll(opened).toBe(true);
      },
      completions: () =>
        page.evaluate((missing) => {
          const hook = (window as Window & { __appTest?: AppTestHook }).__appTest;
          if (!hook) throw new Error(missing);
          return hook.completions();
        }, NO_HOOK),
      refresh: async () => {
        const refreshed = await page.evaluate((missing) => {
          const hook = (window as Window & { __appTest?: AppTestHook }).__appTest;
          if (!hook) throw new Error(missing);
          return hook.refresh();
        }, NO_HOOK);
        expect(refreshed, 'a screen in front that refreshes').toBe(true);
      },
      errors: () =>
        page.evaluate((missing) => {
          const hook = (window as Window & { __appTest?: AppTestHook }).__appTest;
          if (!hook) throw new Error(missing);
          return hook.errors();
        }, NO_HOOK),
    });
  },

  errors: [
    async ({ page, mock, problems }, provide) => {
      void mock; // set up first: the state is reset before the page loads anything
      const note = (text: string) => {
        if (!isAllowed(problems, text)) problems.seen.push(text);
      };
      const all: string[] = [];
      const collect = (text: string) => {
        all.push(text);
        note(text);
      };
      page.on('pageerror', (error) => collect(`pageerror: ${error.stack ?? error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const where = message.location().url;
        collect(`console.error: ${message.text()}${where ? ` (${where})` : ''}`);
      });
      page.on('requestfailed', (req) => {
        if (!LOOPBACK.test(req.url())) return;
        // A picture whose element went away is cancelled by the browser; that is no fault.
        if (req.resourceType() === 'image' && req.failure()?.errorText === 'net::ERR_ABORTED') return;
        collect(describeFailure(req));
      });
      await provide({ allow: (pattern) => problems.allowed.push(pattern), seen: () => [...all] });
      // Allowances made late in the test still apply to what was seen before them.
      const left = problems.seen.filter((text) => !isAllowed(problems, text));
      expect(left, 'page errors, console errors or failed requests to this machine').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
