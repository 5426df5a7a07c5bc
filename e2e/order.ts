/**
 * What the order flows share: the user's address book and titles made on the sample back-end (as
 * the user made them earlier), a big customer, and the way from a product into its checkout.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { ApiPaths } from '../mock-server/src/paths';
import type { LoggedRequest } from '../mock-server/src/state';
import { MOCK_ORIGIN } from './env';
import { type AppHook, expect, type MockControl } from './helpers';

export const CHANNEL = 'qd_morvel';

/** A place of the app's region table, as the address editor saves it. */
const PLACE = {
  province: '37',
  city: '3707',
  district: '370783',
  street: '370783001',
  provinceText: '山东省',
  cityText: '潍坊市',
  districtText: '寿光市',
  streetText: '圣城街道',
};

async function post(
  request: APIRequestContext,
  mock: MockControl,
  token: string,
  entry: string,
  form: Record<string, string>,
): Promise<void> {
  const query = new URLSearchParams({ channelId: CHANNEL, token }).toString();
  const reply = await request.post(`${MOCK_ORIGIN}/${entry}&${query}`, {
    headers: { 'X-Mock-Tenant': mock.tenant },
    form,
  });
  const body = (await reply.json()) as { success?: boolean; msg?: string };
  expect(body.success, `${entry}: ${body.msg ?? ''}`).toBe(true);
}

/** A saved delivery address of the user, the default one. */
export async function addAddress(
  request: APIRequestContext,
  mock: MockControl,
  token: string,
  consignee = '李明',
): Promise<void> {
  const detail = '农圣街1号';
  await post(request, mock, token, ApiPaths.UPDATE_ADDRESS_API, {
    consignee,
    consigneeTelephone: '13900000001',
    consigneeMobilePhone: '13900000001',
    ...PLACE,
    zipCode: detail,
    defaultAddress: '1',
    labelName: '',
    address: `${PLACE.provinceText}${PLACE.cityText}${PLACE.districtText}${PLACE.streetText}${detail}`,
  });
}

/** A saved title for a normal VAT invoice. */
export async function addInvoiceTitle(
  request: APIRequestContext,
  mock: MockControl,
  token: string,
  companyName: string,
): Promise<void> {
  await post(request, mock, token, ApiPaths.UPDATE_INVOICE_API, {
    invoiceType: '1',
    companyName,
    taxIdentificationNum: '91370783MA3C4XYZ5K',
    regAddress: '',
    regPhone: '',
    regBankName: '',
    regBankAccount: '',
  });
}

/** Gives the user a customer account: a big customer, who may pay by bank transfer. */
export async function makeBigCustomer(request: APIRequestContext, mock: MockControl, token: string) {
  const reply = await request.post(`${MOCK_ORIGIN}/__mock/customer`, {
    headers: { 'X-Mock-Tenant': mock.tenant },
    data: { token },
  });
  expect(reply.ok(), 'mock customer').toBe(true);
}

/** The checkout shows; its first quote request's body (what the product detail handed over). */
export async function checkoutQuoteBody(page: Page, mock: MockControl): Promise<unknown> {
  await expect(page.getByTestId('order.confirm')).toBeVisible();
  const quotes = (await mock.requestsTo(ApiPaths.PURCHASE_PRODUCT)).filter(
    (request) => fieldOf(request, 'isUse') === undefined,
  );
  return quotes[0]?.body;
}

/** The product detail of `productId`, then "立即购买" (a product of one size) into 订单确认. */
export async function buyNow(page: Page, app: AppHook, productId: string): Promise<void> {
  await app.open('ProductDetailPage', { id: productId });
  await page.getByTestId('catalog.detail.buy').click();
  await expect(page.getByTestId('order.confirm')).toBeVisible();
}

/** A field of a logged request's body. */
export function fieldOf(request: LoggedRequest | undefined, name: string): unknown {
  const body = request?.body;
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
}

/** The number of requests the app sent to each endpoint. */
export async function countsOf(mock: MockControl, entries: readonly string[]): Promise<number[]> {
  return Promise.all(entries.map(async (entry) => (await mock.requestsTo(entry)).length));
}
