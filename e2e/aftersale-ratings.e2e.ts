/*
 * Rates a goods order and a service order in the browser and checks what reaches the mock server;
 * the goods rating is then read back on its view screen. Both tests sign in first, then make the
 * orders exist: goods orders are seeded with the user's token, service orders appear once their
 * list has been requested. The rating screens are opened so that their result is recorded, and
 * app.completions gives it back after they close. Stars are read and clicked through scoreRow,
 * pictures go in through addPicture.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { ApiPaths, ScreenPaths } from '../mock-server/src/paths';
import { addPicture, scoreRow, seedGoodsOrders } from './aftersale';
import { MOCK_ORIGIN } from './env';
import { expect, test } from './helpers';
import { enterAs } from './session';

const PICTURE = readFileSync(join(__dirname, '..', 'mock-server', 'static', 'goods-1.png'));
const toast = (page: Page) => page.getByTestId('app.toast');
/**
 * Prefixes of the test ids of one order line, counted from zero: line(0) plus '.desc' is its text
 * field. The form and the view use different prefixes, so a check cannot match the wrong screen.
 */
const line = (n: number) => `aftersale.rating.line.${n}`;
const viewLine = (n: number) => `aftersale.ratingView.line.${n}`;

test.describe('ratings', () => {
  test('a goods order rated line by line with stars, a text and a picture, then read in 我的评价', async ({
    page,
    mock,
    request,
    app,
  }) => {
    const { token } = await enterAs(page, mock);
    // Needs the token from the sign-in, which names the user who gets the orders.
    await seedGoodsOrders(request, mock, token);
    await app.openWithCompletion('ProductRatingPage', { id: 'GO5001' });
    const screen = page.getByTestId('aftersale.productRating');
    await expect(screen).toBeVisible();
    await expect(page.getByRole('heading', { name: '评价商品' })).toBeVisible();
    await expect(page.getByTestId(`${line(0)}.row.name`)).toHaveText('复合肥 氮磷钾15-15-15');
    await scoreRow(page, `${line(0)}.score`).expectLit(0);
    await scoreRow(page, `${line(1)}.score`).expectLit(0);
    await expect(screen.getByText('物流服务评价')).toBeVisible();
    // The scores for the whole order start at 好, unlike the lines above, which start with no star
    // lit.
    for (const row of ['express', 'service', 'merchant'])
      await expect(page.getByTestId(`aftersale.rating.${row}.word`)).toHaveText('好');

    const first = scoreRow(page, `${line(0)}.score`);
    await first.star(4).click();
    await expect(first.word).toHaveText('好');
    await first.expectLit(4);
    await page.getByTestId(`${line(0)}.desc`).fill('肥效好，包装结实');
    // The counter counts characters, punctuation included: seven Chinese characters and the comma
    // make 8.
    await expect(page.getByTestId(`${line(0)}.counter`)).toHaveText('8/255');
    await addPicture(page, line(0), PICTURE, 'field.png');
    await expect(page.getByTestId(line(0)).getByTestId('imagePicker.thumb.0')).toBeVisible();
    // The picture is uploaded when it is picked, well before the rating is confirmed, so the
    // upload is awaited here.
    await expect.poll(async () => (await mock.requestsTo(ScreenPaths.UPLOAD_SINGLE_API)).length).toBe(1);
    const [upload] = await mock.requestsTo(ScreenPaths.UPLOAD_SINGLE_API);
    expect(upload?.body).toMatchObject({ relative: 'file/goods', appCode: 'appSupplier' });

    // The second line gets a picture and loses it again, so that its entry must go out with an
    // empty picText further down.
    await addPicture(page, line(1), PICTURE, 'other.png');
    await expect(page.getByTestId(line(1)).getByTestId('imagePicker.thumb.0')).toBeVisible();
    await page.getByTestId(line(1)).getByTestId('imagePicker.delete.0').click();
    await expect(page.getByTestId(line(1)).getByTestId('imagePicker.thumb.0')).toHaveCount(0);

    await scoreRow(page, 'aftersale.rating.express').star(2).click();
    await expect(page.getByTestId('aftersale.rating.express.word')).toHaveText('一般');

    // A double click must still give one rating; the length check on the recorded requests below
    // relies on it.
    await page.getByTestId('aftersale.rating.confirm').dblclick();
    await expect(toast(page)).toHaveText('发表评价成功');
    await expect(screen).toHaveCount(0);
    // The screen closes itself and hands true back to whoever opened it.
    await expect.poll(() => app.completions()).toEqual([{ route: 'ProductRatingPage', result: true }]);
    const ratings = await mock.requestsTo(ApiPaths.ADD_EVALUATE_GOODS_API);
    expect(ratings).toHaveLength(1);
    const sent = ratings[0]!.body as Record<string, string>;
    // Scores for the whole order travel as strings. The express score is the 2 clicked above; the
    // service score was left alone and goes out as '5'.
    expect(sent).toMatchObject({ orderId: 'GO5001', expressEvaluateScore: '2', serviceEvaluateScore: '5' });
    // The lines are packed as JSON text inside the body, so they need a parse of their own.
    const entries = JSON.parse(sent.goodsInfo ?? '') as Record<string, unknown>[];
    // The clicked score is the number 4, while the untouched line sends the string '5' although
    // none of its stars was lit. The view later lights five stars for it.
    expect(entries.map((entry) => [entry.score, entry.desc])).toEqual([
      [4, '肥效好，包装结实'],
      ['5', ''],
    ]);
    // The address is the one the upload produced; either picture extension is accepted.
    expect(entries[0]?.picText).toMatch(new RegExp(`^${MOCK_ORIGIN}/uploads/[0-9a-f]+\\.(png|jpg)$`));
    expect(entries[1]?.picText).toBe('');

    await app.open('MineRateDetailPage', { id: 'GO5001' });
    const view = page.getByTestId('aftersale.productRatingView');
    await expect(view).toBeVisible();
    await expect(page.getByRole('heading', { name: '我的评价' })).toBeVisible();
    const stored = scoreRow(page, `${viewLine(0)}.score`);
    await stored.expectLit(4);
    await expect(stored.word).toHaveText('好');
    await expect(page.getByTestId(`${viewLine(0)}.desc`)).toHaveText('肥效好，包装结实');
    // The rating's picture is the last image of the line, after any image the goods row itself
    // shows.
    await expect(page.getByTestId(viewLine(0)).locator('img').last()).toHaveAttribute(
      'src',
      String(entries[0]?.picText),
    );
    await scoreRow(page, `${viewLine(1)}.score`).expectLit(5);
    // A line rated without text shows this placeholder instead of an empty space.
    await expect(page.getByTestId(`${viewLine(1)}.desc`)).toHaveText('请填写评价');
    await expect(page.getByTestId('aftersale.ratingView.express.word')).toHaveText('一般');
    await scoreRow(page, 'aftersale.ratingView.express').expectLit(2);

    // The view must not react to clicks. With force, Playwright skips its own checks on whether
    // the star can be clicked, so the clicks are really sent; the scores below must stay at 4 and
    // 2, and the thumbnail must open no album.
    await stored.star(1).click({ force: true });
    await scoreRow(page, 'aftersale.ratingView.express').star(5).click({ force: true });
    await page.getByTestId(viewLine(0)).getByTestId('imagePicker.thumb.0').click();
    await stored.expectLit(4);
    await scoreRow(page, 'aftersale.ratingView.express').expectLit(2);
    await expect(page.getByTestId('overlay.album.pages')).toHaveCount(0);
    await expect(view.getByTestId('imagePicker.add')).toHaveCount(0);
    await expect(view.getByTestId('imagePicker.delete.0')).toHaveCount(0);
  });

  test('a service order asks for a picture before it sends its rating', async ({ page, mock, app }) => {
    await enterAs(page, mock);
    // The user's sample service orders come with the first showing of the service order list.
    await app.open('MineServicePage');
    // Waits for the request that brings the sample orders; opened earlier, the rating screen could
    // look for SV9003 before it exists.
    await expect
      .poll(async () => (await mock.requestsTo(ApiPaths.MINE_SERVICE_LIST_API)).length)
      .toBeGreaterThan(0);
    await app.openWithCompletion('ServiceRatePage', { id: 'SV9003' });
    await expect(page.getByRole('heading', { name: '发表评价' })).toBeVisible();
    await expect(page.getByTestId(line(0))).toContainText('无人机植保飞防');
    await page.getByTestId('aftersale.rating.confirm').click();
    await expect(toast(page)).toHaveText('请至少上传一张图片');
    // The missing picture is caught in the app: the toast appears and no rating is sent.
    expect(await mock.requestsTo(ApiPaths.ADD_SERVICE_EVALUATE_API)).toEqual([]);

    await addPicture(page, line(0), PICTURE, 'service.png');
    await expect(page.getByTestId(line(0)).getByTestId('imagePicker.thumb.0')).toBeVisible();
    await page.getByTestId('aftersale.rating.confirm').click();
    await expect(toast(page)).toHaveText('发表评价成功');
    await expect.poll(() => app.completions()).toEqual([{ route: 'ServiceRatePage', result: true }]);
    const [rating] = await mock.requestsTo(ApiPaths.ADD_SERVICE_EVALUATE_API);
    // The merchant score was not touched, so the '5' is its starting value.
    expect(rating?.body).toMatchObject({ orderId: 'SV9003', merchantEvaluateScore: '5' });
  });
});
