/*
 * Answers the member's screens for loans, insurance and service orders from the mock state. A list
 * checks its paging and tab filter, takes the user's rows with the last stored first, filters
 * them, cuts out one page and maps it to the reply's field names. Loans and insurance orders come
 * from the finance runtime, while service orders are picked out of the general order runtime.
 * Malformed parameters throw `badRequest`, whereas a record that can't be found is an ordinary
 * refusal. Among the handlers, only the cancellation changes an order's state.
 */
import { absolute } from '../address';
import { badRequest, type Envelope, ok, refuse } from '../envelope';
import {
  financeOrdersSeed,
  financeRatingId,
  isServiceOrder,
  seedFinanceOrders,
  serviceExtrasOf,
  serviceStateOf,
} from '../financeOrders';
import { financeRuntime, INSURANCE_ORDER_STATE, type InsuranceOrderRecord } from '../financeState';
import type { MockOrder } from '../orderState';
import { extrasOf, findOrder, shownState } from '../orderStore';
import { orderRuntime } from '../orderState';
import { ApiPaths } from '../paths';
import type { ApiRequest, Route } from '../route';
import type { MockUser } from '../state';
import { FinanceMessages, insuranceOrderOf } from './finance';
import { sentInt, sentText, userOf } from './memberFields';

/**
 * The user's own finance records: loan applications, insurance orders and service orders, each as
 * a list by the tabs' filters and a detail, and the insurance cancellation. The samples go into a
 * user's lists the first time one of the lists is asked for (a detail alone adds none).
 */

function seededUser(req: ApiRequest): MockUser {
  // Seeding has to come before the caller reads the rows, or the first list would be returned
  // without the samples.
  const user = userOf(req);
  seedFinanceOrders(req.state, user);
  return user;
}

/**
 * Tells a field that was not sent from one sent empty. The object test comes first because `in`
 * throws on a primitive, and the null test is needed because `typeof null` is also 'object'.
 */
function has(body: unknown, name: string): boolean {
  return body !== null && typeof body === 'object' && name in body;
}

/**
 * Takes the source as a parameter because the loan and insurance lists send these in the body and
 * the service list in the query. `sentInt` lets zero and negative numbers through, hence the range
 * check.
 */
function paging(source: unknown): { page: number; limit: number } {
  const page = sentInt(source, 'page');
  const limit = sentInt(source, 'limit');
  if (page < 1 || limit < 1) throw badRequest('page和limit应大于0');
  return { page, limit };
}

/**
 * Page 2 with limit 10 gives the rows at indexes 10 to 19; a page past the end gives an empty
 * list, not an error.
 */
function pageOf<T>(rows: readonly T[], { page, limit }: { page: number; limit: number }): T[] {
  return rows.slice((page - 1) * limit, page * limit);
}

// ---- loan applications ----------------------------------------------------------------------

/** The loan tabs send exactly these: state, and for some a rating flag. */
const LOAN_TABS: readonly { state: string; evaluateState?: string }[] = [
  { state: '' },
  { state: '1' },
  { state: '2,3' },
  { state: '4', evaluateState: '1' },
  { state: '6', evaluateState: '1' },
  { state: '5', evaluateState: '0' },
];

/**
 * `filter` makes a new array, so `reverse` puts the last stored application first without
 * disturbing the stored order.
 */
function loansOf(req: ApiRequest, user: MockUser) {
  return financeRuntime(req.state)
    .loanApplications.filter((loan) => loan.userId === user.userId)
    .reverse();
}

function loanList(req: ApiRequest): Envelope {
  const paged = paging(req.body);
  const state = sentText(req.body, 'state');
  // Stays undefined when not sent, so that it can match the tabs that have no flag.
  const evaluateState = has(req.body, 'evaluateState') ? sentText(req.body, 'evaluateState') : undefined;
  // State and flag must match as a pair: '4' with '1' passes, but '4' alone or '4' with '0' is
  // rejected.
  if (!LOAN_TABS.some((tab) => tab.state === state && tab.evaluateState === evaluateState))
    throw badRequest('state或evaluateState参数错误');
  // '2,3' becomes [2, 3]. The empty state needs its own case, since `Number('')` is 0 and would
  // select state 0 instead of everything.
  const states = state === '' ? undefined : state.split(',').map(Number);
  // With state '6' and flag '1', a loan in state 6 passes if its flag is 1 or missing. With '5'
  // and '0', each loan in state 5 passes whatever its flag.
  const rows = loansOf(req, seededUser(req)).filter(
    (loan) =>
      (states === undefined || states.includes(loan.state)) &&
      // The rating flag tells finished applications apart; the other states carry it as they are.
      (evaluateState === undefined ||
        loan.state !== 6 ||
        (loan.evaluateState ?? 1) === Number(evaluateState)),
  );
  return ok({
    data: pageOf(rows, paged).map((loan) => ({
      applyId: loan.applyId,
      applyNum: loan.applyNum,
      facePic1: absolute(req.origin, loan.facePic1),
      applyMoney: Number(loan.sent.applyMoney ?? 0),
      loanTerm: Number(loan.sent.loanTerm ?? 0),
      repaymentWay: loan.sent.repaymentWay ?? '',
      merchantName: loan.merchantName,
      state: loan.state,
      evaluateState: loan.evaluateState ?? 1,
    })),
  });
}

