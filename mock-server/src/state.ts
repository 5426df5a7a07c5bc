import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A user that a test created or that logged in; the fields the app keeps as its `SessionUser`. */
export interface MockUser {
  userId: string;
  channelId: string;
  token: string;
  userName: string;
  mobilephone: string;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  time: string;
}

/** An injected failure: a bare HTTP status, or (when `envelope` is set) that body with the status. */
export interface InjectedFailure {
  status: number;
  times: number;
  envelope?: unknown;
}

export type Seed = Readonly<Record<string, unknown>>;

export const FIXTURES_DIR = join(__dirname, '..', 'fixtures');

/** Reads every fixtures/<name>.json into seed[name]. */
export function loadSeed(dir: string = FIXTURES_DIR): Seed {
  const seed: Record<string, unknown> = {};
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith('.json')) continue;
    seed[file.slice(0, -'.json'.length)] = JSON.parse(readFileSync(join(dir, file), 'utf8')) as unknown;
  }
  return seed;
}

/**
 * The in-memory world of one set of tests: fixture data (a private copy of the seed that handlers may
 * change), the users and their tokens, the request log and the failures waiting to be served.
 */
export class MockState {
  fixtures: Record<string, unknown> = {};
  readonly users = new Map<string, MockUser>();
  readonly carts = new Map<string, unknown[]>();
  readonly log: LoggedRequest[] = [];
  private readonly failures = new Map<string, InjectedFailure>();
  private nextUser = 1;
  /**
   * When the state was last reset, to the whole second: times that the seed gives relative to now
   * (running or ending activities) are reckoned from it, so that every reply of a test agrees.
   */
  resetAt = 0;

  constructor(private readonly seed: Seed) {
    this.reset();
  }

  /** Back to the seed: fixtures copied anew, users, carts, log and failures emptied. */
  reset(): void {
    this.fixtures = structuredClone(this.seed) as Record<string, unknown>;
    this.users.clear();
    this.carts.clear();
    this.log.length = 0;
    this.failures.clear();
    this.nextUser = 1;
    this.resetAt = Math.floor(Date.now() / 1000) * 1000;
  }

  record(entry: LoggedRequest): void {
    this.log.push(entry);
  }

  createUser(channelId: string): MockUser {
    const n = this.nextUser++;
    const user: MockUser = {
      userId: `u${String(n).padStart(6, '0')}`,
      channelId,
      token: randomBytes(16).toString('hex'),
      userName: `测试用户${n}`,
      mobilephone: `1380013${String(8000 + n).padStart(4, '0')}`,
    };
    this.users.set(user.token, user);
    return user;
  }

  userByToken(token: string | undefined): MockUser | undefined {
    return token === undefined || token === '' ? undefined : this.users.get(token);
  }

  cartOf(user: MockUser): unknown[] {
    let cart = this.carts.get(user.userId);
    if (cart === undefined) {
      cart = [];
      this.carts.set(user.userId, cart);
    }
    return cart;
  }

  failNext(path: string, failure: InjectedFailure): void {
    this.failures.set(path, failure);
  }

  /** The failure to serve for this path now, if one is waiting; each use counts down its `times`. */
  takeFailure(path: string): InjectedFailure | undefined {
    const failure = this.failures.get(path);
    if (failure === undefined) return undefined;
    if (failure.times <= 1) this.failures.delete(path);
    else this.failures.set(path, { ...failure, times: failure.times - 1 });
    return failure;
  }
}

/**
 * Browser tests run in parallel against one server; each worker's page has its own origin, and each
 * origin gets a state of its own so that one test's reset never wipes another's world.
 */
export class TenantStates {
  private readonly states = new Map<string, MockState>();

  constructor(readonly seed: Seed) {}

  get(tenant: string): MockState {
    let state = this.states.get(tenant);
    if (state === undefined) {
      state = new MockState(this.seed);
      this.states.set(tenant, state);
    }
    return state;
  }
}
