import { authRuntime, smsCodeOf } from '../authState';
import { intField, textField } from '../request';
import { normalizePath, splitEndpoint } from '../paths';
import { cartLines, seedCart, type SeededLine } from '../cartStore';
import { financeRuntime } from '../financeState';
import { assignProfile, hasProfile } from '../memberCentre';
import { seedOrders, type SeedRequest } from '../orderSeeding';
import { makeBigCustomer } from '../orderState';
import type { MockState } from '../state';

/** Replies of the test-only addresses under "/__mock/": plain JSON or text, no envelope. */
export interface ControlReply {
  status: number;
  body: unknown;
}

export interface ControlRequest {
  method: string;
  body: unknown;
  /** The address's query (GET addresses take their arguments there). */
  query: Record<string, unknown>;
  state: MockState;
}

interface ControlRoute {
  methods: readonly string[];
  handle(req: ControlRequest): ControlReply;
}

function invalid(message: string): ControlReply {
  return { status: 400, body: { error: message } };
}

function fail(req: ControlRequest): ControlReply {
  const path = textField(req.body, 'path');
  if (path === undefined || normalizePath(path) === '') return invalid('path is required');
  const envelope = (req.body as Record<string, unknown>).envelope;
  const hasEnvelope = envelope !== undefined && envelope !== null;
  // A refusal envelope normally travels with status 200; a bare failure defaults to 500.
  const status = intField(req.body, 'status') ?? (hasEnvelope ? 200 : 500);
  const times = intField(req.body, 'times') ?? 1;
  if (status < 100 || status > 599) return invalid('status must be an HTTP status');
  if (times < 1) return invalid('times must be at least 1');
  req.state.failNext(splitEndpoint(path).path, hasEnvelope ? { status, times, envelope } : { status, times });
  return { status: 200, body: { ok: true } };
}

function session(req: ControlRequest): ControlReply {
  const channelId = textField(req.body, 'channelId');
  if (channelId === undefined || channelId === '') return invalid('channelId is required');
  const profile = textField(req.body, 'profile');
  if (profile !== undefined && !hasProfile(req.state, profile))
    return invalid(`no member profile ${profile}`);
  const user = req.state.createUser(channelId);
  if (profile !== undefined) assignProfile(req.state, user.userId, profile);
  return { status: 200, body: { token: user.token, user } };
}

/** Gives the user of `token` a customer account (a big customer); `isPay` and `whetherMonthly` as given. */
function customer(req: ControlRequest): ControlReply {
  const user = req.state.userByToken(textField(req.body, 'token'));
  if (user === undefined) return invalid('token names no user');
  const isPay = intField(req.body, 'isPay');
  const whetherMonthly = intField(req.body, 'whetherMonthly');
  makeBigCustomer(req.state, user.userId, {
    ...(isPay !== undefined ? { isPay } : {}),
    ...(whetherMonthly !== undefined ? { whetherMonthly } : {}),
  });
  return { status: 200, body: { ok: true } };
}

/** The text drawn under a captcha key, as the user reads it off the picture. */
function captcha(req: ControlRequest): ControlReply {
  const key = textField(req.query, 't');
  if (key === undefined || key === '') return invalid('t is required');
  const text = authRuntime(req.state).captchas.get(key);
  return text === undefined
    ? { status: 404, body: { error: 'no picture drawn under this key' } }
    : { status: 200, body: { text } };
}

/**
 * The SMS codes last sent to a phone (login, registration, phone change, loan application), as the
 * user reads them: null when none.
 */
function sms(req: ControlRequest): ControlReply {
  const phone = textField(req.query, 'phone');
  if (phone === undefined || phone === '') return invalid('phone is required');
  return {
    status: 200,
    body: {
      login: smsCodeOf(req.state, 'login', phone) ?? null,
      register: smsCodeOf(req.state, 'register', phone) ?? null,
      modify: smsCodeOf(req.state, 'modify', phone) ?? null,
      loan: smsCodeOf(req.state, 'loan', phone) ?? null,
    },
  };
}

/**
 * The cart of the user with `token`: GET reads its lines as the server keeps them; POST {token,
 * lines} replaces them by a test's lines ({skuId, sizeId?, buyNumber, commercialId?, invalid?}).
 */
function cart(req: ControlRequest): ControlReply {
  const source = req.method === 'GET' ? req.query : req.body;
  const user = req.state.userByToken(textField(source, 'token'));
  if (user === undefined) return invalid('token names no user');
  if (req.method === 'GET') return { status: 200, body: cartLines(req.state, user) };
  const lines = (req.body as Record<string, unknown>).lines;
  if (!Array.isArray(lines)) return invalid('lines must be a list');
  try {
    return { status: 200, body: seedCart(req.state, user, lines as SeededLine[]) };
  } catch (error) {
    return invalid(String(error));
  }
}

/** Orders put into the list of the user with `token` (see orderSeeding.ts): `{orders: [{orderId, orderNum}]}`. */
function orders(req: ControlRequest): ControlReply {
  const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as SeedRequest;
  const user = req.state.userByToken(textField(body, 'token'));
  if (user === undefined) return invalid('token names no user');
  try {
    const made = seedOrders(req.state, user, body);
    return { status: 200, body: { orders: made.map(({ orderId, orderNum }) => ({ orderId, orderNum })) } };
  } catch (error) {
    return invalid(error instanceof Error ? error.message : String(error));
  }
}

/** The insurance orders and loan applications made in this tenant, oldest first, as the server keeps them. */
function finance(req: ControlRequest): ControlReply {
  const { insuranceOrders, loanApplications } = financeRuntime(req.state);
  return { status: 200, body: { insuranceOrders, loanApplications } };
}

/** Keyed by the path under "__mock/". */
export const controlRoutes: Record<string, ControlRoute> = {
  reset: {
    methods: ['POST'],
    handle: (req) => {
      req.state.reset();
      return { status: 200, body: { ok: true } };
    },
  },
  requests: { methods: ['GET'], handle: (req) => ({ status: 200, body: req.state.log }) },
  fail: { methods: ['POST'], handle: fail },
  session: { methods: ['POST'], handle: session },
  orders: { methods: ['POST'], handle: orders },
  customer: { methods: ['POST'], handle: customer },
  captcha: { methods: ['GET'], handle: captcha },
  sms: { methods: ['GET'], handle: sms },
  cart: { methods: ['GET', 'POST'], handle: cart },
  finance: { methods: ['GET'], handle: finance },
  // The app's connectivity probe in tests: a plain page that is always there.
  probe: { methods: ['GET', 'HEAD'], handle: () => ({ status: 200, body: 'ok' }) },
};
