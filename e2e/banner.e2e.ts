import type { Page } from '@playwright/test';

import content from '../mock-server/fixtures/content.json';
import { expect, test } from './helpers';

// A phone's browser: the banner follows touch swipes.
test.use({ hasTouch: true, isMobile: true });

const BANNER = 'session.entry.banner';
const PICTURES = content['000004'].length;

/** Position of the highlighted dot of the entry banner, -1 while none shows. */
function currentDot(page: Page): Promise<number> {
  return page
    .locator(`[data-testid^="${BANNER}.carousel.dot"]`)
    .evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute('data-testid')?.endsWith('.current')));
}

/** A one-finger swipe across the middle of the banner, from one share of its width to another. */
async function swipe(page: Page, from: number, to: number) {
  const box = await page.getByTestId(BANNER).boundingBox();
  if (!box) throw new Error('the banner is not laid out');
  const y = box.y + box.height / 2;
  const point = (share: number) => [{ x: box.x + box.width * share, y, id: 1 }];
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let step = 1; step <= 10; step++) {
    const share = from + ((to - from) * step) / 10;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(share) });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the entry banner plays by itself, follows swipes both ways and wraps past either end', async ({
  page,
}) => {
  expect(PICTURES).toBe(3);
  await page.goto('/');
  await expect(page.getByTestId(`${BANNER}.carousel`)).toBeVisible();
  expect(await currentDot(page)).toBe(0);

  // The first picture shows its whole interval, then the banner moves on by itself.
  await expect.poll(() => currentDot(page), { timeout: 6000 }).toBe(1);

  await swipe(page, 0.8, 0.2);
  await expect.poll(() => currentDot(page)).toBe(2);
  // On from the last picture comes the first again, and back from the first the last.
  await swipe(page, 0.8, 0.2);
  await expect.poll(() => currentDot(page)).toBe(0);
  await swipe(page, 0.2, 0.8);
  await expect.poll(() => currentDot(page)).toBe(2);
});
