import type { Page } from '@playwright/test';

import articles from '../mock-server/fixtures/articles.json';
import auth from '../mock-server/fixtures/auth.json';
import { ApiPaths } from '../mock-server/src/paths';
import { type AppHook, expect, test } from './helpers';
import {
  authForm as form,
  captchaOf as readCaptcha,
  requestCode,
  smsCodeOf as smsCode,
  tickAgreement,
} from './session';

const CONTENT_ENDPOINT = ApiPaths.SELECT_CONTENT_LSIT_API_API;
const CART_ENDPOINT = ApiPaths.CART_LIST_API;
/** The card of the channel "qd_tasko" on the entry screen. */
const TASKO_CARD = 'ad0007001';
const PER_CHANNEL = auth.accounts[0]!;
const TASKO_TOKEN = PER_CHANNEL.logins!.find((login) => login.channelId === 'qd_tasko')!.token;
/** The account whose login reply is the single form: one user record with its token. */
const SINGLE = auth.accounts.find((account) => account.token !== undefined)!;
const NEW_PHONE = '13955550123';
/** The registration agreement of the app's default settings. */
const AGREEMENT = articles.articles.find((item) => item.articleId === '0a1b2c3d4e5f60718293a4b5c6d7e8f9')!;

/**
 * Chooses the channel qd_tasko and opens the cart (as the storefront's cart buttons do), whose list
 * the server refuses a guest with a need-login reply: the login screen opens over it.
 */
async function openLoginFrom(page: Page, app: AppHook) {
  await page.goto('/');
  await page.getByTestId(`session.entry.card.${TASKO_CARD}`).click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await app.open('ShopCartPage');
  await expect(page.getByTestId('app.toast')).toHaveText('请先登录');
  await expect(page.getByTestId('session.login')).toBeVisible();
}

