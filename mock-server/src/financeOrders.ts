import { financeRuntime, type InsuranceOrderRecord, type LoanApplicationRecord } from './financeState';
import type { MockOrder } from './orderState';
import { addSeededOrder } from './orderStore';
import type { MockState, MockUser } from './state';

/**
 * The sample loan applications, insurance orders and service orders of fixtures/financeOrders.json,
 * put into a user's lists the first time one of them is asked for. Service orders live in the one
 * order store (so the order handling endpoints cancel, pay, confirm and delete them), in the goods
 * states that match theirs; what only a service order has is kept beside it here.
 */

interface LoanSeed {
  applyId: string;
  applyNum: string;
  state: number;
  applyMoney: number;
  loanTerm: number;
  repaymentWay: string;
  evaluateState?: number;
  payTime?: string;
  approveTime?: string;
  loanEndTime?: string;
}

interface InsuranceSeed {
  orderId: string;
  orderNum: string;
  orderState: string | number;
  orderSum: number;
  payEndTime?: string;
  approveTime?: string;
  loanEndTime?: string;
  state?: number;
  order_evaluate?: number;
  noLines?: boolean;
}

interface ServiceSeed {
  orderId: string;
  orderNum: string;
  service: number;
  lines: number;
  evaluateState?: number;
  billType?: number;
  email?: string;
  merchantName?: string;
  taxIdentificationNum?: string;
  payTime?: string;
  sendTime?: string;
  turnoverTime?: string;
  preferentialSum?: number;
  attendant?: boolean;
  noAddress?: boolean;
  noSubMap?: boolean;
}

export interface FinanceOrdersSeed {
  loans: LoanSeed[];
  loanProduct: Record<string, string>;
  insurances: InsuranceSeed[];
  insuranceProduct: Record<string, string>;
  applicant: Record<string, string>;
  services: ServiceSeed[];
  serviceLine: {
    goodId: string;
    sizeId: string;
    productName: string;
    goodPic: string;
    sizeName: string;
    goodPrice: number;
    typeOneName: string;
    typeTwoName: string;
    typeThreeName: string;
  };
  attendant: { name: string; phone: string; serviceTime: string };
}

export function financeOrdersSeed(state: MockState): FinanceOrdersSeed {
  return state.fixtures.financeOrders as FinanceOrdersSeed;
}

/** A service order's own fields beside the goods order that carries it. */
export interface ServiceExtras {
  categories: { typeOneName: string; typeTwoName: string; typeThreeName: string };
  attendant: { name: string; phone: string; serviceTime: string } | undefined;
  /** A broken record that comes without its lines (`subMap`). */
  noSubMap: boolean;
}

const serviceOrders = new WeakMap<MockOrder, ServiceExtras>();

export function serviceExtrasOf(order: MockOrder): ServiceExtras | undefined {
  return serviceOrders.get(order);
}

export function isServiceOrder(order: MockOrder): boolean {
  return serviceOrders.has(order);
}

/** The id of the stored rating of a rated insurance order or loan application: "EV" and its id. */
export function financeRatingId(id: string): string {
  return `EV${id}`;
}

/** Service order states and the goods order states that stand for them. */
export const SERVICE_STATES: readonly (readonly [service: number, goods: number])[] = [
  [0, 20],
  [1, 30],
  [2, 40],
  [3, 50],
  [9, 60],
  [12, 70],
];

export function serviceStateOf(goodsState: number): number {
  return SERVICE_STATES.find(([, goods]) => goods === goodsState)?.[0] ?? goodsState;
}

export function goodsStateOf(serviceState: number): number {
  return SERVICE_STATES.find(([service]) => service === serviceState)?.[1] ?? serviceState;
}

const LOAN_SENT_BASE = { realName: '王建国', mobilePhone: '13800000001' };

function seedLoans(state: MockState, user: MockUser): LoanApplicationRecord[] {
  const seed = financeOrdersSeed(state);
  return seed.loans.map((loan) => ({
    applyId: loan.applyId,
    applyNum: loan.applyNum,
    userId: user.userId,
    state: loan.state,
    ...(loan.evaluateState !== undefined ? { evaluateState: loan.evaluateState } : {}),
    ...(loan.payTime !== undefined ? { payTime: loan.payTime } : {}),
    ...(loan.approveTime !== undefined ? { approveTime: loan.approveTime } : {}),
    ...(loan.loanEndTime !== undefined ? { loanEndTime: loan.loanEndTime } : {}),
    goodsId: 'P5001',
    productName: seed.loanProduct.productName ?? '',
    facePic1: seed.loanProduct.facePic1 ?? '',
    merchantName: seed.loanProduct.merchantName ?? '',
    createdat: '2026-01-01 09:00:00',
    sent: {
      ...LOAN_SENT_BASE,
      receiveBank: seed.loanProduct.receiveBank ?? '',
      receiveBankAccount: seed.loanProduct.receiveBankAccount ?? '',
      applyMoney: String(loan.applyMoney),
      loanTerm: String(loan.loanTerm),
      repaymentWay: loan.repaymentWay,
    },
  }));
}

