/**
 * What the order handling flows share: orders put into a user's list on the sample back-end, and
 * the order list's parts.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import type { OrderDraft } from '../mock-server/src/orderStore';
import { MOCK_ORIGIN } from './env';
import { expect, type MockControl } from './helpers';

export interface SeedOrders {
  orders?: (OrderDraft & { createdSecondsAgo?: number })[];
  bulk?: { count: number; unpaidEvery?: number };
}

/** Orders of the user with `token`, first listed first; their ids in list order. */
export async function seedOrders(
  request: APIRequestContext,
  mock: MockControl,
  token: string,
  seed: SeedOrders,
): Promise<{ orderId: string; orderNum: string }[]> {
  const reply = await request.post(`${MOCK_ORIGIN}/__mock/orders`, {
    headers: { 'X-Mock-Tenant': mock.tenant },
    data: { token, ...seed },
  });
  expect(reply.ok(), `mock orders: ${await reply.text()}`).toBe(true);
  return ((await reply.json()) as { orders: { orderId: string; orderNum: string }[] }).orders;
}

/** The row of the order list's tab `tab` that shows the order number `orderNum`. */
export function orderRow(page: Page, tab: number, orderNum: string): Locator {
  return page
    .getByTestId(new RegExp(`^order\\.list\\.${tab}\\.row\\.\\d+$`))
    .filter({ has: page.getByText(`销售订单：${orderNum}`, { exact: true }) });
}

/** The order list shows the tab at `position`, titled `title`: its rows are in view. */
export async function expectOrderTab(page: Page, position: number, title: string): Promise<void> {
  await expect(page.getByTestId('order.list').getByTestId(`tabPager.tab.${position}`)).toHaveText(title);
  await expect(page.getByTestId(`order.list.${position}.rows`)).toBeInViewport({ ratio: 0.9 });
}
