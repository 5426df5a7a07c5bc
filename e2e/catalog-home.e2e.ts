/*
 * Checks how the home tab loads and draws, and which screens its taps open. The load tests pass
 * the mock's log through homeLoad, which turns it into "METHOD NAME" strings, so the order of the
 * requests is compared as well as their presence. What is drawn is compared with the fixture
 * template, through DRAWN and sectionOf. The later tests tap the search bar, an icon and an ad,
 * then check the screen that opens and the request it sent.
 */
import { ApiPaths } from '../mock-server/src/paths';
import { catalog, HOME_MERCHANT, homeLoad, openHome, scrollToSection, sectionOf } from './catalog';
import { expect, test } from './helpers';

const HOME = 'MCH1001' as const;
const FINANCE_MERCHANT_ID = 'M000000000000001';

/** The sections of the home template that draw something, in order (a kind 15 and a kind as text don't). */
const DRAWN = catalog.templates[HOME].map((section, position) => ({
  kind: section.componentNum,
  position,
})).filter(({ kind }) => typeof kind === 'number' && kind !== 15);

test.describe('the home tab', () => {
  test('an ordinary channel loads its merchant, shop, template and activity goods in order, then every section', async ({
    page,
    mock,
  }) => {
    await openHome(page, 'qd_morvel');
    await expect(page.getByTestId('catalog.merchant.search')).toHaveText('请搜索店铺商品');
    const requests = await mock.requests();
    // homeLoad drops requests outside its four endpoints, so other traffic of the page cannot
    // upset this exact comparison.
    expect(homeLoad(requests)).toEqual([
      'POST DEFAULT_MERCHANT',
      'POST SHOP',
      'GET TEMPLATE',
      'POST ACTIVITY_GOODS',
      'POST ACTIVITY_GOODS',
      'POST ACTIVITY_GOODS',
    ]);
    // homeLoad of a single request gives one string or none, so its length picks out the load
    // requests while keeping their bodies and queries. The order proved just above lets them be
    // taken by place: the default merchant is skipped, then come shop, template and the three
    // activity requests.
    const [, shop, template, ...goods] = requests.filter((r) => homeLoad([r]).length > 0);
    expect(shop?.body).toEqual({ merchantId: HOME });
    expect(template?.query).toMatchObject({ merchantId: HOME, channelId: 'qd_morvel' });
    // Goods shown under an activity: kinds 23 to 27 with marketingShowWay above 1 and an activity.
    expect(goods.map((r) => r.body)).toEqual(
      ['ACT-RUN', 'ACT-END', 'ACT-RUN2'].map((activityId) => ({ activityId, page: '1', limit: '99' })),
    );

    // Scrolled from top to bottom, the sections come in template order.
    const seen: number[] = [];
    const list = page.getByTestId('catalog.template');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The list unmounts sections it has left, so positions are gathered on the way down and not
    // read once at the end. The loop stops when as many are seen as expected, or after 80 turns of
    // 500, and a section still missing then fails the comparison below.
    for (let step = 0; step < 80 && seen.length < DRAWN.length; step++) {
      // evaluateAll reads what is mounted now and does not wait; an empty result just leads to the
      // next turn. The position is the last part of the test id, so "catalog.template.section.7"
      // gives 7.
      const shown = await page
        .locator('[data-testid^="catalog.template.section."]')
        .evaluateAll((nodes) => nodes.map((n) => Number(n.getAttribute('data-testid')!.split('.').pop())));
      // A section can stay mounted over several turns, so a position is noted only at its first
      // appearance, which keeps the order of arrival.
      for (const position of shown) if (!seen.includes(position)) seen.push(position);
      await page.mouse.wheel(0, 500);
    }
    // Positions count the undrawn sections too, so the expected list can have gaps: a kind 15 at
    // place 3 would leave 2 followed by 4.
    expect(seen).toEqual(DRAWN.map(({ position }) => position));
  });

  test('prices and countdowns: a running, a coming and an ended activity', async ({ page }) => {
    await openHome(page);
    const goods = await scrollToSection(page, sectionOf(HOME, 12));
    await expect(goods.getByTestId(`catalog.template.${sectionOf(HOME, 12)}.goods.0.price`)).toHaveText(
      '￥168',
    );
    // A good at spuPrice 0 shows its activity price.
    await expect(goods.getByTestId(`catalog.template.${sectionOf(HOME, 12)}.goods.2.price`)).toHaveText(
      '￥35',
    );
    // Kinds 23, 24 and 25 stand for the running, the coming and the ended activity. Without "as
    // const" each pair would widen to an array of number or RegExp, and sectionOf would not accept
    // the kind.
    const cases = [
      [23, /^\d+天\d+小时\d+分钟\d+秒后结束$/],
      [24, /^\d+天\d+小时\d+分钟\d+秒后开始$/],
      [25, /^秒杀活动已结束$/],
    ] as const;
    for (const [kind, text] of cases) {
      const position = sectionOf(HOME, kind);
      await scrollToSection(page, position);
      await expect(page.getByTestId(`catalog.template.${position}.countdown`)).toHaveText(text);
    }
    // The section without an activity has no countdown; its goods still show.
    const empty = sectionOf(HOME, 26);
    await scrollToSection(page, empty);
    // The goods are awaited before the countdown is found absent, because a count of 0 would also
    // hold while the section was still being drawn.
    await expect(page.getByTestId(`catalog.template.${empty}.goods.0`)).toBeVisible();
    await expect(page.getByTestId(`catalog.template.${empty}.countdown`)).toHaveCount(0);
  });

  test('the finance channel asks for no default merchant: its own merchant’s shop and template', async ({
    page,
    mock,
  }) => {
    await openHome(page, 'qd_bref');
    const requests = await mock.requests();
    expect(homeLoad(requests)).toEqual(['POST SHOP', 'GET TEMPLATE']);
    expect(requests.find((r) => homeLoad([r])[0] === 'POST SHOP')?.body).toEqual({
      merchantId: FINANCE_MERCHANT_ID,
    });
  });

  test('a failed load shows the error view; a tap loads everything again; the back arrow returns to the channels', async ({
    page,
    mock,
  }) => {
    // Set before the page is opened, so that the first shop request meets it. The test never
    // clears the failure, yet expects the tap to load the shop, so it relies on the failure not
    // lasting.
    await mock.fail(ApiPaths.SHOP_DETAIL_API, { status: 500 });
    // openHome cannot be used here: it waits for the search bar, which shows only after the second
    // load.
    await page.goto('/');
    await page.getByTestId('session.entry.card.ad0006001').click();
    await expect(page.getByTestId('base.error')).toContainText('服务器繁忙，请稍后重试');
    await page.getByTestId('base.error').click();
    await expect(page.getByTestId('catalog.merchant.searchBar')).toBeVisible();
    // The first two entries are the failed load, which stops at the shop; the other three show
    // that the retry starts again from the default merchant. The slice leaves out the activity
    // requests, which may not all be logged yet.
    expect(homeLoad(await mock.requests()).slice(0, 5)).toEqual([
      'POST DEFAULT_MERCHANT',
      'POST SHOP',
      'POST DEFAULT_MERCHANT',
      'POST SHOP',
      'GET TEMPLATE',
    ]);
    await page.getByTestId('catalog.merchant.back').click();
    await expect(page.getByTestId('session.entry.card.ad0006001')).toBeVisible();
  });
});

