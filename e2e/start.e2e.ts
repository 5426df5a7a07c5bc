/*
 * Checks the start of the app in a browser: the first screen, the scripts it fetches, and the
 * guard that fails a test over logged errors. Tests load the root page and wait for a visible
 * element before judging requests or logs, so that nothing is judged on a half-loaded page.
 */
import { FIRST_SCREEN_TEST_ID } from './env';
import { expect, test } from './helpers';

test('a fresh profile opens the app and reaches the first screen without errors', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId(FIRST_SCREEN_TEST_ID)).toBeVisible();
  await expect(page.getByTestId(FIRST_SCREEN_TEST_ID)).toContainText('Ostwyn');
});

test('the storefront screens are a chunk of their own, loaded only when one of them first opens', async ({
  page,
  app,
}) => {
  const scripts: string[] = [];
  // Registered before goto, since requests made earlier would go unrecorded.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  const catalogChunk = (path: string) => /\/catalogScreens-[0-9a-f]+\.js$/.test(path);
  await page.goto('/');
  await expect(page.getByTestId('session.entry.card.ad0007001')).toBeVisible();
  // Keeps the next check from passing merely because no script was recorded.
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter(catalogChunk)).toEqual([]);

  await app.open('HelpCenterPage');
  await expect(page.getByTestId('catalog.help.web')).toBeVisible();
  expect(scripts.filter(catalogChunk)).toHaveLength(1);
});

test.describe('the console guard', () => {
  test('sees what the app logs with console.error, and what the app logged is readable', async ({
    page,
    app,
    errors,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId(FIRST_SCREEN_TEST_ID)).toBeVisible();
    await page.evaluate(() => console.error('logged by the app'));
    expect(await app.errors()).toEqual(['logged by the app']);
    // Polled, because console messages reach the test asynchronously.
    await expect.poll(() => errors.seen()).toEqual([expect.stringContaining('logged by the app')]);
    // Without this the guard would fail the test, as the one below shows.
    errors.allow('logged by the app');
  });

  // Fails by design: were console.error silenced in the test build, it would pass and turn red.
  test('fails a test in which the app logs an error', async ({ page }) => {
    test.fail();
    await page.goto('/');
    await expect(page.getByTestId(FIRST_SCREEN_TEST_ID)).toBeVisible();
    await page.evaluate(() => console.error('logged by the app'));
  });
});