/**
 * Looks only among the user's own loans, so another user's id gets the same refusal as an unknown
 * one.
 */
function loanDetail(req: ApiRequest): Envelope {
  const applyId = sentText(req.body, 'applyId');
  if (applyId === '') throw badRequest('applyId参数为空');
  const loan = loansOf(req, userOf(req)).find((one) => one.applyId === applyId);
  if (loan === undefined) return refuse('500', FinanceMessages.noOrder);
  const product = financeOrdersSeed(req.state).loanProduct;
  // A loan without a flag counts as 1; only 0 makes the reply carry a rating id.
  const flag = loan.evaluateState ?? 1;
  // A missing way becomes NaN and an empty one 0; both fail the test below, so `repayment_way` is
  // then left out of the reply.
  const repayment = Number(loan.sent.repaymentWay);
  return ok({
    applyId: loan.applyId,
    state: loan.state,
    evaluate_state: flag,
    loanMap: {
      evaluateState: flag,
      goods_id: loan.goodsId,
      sku_evaluate_id: flag === 0 ? financeRatingId(loan.applyId) : '',
    },
    receiveBank: loan.sent.receiveBank ?? '',
    receiveBankAccount: loan.sent.receiveBankAccount ?? '',
    applyMoney: Number(loan.sent.applyMoney ?? 0),
    loanTerm: Number(loan.sent.loanTerm ?? 0),
    ...(Number.isInteger(repayment) && repayment > 0 ? { repayment_way: repayment } : {}),
    createdat: loan.createdat,
    payTime: loan.payTime ?? '',
    approveTime: loan.approveTime ?? '',
    loanEndTime: loan.loanEndTime ?? '',
    merchantName: loan.merchantName,
    primaryContact: product.primaryContact ?? '',
    primaryContactPhone: product.primaryContactPhone ?? '',
  });
}

// ---- insurance orders -----------------------------------------------------------------------

const INSURANCE_TABS = ['', '10', '20', '40', '50'] as const;

/**
 * Goes through `seededUser`, so calling this adds the samples; the detail and the cancellation
 * look up their order with `insuranceOrderOf` instead.
 */
function insurancesOf(req: ApiRequest): InsuranceOrderRecord[] {
  const user = seededUser(req);
  return financeRuntime(req.state)
    .insuranceOrders.filter((order) => order.userId === user.userId)
    .reverse();
}

/**
 * Some orders reply with the state as a number, so '10' goes out as 10. Only the reply is
 * affected; the stored state remains text.
 */
function sentState(order: InsuranceOrderRecord): string | number {
  return order.stateAsNumber ? Number(order.orderState) : order.orderState;
}

function insuranceLine(req: ApiRequest, order: InsuranceOrderRecord) {
  return {
    productPic: absolute(req.origin, order.productPic),
    productName: order.productName,
    insuranceTerm: order.insuranceTerm,
    insuranceAmount: order.insuranceAmount,
  };
}

function insuranceList(req: ApiRequest): Envelope {
  const paged = paging(req.body);
  const state = sentText(req.body, 'orderState');
  // The cast widens the tuple, because `includes` on the literal type would not accept an ordinary
  // string.
  if (!(INSURANCE_TABS as readonly string[]).includes(state)) throw badRequest('orderState参数错误');
  // Compares the stored text and not `sentState`, so orders that reply with a number are still
  // found by their tab.
  const rows = insurancesOf(req).filter((order) => state === '' || order.orderState === state);
  return ok({
    data: pageOf(rows, paged).map((order) => ({
      orderId: order.orderId,
      orderNum: order.orderNum,
      orderState: sentState(order),
      orderSum: order.orderSum,
      createTime: order.createTime,
      orderDetails: order.noLines ? [] : [insuranceLine(req, order)],
    })),
  });
}