test.describe('where the home tab leads', () => {
  test('the search bar opens the search over the merchant', async ({ page, mock }) => {
    await openHome(page);
    await page.getByTestId('catalog.merchant.search').click();
    await expect(page.getByTestId('catalog.search.bar')).toBeVisible();
    await expect
      .poll(async () => (await mock.requestsTo(ApiPaths.PRODUCT_CATEGORY_PAGE_API)).map((r) => r.body))
      .toEqual([{ limit: '10', merchantId: HOME_MERCHANT.merchantId, keyword: '', page: '1' }]);
  });

  test('a level-2 category icon opens the product list with only its second level', async ({
    page,
    mock,
  }) => {
    await openHome(page);
    const icons = sectionOf(HOME, 14);
    await page.getByTestId(`catalog.template.${icons}.icon.1`).click();
    await expect(page.getByRole('heading', { name: '化肥' })).toBeVisible();
    // The whole body is compared, so a typeIdOne next to typeIdTwo would fail the test.
    await expect
      .poll(async () => (await mock.requestsTo(ApiPaths.PRODUCT_CATEGORY_PAGE_API)).map((r) => r.body))
      .toEqual([
        {
          orderCol: 'updatedAt',
          orderType: 'asc',
          merchantId: HOME,
          typeIdTwo: 'T21',
          limit: '20',
          page: '1',
        },
      ]);
  });

  test('an ad of adType 2 opens the product of its link', async ({ page, mock }) => {
    await openHome(page);
    // nth counts from 0, so 2 means the third section of kind 11; sectionOf throws if the template
    // has fewer.
    const ads = sectionOf(HOME, 11, 2);
    await scrollToSection(page, ads);
    await page.getByTestId(`catalog.template.${ads}.ad.1`).click();
    await expect(page.getByTestId('catalog.detail.name')).toHaveText('寿光彩椒 5斤装');
    expect((await mock.requestsTo(ApiPaths.PRODUCT_DETAIL_API)).map((r) => r.body)).toEqual([
      { id: 'P1004' },
    ]);
  });
});
