import { seedBulkServices } from './financeOrders';
import type { MockOrder } from './orderState';
import { addSeededOrder, type OrderDraft, orderTime } from './orderStore';
import type { MockState, MockUser } from './state';

/**
 * Orders a test puts into a user's list (`POST /__mock/orders`): `{token, orders?, bulk?}`.
 *
 * - `orders`: drafts of orders (see `OrderDraft`: state, times, lines, amounts, invoice, carrier,
 *   trace...), plus `createdSecondsAgo` for a creation time that many seconds before now, in the
 *   market's time.
 *   The first draft ends up first in the list.
 * - `bulk`: `{count, unpaidEvery?}`: `count` plain orders (at most a thousand); every
 *   `unpaidEvery`-th waits for payment, created now, the others are paid, shipped, completed or
 *   cancelled in turn. They are listed after the drafts.
 * - `services`: `{count}`: that many service orders of one to five lines each, in place of the
 *   user's sample finance records (see financeOrders.ts); handed back before the goods orders.
 */
export const MAX_SEEDED_ORDERS = 1000;

const OTHER_STATES = [30, 40, 50, 60] as const;

export interface SeedRequest {
  token?: unknown;
  orders?: unknown;
  bulk?: unknown;
  services?: unknown;
}

type Draft = OrderDraft & { createdSecondsAgo?: number };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function bulkDrafts(bulk: unknown): Draft[] {
  if (bulk === undefined) return [];
  if (!isRecord(bulk)) throw new Error('bulk must be {count, unpaidEvery?}');
  const count = Number(bulk.count);
  const every = bulk.unpaidEvery === undefined ? 0 : Number(bulk.unpaidEvery);
  if (!Number.isInteger(count) || count < 1) throw new Error('bulk.count must be a whole number above 0');
  if (!Number.isInteger(every) || every < 0) throw new Error('bulk.unpaidEvery must be a whole number');
  let other = 0;
  return Array.from({ length: count }, (_unused, i) => {
    if (every > 0 && i % every === 0) return { state: 20 };
    const state = OTHER_STATES[other++ % OTHER_STATES.length]!;
    return { state };
  });
}

/** Puts the seeded orders into the list of `user`; hands back their ids in list order. */
export function seedOrders(state: MockState, user: MockUser, request: SeedRequest): MockOrder[] {
  const given = request.orders === undefined ? [] : request.orders;
  if (!Array.isArray(given) || !given.every(isRecord)) throw new Error('orders must be a list of records');
  const drafts = [...(given as Draft[]), ...bulkDrafts(request.bulk)];
  if (drafts.length > MAX_SEEDED_ORDERS) throw new Error(`at most ${MAX_SEEDED_ORDERS} orders`);
  const services = servicesCount(request.services);
  const now = Date.now();
  // Added last to first, since each new order goes to the top of the list.
  const made = drafts
    .slice()
    .reverse()
    .map(({ createdSecondsAgo, ...draft }) =>
      addSeededOrder(state, user, {
        ...draft,
        ...(createdSecondsAgo !== undefined ? { createTime: orderTime(now - createdSecondsAgo * 1000) } : {}),
      }),
    );
  const serviceOrders = services === undefined ? [] : seedBulkServices(state, user, services);
  return [...serviceOrders, ...made.reverse()];
}

function servicesCount(services: unknown): number | undefined {
  if (services === undefined) return undefined;
  if (!isRecord(services)) throw new Error('services must be {count}');
  return Number(services.count);
}