function insuranceDetail(req: ApiRequest): Envelope {
  const orderId = sentText(req.body, 'orderId');
  if (orderId === '') throw badRequest('orderId参数为空');
  const order = insuranceOrderOf(req, orderId);
  if (order === undefined) return refuse('500', FinanceMessages.noOrder);
  const product = financeOrdersSeed(req.state).insuranceProduct;
  // The stored rating flag is reported only in state 3, with a missing one counted as 1; in other
  // states the reply says 1.
  const finished = order.state === 3;
  // An order has at most one line here, so its line id is the order id with '-1' added. With
  // `noLines`, both line lists are empty.
  return ok({
    insuranceOrderInfo: {
      orderId: order.orderId,
      orderState: sentState(order),
      state: order.state ?? 1,
      order_evaluate: finished ? (order.orderEvaluate ?? 1) : 1,
      orderNum: order.orderNum,
      insRemark: order.insRemark,
      insRealName: order.insRealName,
      insMobilePhone: order.insMobilePhone,
      insEmail: order.insEmail,
      insAddress: order.insAddress,
      merchantName: order.merchantName,
      primaryContact: product.primaryContact ?? '',
      primaryContactPhone: product.primaryContactPhone ?? '',
      createTime: order.createTime,
      payEndTime: order.payEndTime,
      approveTime: order.approveTime ?? '',
      loanEndTime: order.loanEndTime ?? '',
    },
    insuranceOrderDetails: order.noLines ? [] : [insuranceLine(req, order)],
    orderGoods: order.noLines
      ? []
      : [
          {
            good_id: order.productId,
            good_spec: order.sizeId,
            order_goods_id: `${order.orderId}-1`,
            facePic: absolute(req.origin, order.productPic),
            productName: order.productName,
            good_spec_name: order.insuranceTerm,
            mallPrice: '',
            good_price: order.orderSum,
            sku_evaluate_id: order.orderEvaluate === 0 ? financeRatingId(order.orderId) : '',
          },
        ],
  });
}

/** Cancels an unpaid insurance order. */
function cancelInsurance(req: ApiRequest): Envelope {
  const orderId = sentText(req.body, 'orderId');
  if (orderId === '') throw badRequest('orderId参数为空');
  const order = insuranceOrderOf(req, orderId);
  if (order === undefined) return refuse('500', FinanceMessages.noOrder);
  if (order.orderState !== INSURANCE_ORDER_STATE.UNPAID) return refuse('500', '当前订单状态不能取消');
  // The record is kept. No tab in `INSURANCE_TABS` asks for '60', so a cancelled order appears
  // only in the unfiltered list.
  order.orderState = '60';
  return ok(null);
}

// ---- service orders -------------------------------------------------------------------------

/** The service tabs send exactly these (`orderEvaluate` only with "3"). */
const SERVICE_TABS: readonly { state: string; orderEvaluate?: string }[] = [
  { state: '' },
  { state: '0' },
  { state: '2' },
  { state: '3', orderEvaluate: '1' },
  { state: '3', orderEvaluate: '0' },
];

/**
 * The map yields orders in insertion order, so reversing the copied array puts the latest inserted
 * first. Orders marked as deleted are left out.
 */
function servicesOf(req: ApiRequest, user: MockUser): MockOrder[] {
  return [...orderRuntime(req.state).orders.values()]
    .filter((order) => order.userId === user.userId && isServiceOrder(order) && !extrasOf(order).deleted)
    .reverse();
}

/**
 * Line ids count from 1 while `lineRatings` is indexed from 0: the first line of order 7 is '7-1'
 * and takes rating 0. Spreading undefined `categories` adds no fields.
 */
function serviceLines(req: ApiRequest, order: MockOrder) {
  const categories = serviceExtrasOf(order)?.categories;
  return order.lines.map((line, index) => ({
    good_id: line.goodId,
    good_spec: line.sizeId,
    order_goods_id: `${order.orderId}-${index + 1}`,
    facePic: absolute(req.origin, line.goodPic),
    productName: line.productName,
    good_spec_name: line.sizeName,
    ...categories,
    good_price: line.goodPrice,
    sku_evaluate_id: extrasOf(order).lineRatings[index] ?? '',
  }));
}

