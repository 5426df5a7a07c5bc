/** What the storefront's browser tests share: the sample catalog, and ways into its screens. */
import type { Locator, Page } from '@playwright/test';

import catalog from '../mock-server/fixtures/catalog.json';
import { ApiPaths } from '../mock-server/src/paths';
import type { LoggedRequest } from '../mock-server/src/state';
import { expect } from './helpers';

export { catalog };

/** Channel cards of the entry screen, by channel. */
export const CARDS = { qd_morvel: 'ad0006001', qd_tasko: 'ad0007001', qd_bref: 'ad0008001' } as const;

export const HOME_MERCHANT = catalog.merchants.find(
  (m) => m.merchantId === catalog.defaultMerchants.qd_morvel,
)!;

/** The place of the first section of kind `componentNum` in a merchant's template. */
export function sectionOf(
  merchantId: keyof typeof catalog.templates,
  componentNum: number | string,
  nth = 0,
) {
  const positions = catalog.templates[merchantId]
    .map((section, position) => ({ kind: (section as { componentNum: unknown }).componentNum, position }))
    .filter(({ kind }) => kind === componentNum)
    .map(({ position }) => position);
  const position = positions[nth];
  if (position === undefined) throw new Error(`no section ${componentNum} in the template of ${merchantId}`);
  return position;
}

export const HOME_ENDPOINTS = {
  DEFAULT_MERCHANT: ApiPaths.GET_DEFAULT_MERCHANT_API,
  SHOP: ApiPaths.SHOP_DETAIL_API,
  TEMPLATE: ApiPaths.GET_MERCHANT_INDEX_API,
  ACTIVITY_GOODS: ApiPaths.GET_MERCHANT_ACTIVITY_PRODUCTS_API,
} as const;

/** The home load's requests in the order they came, as "METHOD NAME". */
export function homeLoad(requests: readonly LoggedRequest[]): string[] {
  const names = Object.entries(HOME_ENDPOINTS).map(([name, entry]) => [name, entry.split('?')[0]!] as const);
  return requests.flatMap((request) => {
    const found = names.find(([, path]) => path === request.path);
    return found ? [`${request.method} ${found[0]}`] : [];
  });
}

/** Chooses the channel's card on the entry screen and waits for the home tab's search bar. */
export async function openHome(page: Page, channel: keyof typeof CARDS = 'qd_morvel') {
  await page.goto('/');
  await page.getByTestId(`session.entry.card.${CARDS[channel]}`).click();
  await expect(page.getByTestId('catalog.merchant.searchBar')).toBeVisible();
}

/** The template section at `position`, scrolled into view by the mouse wheel over the template. */
export async function scrollToSection(page: Page, position: number) {
  const section = page.getByTestId(`catalog.template.section.${position}`);
  const list = page.getByTestId('catalog.template');
  const box = await list.boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 60 && (await section.count()) === 0; step++) await page.mouse.wheel(0, 600);
  // Wheel scrolls are animated: the list may still be moving (and unmounting the sections it
  // leaves) when the section first shows. Let it come to rest before and after bringing it in.
  await restingScroll(list);
  await section.scrollIntoViewIfNeeded();
  await restingScroll(list);
  return section;
}

/** Waits until the scroller under `list` has kept its position for a few frames. */
async function restingScroll(list: Locator): Promise<void> {
  await expect
    .poll(() =>
      list.evaluate(
        (element) =>
          new Promise<boolean>((resolve) => {
            const before = element.scrollTop;
            setTimeout(() => resolve(element.scrollTop === before), 150);
          }),
      ),
    )
    .toBe(true);
}

/** The lines the placeholder of `route` prints: its parameters, "name: JSON". */
export async function placeholderParams(page: Page, route: string): Promise<Record<string, unknown>> {
  const placeholder = page.getByTestId(`placeholder.${route}`);
  await expect(placeholder).toBeVisible();
  const lines = await placeholder.locator('div[dir="auto"]').allTextContents();
  return Object.fromEntries(
    lines.slice(1).map((line) => {
      const at = line.indexOf(': ');
      return [line.slice(0, at), JSON.parse(line.slice(at + 2)) as unknown];
    }),
  );
}

/**
 * Scrolls the list under `testID` to its end, again and again while its next pages come, until
 * `target` is attached; fails after a while. (A burst of wheel events can end before a page has
 * arrived; scrolling the list's own scroller after each wait does not.)
 */
export async function wheelUntil(page: Page, testID: string, target: Locator) {
  const scroller = page.getByTestId(testID);
  await expect(async () => {
    // The scroller's own scrollTo is the toolkit's ({ x, y }); the element's position is set directly.
    await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(target).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
}

/** The home's first goods section: 复合肥 (P1001, one size), 玉米种子 (P1002, three sizes), 彩椒 (P1004)... */
export const HOME_GOODS = sectionOf('MCH1001', 12);

/** Opens the product of the home's first goods section's tile `index` and waits for its price. */
export async function openTile(page: Page, index: number) {
  await page.getByTestId(`catalog.template.${HOME_GOODS}.goods.${index}`).click();
  await expect(page.getByTestId('catalog.detail.price')).toHaveText(/^￥\d+\.\d\d$/);
}

/**
 * A pointer drag over the element of `testID`, from `from` (a share of its height, from the top) by
 * `dy` points (negative: up), in small steps as a finger moves; `release` lets go at the end.
 */
export async function drag(page: Page, testID: string, from: number, dy: number, release = true) {
  const box = (await page.getByTestId(testID).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height * from;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 15 });
  if (release) await page.mouse.up();
}

/** Wheels the element of `testID` down by `times` turns of 1000. */
export async function wheelDown(page: Page, testID: string, times = 10) {
  const box = (await page.getByTestId(testID).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < times; step++) await page.mouse.wheel(0, 1000);
}
