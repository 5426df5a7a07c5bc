/**
 * Logging a user in from a browser test: straight into storage before the app starts (`loginAs`;
 * `enterAs` also opens that user's channel), or through the real login screen with the captcha and
 * SMS code read back from the sample back-end (`captchaOf`, `smsCodeOf`, `loginThroughScreen`).
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { ScreenPaths } from '../mock-server/src/paths';
import type { MockUser } from '../mock-server/src/state';
import { MOCK_ORIGIN } from './env';
import { expect, type MockControl } from './helpers';
import { storeSession } from './storedLogin';

/** The entry screen's card of each channel (fixtures/content.json). */
export const CHANNEL_CARDS: Readonly<Record<string, string>> = {
  qd_morvel: 'ad0006001',
  qd_tasko: 'ad0007001',
  qd_bref: 'ad0008001',
};

/** A test-only address of the sample back-end, for this test's state. */
export async function mockControl(
  request: APIRequestContext,
  mock: MockControl,
  address: string,
): Promise<unknown> {
  const reply = await request.get(`${MOCK_ORIGIN}/__mock/${address}`, {
    headers: { 'X-Mock-Tenant': mock.tenant },
  });
  expect(reply.ok(), `mock ${address}`).toBe(true);
  return reply.json();
}

/**
 * A new user of `channelId`, made on the server and stored as the app keeps its logins, before the
 * app's first script runs (once per tab: a reload finds what the app itself left in storage).
 * Choosing that channel then logs the user in.
 */
export async function loginAs(page: Page, mock: MockControl, channelId: string): Promise<MockUser> {
  return (await storeLogin(page, mock, channelId)).user;
}

async function storeLogin(page: Page, mock: MockControl, channelId: string) {
  const session = await mock.session(channelId);
  await storeSession(page, session);
  return session;
}

/** `loginAs`, then the app opened on that user's channel, logged in: the home tab shows. */
export async function enterAs(
  page: Page,
  mock: MockControl,
  channelId = 'qd_tasko',
): Promise<{ token: string; user: MockUser }> {
  const card = CHANNEL_CARDS[channelId];
  if (card === undefined) throw new Error(`no entry card for the channel ${channelId}`);
  const session = await storeLogin(page, mock, channelId);
  await page.goto('/');
  await page.getByTestId(`session.entry.card.${card}`).click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  return session;
}

/** The captcha key that `screen` shows (from its picture address), and the text drawn under it. */
export async function captchaOf(request: APIRequestContext, mock: MockControl, screen: Locator) {
  const picture = screen.getByTestId('session.sms.captchaImage').locator('img');
  let key = '';
  await expect
    .poll(async () => {
      const src = (await picture.getAttribute('src')) ?? '';
      key = src.includes('&t=') ? src.slice(src.indexOf('&t=') + 3) : '';
      return key;
    })
    .not.toBe('');
  // The picture request is what makes the server draw the text.
  await expect
    .poll(async () => (await mock.requestsTo(ScreenPaths.AUTH_IMAGE_API)).some((r) => r.query.t === key))
    .toBe(true);
  const { text } = (await mockControl(request, mock, `captcha?t=${key}`)) as { text: string };
  return { key, text };
}

/** The SMS code last sent to `phone`, once the server has sent one. */
export async function smsCodeOf(
  request: APIRequestContext,
  mock: MockControl,
  phone: string,
  kind: 'login' | 'register' | 'modify' | 'loan',
): Promise<string> {
  let code: string | null = null;
  await expect
    .poll(async () => {
      const codes = (await mockControl(request, mock, `sms?phone=${phone}`)) as Record<string, string | null>;
      code = codes[kind] ?? null;
      return code;
    })
    .not.toBeNull();
  return String(code);
}

/** The form of the login or registration screen: its inputs and the SMS button and captcha it holds. */
export function authForm(page: Page, screen: 'login' | 'register') {
  const root = page.getByTestId(`session.${screen}`);
  return {
    root,
    field: (name: 'phone' | 'captcha' | 'code'): Locator => root.getByTestId(`session.${screen}.${name}`),
    smsButton: root.getByTestId('session.sms.button'),
    submit: root.getByTestId(`session.${screen}.submit`),
  };
}

/** Phone, the captcha read back from the server, then the SMS code request. */
export async function requestCode(
  page: Page,
  request: APIRequestContext,
  mock: MockControl,
  screen: 'login' | 'register',
  phone: string,
) {
  const form = authForm(page, screen);
  await form.field('phone').fill(phone);
  const { text } = await captchaOf(request, mock, form.root);
  await form.field('captcha').fill(text);
  await form.smsButton.click();
  await expect(page.getByTestId('app.toast')).toHaveText('发送验证码成功');
  return form;
}

/** Ticks the agreement box; it opens the service agreement, from which the header goes back. */
export async function tickAgreement(page: Page) {
  await page.getByTestId('session.login.agree').click();
  await expect(page.getByTestId('catalog.article.content')).toBeVisible();
  await page.getByRole('link', { name: 'Go back' }).click();
  await expect(page.getByTestId('session.login')).toBeVisible();
}

/** Logs `phone` in on the login screen that is showing, and waits for it to close. */
export async function loginThroughScreen(
  page: Page,
  request: APIRequestContext,
  mock: MockControl,
  phone: string,
): Promise<void> {
  const form = await requestCode(page, request, mock, 'login', phone);
  await form.field('code').fill(await smsCodeOf(request, mock, phone, 'login'));
  await tickAgreement(page);
  await form.submit.click();
  await expect(page.getByTestId('app.toast')).toHaveText('登录成功');
  await expect(page.getByTestId('session.login')).toHaveCount(0);
}

/** The cart of the user with `token`, its lines as the sample back-end keeps them. */
export async function cartOf(
  request: APIRequestContext,
  mock: MockControl,
  token: string,
): Promise<Record<string, unknown>[]> {
  return (await mockControl(request, mock, `cart?token=${token}`)) as Record<string, unknown>[];
}
