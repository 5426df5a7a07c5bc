/** Ways into the finance screens from a browser test, and what the sample back-end kept of them. */
import type { APIRequestContext, Page } from '@playwright/test';

import { ApiPaths } from '../mock-server/src/paths';
import financeOrders from '../mock-server/fixtures/financeOrders.json';
import { expect, type AppHook, type MockControl } from './helpers';
import { mockControl, enterAs } from './session';

/** The finance channel's card and the app's finance page, which no screen opens: through the test hook. */
export async function openFinancePage(page: Page, app: AppHook): Promise<void> {
  await app.open('FinancePage');
  await expect(page.getByTestId('finance.page.chip.0')).toBeVisible();
}

/** A user of 惠农金融服务, logged in, on the finance page. */
export async function enterFinance(page: Page, mock: MockControl, app: AppHook) {
  const session = await enterAs(page, mock, 'qd_bref');
  await openFinancePage(page, app);
  return session;
}

export interface KeptInsuranceOrder {
  orderId: string;
  orderState: string;
  sizeId: string;
  buyNum: number;
  payType: number | null;
  payments: number[];
  insIdCard: string;
  insRemark: string;
}

export interface KeptLoanApplication {
  goodsId: string;
  sent: Record<string, string>;
}

/** The insurance orders and loan applications the server keeps for this test. */
export async function financeRecords(request: APIRequestContext, mock: MockControl) {
  return (await mockControl(request, mock, 'finance')) as {
    insuranceOrders: KeptInsuranceOrder[];
    loanApplications: KeptLoanApplication[];
  };
}

const SAMPLE_INSURANCE_IDS = new Set(financeOrders.insurances.map((order) => order.orderId));

/**
 * The insurance orders the test made: the kept ones without the user's samples, which the order
 * detail puts into the user's lists once it is opened.
 */
export async function madeInsuranceOrders(request: APIRequestContext, mock: MockControl) {
  const { insuranceOrders } = await financeRecords(request, mock);
  return insuranceOrders.filter((order) => !SAMPLE_INSURANCE_IDS.has(order.orderId));
}

/** The insurance order detail is open and was asked for the order `orderId`. */
export async function expectInsuranceDetailOf(page: Page, mock: MockControl, orderId: string) {
  await expect(page.getByTestId('finance.insuranceDetail')).toBeVisible();
  await expect
    .poll(async () => (await mock.requestsTo(ApiPaths.MINE_INSURANCE_DETAIL_API)).map((sent) => sent.body))
    .toEqual([expect.objectContaining({ orderId })]);
}