test.describe('login and registration', () => {
  test('a guest refused on a screen is asked to log in; closing the login screen goes back to it and sends nothing', async ({
    page,
    mock,
    app,
  }) => {
    await openLoginFrom(page, app);
    await page.getByTestId('session.login.back').click();
    await expect(page.getByTestId('session.login')).toHaveCount(0);
    await expect(page.getByTestId('order.cart.header')).toBeVisible();
    expect(await mock.requestsTo(CART_ENDPOINT)).toHaveLength(1);
  });

  test('the form’s pictures draw at their size in points: the 40-pixel phone icon is 20 across', async ({
    page,
    mock,
    app,
  }) => {
    await openLoginFrom(page, app);
    const icon = form(page, 'login').root.locator('img[src*="/icon_phone."]');
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(40);
    const box = await icon.boundingBox();
    expect([box?.width, box?.height]).toEqual([20, 20]);
  });

  test('a guest logs in: 登录成功, the screen closes, and the requests carry the token of the channel', async ({
    page,
    mock,
    request,
    app,
  }) => {
    await openLoginFrom(page, app);
    const f = await requestCode(page, request, mock, 'login', PER_CHANNEL.mobilePhone);
    await f.field('code').fill(await smsCode(request, mock, PER_CHANNEL.mobilePhone, 'login'));
    await expect(f.submit).toBeDisabled();
    await tickAgreement(page);
    await f.submit.click();

    await expect(page.getByTestId('app.toast')).toHaveText('登录成功');
    await expect(page.getByTestId('session.login')).toHaveCount(0);
    // The refused read went out once more, now with the token of this channel (and the cart,
    // shown again, loads once more as well).
    const cartTokens = async () => (await mock.requestsTo(CART_ENDPOINT)).map((r) => r.query.token);
    await expect.poll(cartTokens).toContain(TASKO_TOKEN);
    const [refused, ...after] = await cartTokens();
    expect(refused).toBeUndefined();
    expect(new Set(after)).toEqual(new Set([TASKO_TOKEN]));
    // Later requests carry it too: the channel list's pull-down.
    const before = (await mock.requestsTo(CONTENT_ENDPOINT)).length;
    await app.open('EntryPage');
    await app.refresh();
    await expect.poll(async () => (await mock.requestsTo(CONTENT_ENDPOINT)).length).toBe(before + 4);
    for (const sent of (await mock.requestsTo(CONTENT_ENDPOINT)).slice(before)) {
      expect(sent.query).toMatchObject({ channelId: 'qd_tasko', token: TASKO_TOKEN });
    }
    // The stored login list keeps no token in its plain record.
    const stored = await page.evaluate(() => localStorage.getItem('userList'));
    expect(stored).toContain('qd_tasko');
    expect(stored).not.toContain(TASKO_TOKEN);
  });

  test('a single-form login holds when its channel is chosen again, and after a reload', async ({
    page,
    mock,
    request,
    app,
    errors,
  }) => {
    await openLoginFrom(page, app);
    const f = await requestCode(page, request, mock, 'login', SINGLE.mobilePhone);
    await f.field('code').fill(await smsCode(request, mock, SINGLE.mobilePhone, 'login'));
    await tickAgreement(page);
    await f.submit.click();
    await expect(page.getByTestId('app.toast')).toHaveText('登录成功');
    await expect(page.getByTestId('session.login')).toHaveCount(0);

    /** Back to the channel list, the same card again; the list's pull-down shows what requests carry. */
    const chooseTaskoAgain = async () => {
      await app.open('EntryPage');
      await page.getByTestId(`session.entry.card.${TASKO_CARD}`).click();
      await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
      await app.open('EntryPage');
      const before = (await mock.requestsTo(CONTENT_ENDPOINT)).length;
      await app.refresh();
      await expect.poll(async () => (await mock.requestsTo(CONTENT_ENDPOINT)).length).toBe(before + 4);
      return (await mock.requestsTo(CONTENT_ENDPOINT)).slice(before).map((r) => r.query.token);
    };
    expect(await chooseTaskoAgain()).toEqual(Array(4).fill(SINGLE.token));

    // The reload cuts off the first start's connectivity probe, whose reply the app never reads out.
    errors.allow('/__mock/probe (net::ERR_ABORTED)');
    await page.reload();
    expect(await chooseTaskoAgain()).toEqual(Array(4).fill(SINGLE.token));
    // The browser has no keystore: the token sits apart from the plain records, which hold none.
    const plain = await page.evaluate(() =>
      Object.entries(localStorage).filter(([key]) => !key.startsWith('secure:')),
    );
    expect(JSON.stringify(plain)).toContain(SINGLE.userName);
    expect(JSON.stringify(plain)).not.toContain(SINGLE.token);
  });

  test('the SMS button counts down from 60 and sends nothing until it reads 获取验证码 again', async ({
    page,
    mock,
    request,
    app,
  }) => {
    await page.clock.install();
    await openLoginFrom(page, app);
    // Toasts show in turn: the code's success toast, and with it the countdown, is not to wait
    // behind the login prompt.
    await expect(page.getByTestId('app.toast')).toHaveCount(0);
    const f = await requestCode(page, request, mock, 'login', PER_CHANNEL.mobilePhone);
    await expect(f.smsButton).toHaveText('60秒后重新发送');
    // From here on only the test moves the clock.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
    const left = Number(/^(\d+)/.exec((await f.smsButton.textContent()) ?? '')?.[1]);
    expect(left).toBeGreaterThan(57);
    await page.clock.runFor(1000);
    await expect(f.smsButton).toHaveText(`${left - 1}秒后重新发送`);
    await f.smsButton.click();
    await f.smsButton.click();
    await page.clock.runFor((left - 2) * 1000);
    await expect(f.smsButton).toHaveText('1秒后重新发送');
    await f.smsButton.click();
    expect(await mock.requestsTo(ApiPaths.LOGIN_CODE_API)).toHaveLength(1);

    await page.clock.runFor(1000);
    await expect(f.smsButton).toHaveText('获取验证码');
    await f.smsButton.click();
    await expect.poll(async () => (await mock.requestsTo(ApiPaths.LOGIN_CODE_API)).length).toBe(2);
  });

  test('a guest taps the SMS button several times while the request is out: one SMS is sent', async ({
    page,
    mock,
    request,
    app,
  }) => {
    await openLoginFrom(page, app);
    // The reply takes a while, as on a slow network: every tap lands while the request is out.
    await page.route('**/auth/auth/api/doSendSms**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    const f = form(page, 'login');
    await f.field('phone').fill(PER_CHANNEL.mobilePhone);
    await f.field('captcha').fill((await readCaptcha(request, mock, f.root)).text);
    await f.smsButton.dblclick();
    await f.smsButton.click();
    await f.smsButton.click();
    await expect(page.getByTestId('app.toast')).toHaveText('发送验证码成功');
    await expect(f.smsButton).toHaveText(/秒后重新发送/);
    expect(await mock.requestsTo(ApiPaths.LOGIN_CODE_API)).toHaveLength(1);
  });

  test('a wrong SMS code shows the server message and keeps the form', async ({
    page,
    mock,
    request,
    app,
  }) => {
    await openLoginFrom(page, app);
    const f = await requestCode(page, request, mock, 'login', PER_CHANNEL.mobilePhone);
    const right = await smsCode(request, mock, PER_CHANNEL.mobilePhone, 'login');
    const wrong = `${right.slice(0, 5)}${(Number(right[5]) + 1) % 10}`;
    await f.field('code').fill(wrong);
    await tickAgreement(page);
    await f.submit.click();

    await expect(page.getByTestId('app.toast')).toHaveText('短信验证码错误');
    await expect(f.root).toBeVisible();
    await expect(f.field('phone')).toHaveValue(PER_CHANNEL.mobilePhone);
    await expect(f.field('code')).toHaveValue(wrong);
    await expect(f.submit).toBeEnabled();
  });

  test('a new user registers: 注册成功, back on the login screen, nobody logged in', async ({
    page,
    mock,
    request,
    app,
  }) => {
    await openLoginFrom(page, app);
    await page.getByTestId('session.login.register').click();
    await expect(page.getByTestId('session.register')).toBeVisible();
    const f = await requestCode(page, request, mock, 'register', NEW_PHONE);
    await f.field('code').fill(await smsCode(request, mock, NEW_PHONE, 'register'));
    await f.submit.click();

    await expect(page.getByTestId('app.toast')).toHaveText('注册成功');
    await expect(page.getByTestId('session.register')).toHaveCount(0);
    await expect(page.getByTestId('session.login')).toBeVisible();
    const sent = (await mock.requests()).map((r) => r.path);
    const check = sent.indexOf(ApiPaths.VALIDATE_PHONE_API.split('?')[0]!);
    expect(check).toBeGreaterThan(-1);
    expect(sent.indexOf(ApiPaths.REGISTER_API.split('?')[0]!)).toBeGreaterThan(check);
    expect(await page.evaluate(() => localStorage.getItem('userList'))).toBeNull();

    // The new account is known now: the login code goes to it.
    const login = form(page, 'login');
    await login.field('phone').fill(NEW_PHONE);
    await login.field('captcha').fill((await readCaptcha(request, mock, login.root)).text);
    await login.smsButton.click();
    await expect(page.getByTestId('app.toast')).toHaveText('发送验证码成功');
  });

  test('the registration agreement opens as an article page with its HTML content', async ({
    page,
    mock,
    app,
  }) => {
    await openLoginFrom(page, app);
    await page.getByTestId('session.login.register').click();
    await page.getByTestId('session.register.agreement').click();
    const frame = page.frameLocator('[data-testid="catalog.article.web.frame"]');
    await expect(frame.locator('h1')).toHaveText(AGREEMENT.articleName);
    await expect(frame.locator('li')).toHaveCount(3);
    const requests = await mock.requestsTo(ApiPaths.ARTICLE_DETAIL_API);
    expect(requests.map((r) => r.query.articleId)).toEqual([AGREEMENT.articleId]);
    await page.getByRole('link', { name: 'Go back' }).click();
    // The box stays ticked: the button, enabled only while it is, still is.
    await expect(page.getByTestId('session.register.submit')).toBeEnabled();
  });
});
