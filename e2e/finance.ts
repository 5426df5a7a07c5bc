/** Ways into the finance screens from a browser test, and what the sample back-end kept of them. */
import type { APIRequestContext, Page } from '@playwright/test';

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