function seedInsurances(state: MockState, user: MockUser): InsuranceOrderRecord[] {
  const seed = financeOrdersSeed(state);
  const product = seed.insuranceProduct;
  const applicant = seed.applicant;
  return seed.insurances.map((order) => ({
    orderId: order.orderId,
    orderNum: order.orderNum,
    userId: user.userId,
    orderState: String(order.orderState),
    ...(typeof order.orderState === 'number' ? { stateAsNumber: true } : {}),
    ...(order.state !== undefined ? { state: order.state } : {}),
    ...(order.order_evaluate !== undefined ? { orderEvaluate: order.order_evaluate } : {}),
    ...(order.approveTime !== undefined ? { approveTime: order.approveTime } : {}),
    ...(order.loanEndTime !== undefined ? { loanEndTime: order.loanEndTime } : {}),
    ...(order.noLines ? { noLines: true } : {}),
    productId: product.productId ?? '',
    sizeId: product.sizeId ?? '',
    productName: product.productName ?? '',
    productPic: product.productPic ?? '',
    insuranceTerm: product.insuranceTerm ?? '',
    insuranceAmount: product.insuranceAmount ?? '',
    buyNum: 1,
    orderSum: order.orderSum,
    merchantId: 'M4001',
    merchantName: product.merchantName ?? '',
    createTime: '2026-03-01 08:30:00',
    payEndTime: order.payEndTime ?? '',
    payType: order.payEndTime !== undefined ? 2 : null,
    payments: [],
    insRealName: applicant.insRealName ?? '',
    insIdCard: applicant.insIdCard ?? '',
    insMobilePhone: applicant.insMobilePhone ?? '',
    insEmail: applicant.insEmail ?? '',
    insAddress: applicant.insAddress ?? '',
    insRemark: applicant.insRemark ?? '',
  }));
}

function seedServices(state: MockState, user: MockUser, suffix: string): void {
  const seed = financeOrdersSeed(state);
  const { typeOneName, typeTwoName, typeThreeName, ...line } = seed.serviceLine;
  // Added last to first: each new order goes to the top of the store's list.
  for (const order of [...seed.services].reverse()) {
    const made = addSeededOrder(state, user, {
      orderId: `${order.orderId}${suffix}`,
      orderNum: order.orderNum,
      state: goodsStateOf(order.service),
      lines: Array.from({ length: order.lines }, (_unused, n) => ({
        ...line,
        goodId: `${line.goodId}-${n + 1}`,
        productName: n === 0 ? line.productName : `${line.productName}${n + 1}`,
      })),
      ...(order.evaluateState !== undefined ? { evaluateState: order.evaluateState } : {}),
      ...(order.billType !== undefined ? { billType: order.billType } : {}),
      ...(order.email !== undefined ? { email: order.email } : {}),
      merchantName: order.merchantName ?? '',
      ...(order.taxIdentificationNum !== undefined
        ? { taxIdentificationNum: order.taxIdentificationNum }
        : {}),
      ...(order.payTime !== undefined ? { payTime: order.payTime } : {}),
      ...(order.sendTime !== undefined ? { sendTime: order.sendTime } : {}),
      ...(order.turnoverTime !== undefined ? { turnoverTime: order.turnoverTime } : {}),
      ...(order.preferentialSum !== undefined ? { preferentialSum: order.preferentialSum } : {}),
      ...(order.noAddress ? { addressText: null } : {}),
      createTime: '2026-03-01 08:00:00',
    });
    serviceOrders.set(made, {
      categories: { typeOneName, typeTwoName, typeThreeName },
      attendant: order.attendant ? seed.attendant : undefined,
      noSubMap: order.noSubMap === true,
    });
  }
}

/** Puts the samples into the user's lists once per tenant and user. */
export function seedFinanceOrders(state: MockState, user: MockUser): void {
  const runtime = financeRuntime(state);
  if (runtime.seededUsers.has(user.userId)) return;
  runtime.seededUsers.add(user.userId);
  runtime.loanApplications.unshift(...seedLoans(state, user));
  runtime.insuranceOrders.unshift(...seedInsurances(state, user));
  // Order ids are the tenant's: a second user's samples get ids of their own.
  seedServices(state, user, runtime.seededUsers.size === 1 ? '' : `-${user.userId}`);
}

/** At most this many service orders for one bulk seeding. */
export const MAX_BULK_SERVICES = 1000;

/**
 * `count` service orders of one to five lines each for `user`, in the service states in turn, in
 * place of the samples (the user's finance samples are not added after this). The first made is
 * listed first.
 */
export function seedBulkServices(state: MockState, user: MockUser, count: number): MockOrder[] {
  if (!Number.isInteger(count) || count < 1 || count > MAX_BULK_SERVICES)
    throw new Error(`services.count must be a whole number from 1 to ${MAX_BULK_SERVICES}`);
  financeRuntime(state).seededUsers.add(user.userId);
  const seed = financeOrdersSeed(state);
  const { typeOneName, typeTwoName, typeThreeName, ...line } = seed.serviceLine;
  const made: MockOrder[] = [];
  for (let i = count - 1; i >= 0; i--) {
    const order = addSeededOrder(state, user, {
      orderId: `SVB-${user.userId}-${i + 1}`,
      orderNum: `FWB${String(i + 1).padStart(6, '0')}`,
      state: SERVICE_STATES[i % SERVICE_STATES.length]![1],
      lines: Array.from({ length: (i % 5) + 1 }, (_unused, n) => ({
        ...line,
        goodId: `${line.goodId}-${n + 1}`,
        productName: `${line.productName}${n + 1}`,
      })),
      merchantName: '',
      createTime: '2026-03-01 08:00:00',
    });
    serviceOrders.set(order, {
      categories: { typeOneName, typeTwoName, typeThreeName },
      attendant: undefined,
      noSubMap: false,
    });
    made.push(order);
  }
  return made.reverse();
}
