/** Equipment of the rating flows: the seeded orders and a look at the stars of a score row. */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import seed from '../mock-server/fixtures/aftersale.json';
import { MOCK_ORIGIN } from './env';
import { expect, type MockControl } from './helpers';

/** Puts the fixture's goods orders (GO5001 not rated, GO5002 rated) into the user's order list. */
export async function seedGoodsOrders(
  request: APIRequestContext,
  mock: MockControl,
  token: string,
): Promise<void> {
  const reply = await request.post(`${MOCK_ORIGIN}/__mock/orders`, {
    headers: { 'X-Mock-Tenant': mock.tenant },
    data: { token, orders: seed.goodsOrders },
  });
  expect(reply.ok(), 'seeded orders').toBe(true);
}

/** The stars of a score row (its test id) and the word beside them. */
export function scoreRow(page: Page, row: string) {
  const star = (n: number): Locator => page.getByTestId(`${row}.stars.star.${n}`);
  return {
    star,
    word: page.getByTestId(`${row}.word`),
    /** Resolves once exactly `count` stars are lit. */
    async expectLit(count: number): Promise<void> {
      for (const n of [1, 2, 3, 4, 5])
        await expect(star(n)).toHaveAttribute('aria-selected', n <= count ? 'true' : 'false');
    },
  };
}

/** Picks a picture from the file chooser through the add tile of the rating block `block`. */
export async function addPicture(page: Page, block: string, picture: Buffer, name: string): Promise<void> {
  await page.getByTestId(block).getByTestId('imagePicker.add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picture });
}
