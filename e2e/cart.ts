/** What the cart's browser tests share: a user's cart seeded on the sample back-end, and the way in. */
import type { APIRequestContext, Page } from '@playwright/test';

import type { CartLine, SeededLine } from '../mock-server/src/cartStore';
import { MOCK_ORIGIN } from './env';
import { expect, type MockControl } from './helpers';

/**
 * Two shops and an invalid line: 寿光绿源农资旗舰店 with 复合肥 ×2 (336.00) and 玉米种子 1kg ×1
 * (45.00), 京郊优质农品馆 with 京郊草莓 ×3 (177.00), and 五常大米, no longer for sale: 558.00.
 */
export const TWO_SHOPS: SeededLine[] = [
  { skuId: 'P1001', sizeId: 'S1001', buyNumber: 2 },
  { skuId: 'P2001', sizeId: 'S2001', buyNumber: 3 },
  { skuId: 'P1002', sizeId: 'S1002', buyNumber: 1 },
  { skuId: 'P2002', sizeId: 'S2002', buyNumber: 1, invalid: true },
];

/** Replaces the cart of the user with `token` by `lines`; the lines as kept, with their ids. */
export async function seedCart(
  request: APIRequestContext,
  mock: MockControl,
  token: string,
  lines: SeededLine[],
): Promise<CartLine[]> {
  const reply = await request.post(`${MOCK_ORIGIN}/__mock/cart`, {
    headers: { 'X-Mock-Tenant': mock.tenant },
    data: { token, lines },
  });
  expect(reply.ok(), 'seed the cart').toBe(true);
  return (await reply.json()) as CartLine[];
}

/** Taps the tab 购物车 and waits for its footer. */
export async function openCartTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '购物车' }).click();
  await expect(page.getByTestId('order.cart.footer')).toBeVisible();
}

/** A line's row of the cart by its id. */
export function cartRow(page: Page, cartId: string) {
  return page.getByTestId(`order.cart.item.${cartId}`);
}