function serviceList(req: ApiRequest): Envelope {
  const user = seededUser(req);
  const paged = paging(req.query);
  const state = sentText(req.query, 'state');
  const orderEvaluate = has(req.query, 'orderEvaluate') ? sentText(req.query, 'orderEvaluate') : undefined;
  if (!has(req.query, 'orderNum')) throw badRequest('orderNum参数缺失');
  if (!SERVICE_TABS.some((tab) => tab.state === state && tab.orderEvaluate === orderEvaluate))
    throw badRequest('state或orderEvaluate参数错误');
  // The tab's number is compared with the translated state, the same value the reply shows, not
  // with the order's own state. For state '3' the flag then splits the orders by `evaluateState`.
  const rows = servicesOf(req, user).filter(
    (order) =>
      (state === '' || serviceStateOf(shownState(order)) === Number(state)) &&
      (orderEvaluate === undefined || extrasOf(order).evaluateState === Number(orderEvaluate)),
  );
  // `count` is the number of matching orders before paging: with 25 matches and limit 10, page 1
  // has 10 rows and a count of 25. With `noSubMap` the `subMap` key is absent, not empty.
  return ok({
    orderPage: {
      data: pageOf(rows, paged).map((order) => ({
        order_id: order.orderId,
        order_num: order.orderNum,
        state: serviceStateOf(shownState(order)),
        order_evaluate: extrasOf(order).evaluateState,
        ...(serviceExtrasOf(order)?.noSubMap ? {} : { subMap: serviceLines(req, order) }),
      })),
      count: rows.length,
    },
  });
}

function serviceDetail(req: ApiRequest): Envelope {
  const user = userOf(req);
  const order = findOrder(req.state, user, req.params[0]);
  // `findOrder` searches orders in general, so an order of another kind has to be turned away
  // here.
  if (order === undefined || !isServiceOrder(order)) return refuse('500', FinanceMessages.noOrder);
  const extras = extrasOf(order);
  const attendant = serviceExtrasOf(order)?.attendant;
  // Null and undefined differ here: null gives an empty text, while undefined falls back to the
  // order's address as JSON. Using `??` alone would send the address for null as well.
  const addressText =
    extras.addressText === null ? '' : (extras.addressText ?? JSON.stringify(order.address));
  // Sums are stored in fen and sent in yuan, so 1250 becomes 12.5. The coupon sum is left out when
  // it is zero, and the title and tax number when `billType` is 0.
  return ok({
    orderMap: {
      order_id: order.orderId,
      state: serviceStateOf(shownState(order)),
      order_evaluate: extras.evaluateState,
      address_text: addressText,
      ser_attendant_name: attendant?.name ?? '',
      ser_attendant_phone: attendant?.phone ?? '',
      ser_service_time: attendant?.serviceTime ?? '',
      bill_type: extras.billType,
      userEmail: extras.email,
      ...(extras.billType !== 0
        ? { merchant_name: extras.merchantName, tax_identification_num: extras.taxIdentificationNum }
        : {}),
      order_sum: order.sumFen / 100,
      ...(order.couponFen > 0 ? { preferential_sum: order.couponFen / 100 } : {}),
      actual_pay_sum: order.payFen / 100,
      order_num: order.orderNum,
      create_time: order.createTime,
      pay_time: extras.payTime ?? '',
      send_time: extras.sendTime ?? '',
      turnover_time: extras.turnoverTime ?? '',
    },
    orderGoods: serviceLines(req, order),
  });
}

/**
 * `login: true` is what `userOf` relies on, since it throws without a user. The two service routes
 * are GET, so their handlers read the query and the path parameter instead of a body.
 */
export const mineFinanceRoutes: Route[] = [
  { endpoint: ApiPaths.MINE_LOAD_API, method: 'POST', login: true, handle: loanList },
  { endpoint: ApiPaths.MINE_LOAN_DETAIL_API, method: 'POST', login: true, handle: loanDetail },
  { endpoint: ApiPaths.MINE_INSURANCE_LIST_API, method: 'POST', login: true, handle: insuranceList },
  { endpoint: ApiPaths.MINE_INSURANCE_DETAIL_API, method: 'POST', login: true, handle: insuranceDetail },
  { endpoint: ApiPaths.CANCLE_INSURANCE_ORDER_API, method: 'POST', login: true, handle: cancelInsurance },
  { endpoint: ApiPaths.MINE_SERVICE_LIST_API, method: 'GET', login: true, handle: serviceList },
  { endpoint: ApiPaths.MINE_SERVICE_DETAIL_API, method: 'GET', login: true, handle: serviceDetail },
];
