import type { MockState } from './state';

/**
 * What the finance screens leave on the server in one tenant: insurance orders, loan applications
 * and the phones that passed the loan application's SMS check. The lists of the user's loans and
 * insurance orders read these records.
 */

/** `orderState` of an insurance order, compared as text: "10" unpaid, "20" paid. */
export const INSURANCE_ORDER_STATE = { UNPAID: '10', PAID: '20' } as const;

export interface InsuranceApplicantRecord {
  insRealName: string;
  insIdCard: string;
  insMobilePhone: string;
  insEmail: string;
  insAddress: string;
  insRemark: string;
}

export interface InsuranceOrderRecord extends InsuranceApplicantRecord {
  orderId: string;
  orderNum: string;
  userId: string;
  orderState: string;
  productId: string;
  sizeId: string;
  productName: string;
  /** A path under this server ("static/goods-1.png"). */
  productPic: string;
  insuranceTerm: string;
  insuranceAmount: string;
  buyNum: number;
  /** Yuan: the plan's price times the count. */
  orderSum: number;
  merchantId: string;
  merchantName: string;
  createTime: string;
  /** Set once paid: when, and how (1 WeChat Pay, 2 Alipay). */
  payEndTime: string;
  payType: number | null;
  /** Payment requests made for the order, each with its `payType`. */
  payments: number[];
  /** Sent as the number rather than its text (an older record). */
  stateAsNumber?: boolean;
  /** 3 once finished, with its rating flag (0 rated, 1 not). */
  state?: number;
  orderEvaluate?: number;
  approveTime?: string;
  loanEndTime?: string;
  /** A record that lost its lines. */
  noLines?: boolean;
}

/** A loan application as the wizard sent it, with what the server adds. */
export interface LoanApplicationRecord {
  applyId: string;
  applyNum: string;
  userId: string;
  /** 0 not submitted, 1 awaiting approval, 2 and 3 approved, 4 to confirm, 5 returned, 6 finished. */
  state: number;
  /** For a finished application: 0 rated, 1 not. */
  evaluateState?: number;
  payTime?: string;
  approveTime?: string;
  loanEndTime?: string;
  goodsId: string;
  productName: string;
  facePic1: string;
  merchantName: string;
  createdat: string;
  /** Every field of the request, as sent. */
  sent: Record<string, string>;
}

/** A payment handed to a pay app for an insurance order: what it costs, in fen. */
export interface InsurancePayment {
  orderId: string;
  amountFen: number;
}

export interface FinanceRuntime {
  insuranceOrders: InsuranceOrderRecord[];
  loanApplications: LoanApplicationRecord[];
  /** "userId:phone:code" of loan SMS codes that passed the phone check, until an application uses one. */
  provedLoanPhones: Set<string>;
  /** Insurance payments by WeChat prepayment id, and by Alipay order text. */
  prepays: Map<string, InsurancePayment>;
  orderTexts: Map<string, InsurancePayment>;
  nextNumber: number;
  /** Users whose sample loans, insurance and service orders have been put in. */
  seededUsers: Set<string>;
}

// Keyed by the tenant's fixture copy, which a reset replaces: a reset starts a new runtime.
const runtimes = new WeakMap<object, FinanceRuntime>();

export function financeRuntime(state: MockState): FinanceRuntime {
  let runtime = runtimes.get(state.fixtures);
  if (runtime === undefined) {
    runtime = {
      insuranceOrders: [],
      loanApplications: [],
      provedLoanPhones: new Set(),
      prepays: new Map(),
      orderTexts: new Map(),
      nextNumber: 1,
      seededUsers: new Set(),
    };
    runtimes.set(state.fixtures, runtime);
  }
  return runtime;
}

/** The next record number of the tenant, as a text of six digits. */
export function nextRecordNumber(state: MockState): string {
  const runtime = financeRuntime(state);
  return String(runtime.nextNumber++).padStart(6, '0');
}

export function provedLoanPhoneKey(userId: string, phone: string, code: string): string {
  return `${userId}:${phone}:${code}`;
}

/**
 * The insurance payment that a pay app names (a WeChat prepayment id or an Alipay order text), as
 * the pay apps' provider looks it up: its amount, and what paying it does (the order paid, when it
 * is still unpaid).
 */
export function insurancePaymentOf(
  state: MockState,
  app: 'wechat' | 'alipay',
  key: string,
): { amountFen: number; pay: () => boolean } | undefined {
  const runtime = financeRuntime(state);
  const payment = (app === 'wechat' ? runtime.prepays : runtime.orderTexts).get(key);
  if (payment === undefined) return undefined;
  return {
    amountFen: payment.amountFen,
    pay: () => {
      const order = runtime.insuranceOrders.find((entry) => entry.orderId === payment.orderId);
      if (order === undefined || order.orderState !== INSURANCE_ORDER_STATE.UNPAID) return false;
      order.orderState = INSURANCE_ORDER_STATE.PAID;
      order.payType = app === 'wechat' ? 1 : 2;
      order.payEndTime = new Date().toISOString();
      return true;
    },
  };
}
