/*
 * Drives the single-item order confirmation through the rendered app against a fake server and
 * checks both what the screen shows and which form bodies it sends. The fake's handlers look up
 * `quote`, `recalculate` and `submit` on each request, so a test steers the server by reassigning
 * them: before opening for the first load, or later for the next reply. `beforeEach` restores
 * these values and registers the routes again, and `seen` collects the requests that the helpers
 * filter. The last group calls the checkout rules directly, without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ApiPaths } from '../../../network/ApiPaths';
import type { FakeReply, SeenRequest } from '../../../network/__fixtures__/fakeServer';
import { toastStore } from '../../../platform/toastStore';
import {
  currentRoute,
  deferred,
  formOf,
  mainStack,
  ok,
  open,
  pathOf,
  pickInOpenedList,
  press,
  refused,
  renderOrderApp,
  requestsTo,
  serve,
  wait,
} from '../__fixtures__/orderApp';
import { CheckoutRules } from './checkoutRules';
import { readCheckoutQuote } from './PurchaseQuote';

/**
 * Loose on purpose, so that a test can drop a field or give it another type, as a server reply
 * might.
 */
type Row = Record<string, unknown>;

const HOME = {
  supplierAddressId: 'A1',
  consignee: '张三',
  consigneeMobilephone: '13800000001',
  address: '寿光市农圣街1号',
};
/**
 * The default address of the base quote, yet second in its list: a lookup by id gives A2, while
 * simply taking the first entry would give A1.
 */
const FARM = {
  supplierAddressId: 'A2',
  consignee: '李四',
  consigneeMobilephone: '13800000002',
  address: '寿光市圣城街2号',
};
const COOP = {
  invoiceId: 'T1',
  invoiceType: 1,
  companyName: '寿光蔬菜合作社',
  taxIdentificationNum: '9'.repeat(18),
};
const FIRM = {
  invoiceId: 'T2',
  invoiceType: 2,
  companyName: '潍坊农资有限公司',
  taxIdentificationNum: '8'.repeat(18),
};
/**
 * First in the base list, so this is the coupon a fresh load applies; a test that expects RC1
 * relies on that order.
 */
const CASH = { receiveId: 'RC1', couponsType: 2, couponsPrice: 5, couponsFullPrice: 0 };
const SAVE = { receiveId: 'RC2', couponsType: 0, couponsPrice: 10, couponsFullPrice: 100 };

const PARAMS = { param: { skuId: 'P1', sizeId: 'S1', skuNum: 2, commercialId: '' }, skuNum: 2, type: 1 };

let quote: Row;
/**
 * May return a promise, which lets a test hold replies back and release them in another order.
 */
let recalculate: (body: Record<string, string>) => FakeReply | Promise<FakeReply>;
let submit: (body: Record<string, string>) => FakeReply | Promise<FakeReply>;
let seen: SeenRequest[];

function baseQuote(): Row {
  return {
    isHasCustomer: 0,
    customer: {},
    user: { whetherMonthly: 1 },
    couponsList: [CASH, SAVE],
    addressList: [HOME, FARM],
    defaultAddress: FARM,
    invoiceList: [COOP, FIRM],
    sku: {
      skuName: '复合肥 50kg',
      skuPic: 'https://img.test/p1.png',
      sizeName: '50kg/袋',
      price: '168.00',
      isHas: 1,
    },
    freeVo: { sumPrice: '336.00', free: '0', paidPrice: '336.00' },
    fullReductionPrice: 0,
  };
}

/** The recalculation as a server answers it: the amounts as text, the list it was given. */
function amounts(paidPrice: string, free = '8', couponPrice = 5, couponsList: unknown = quote.couponsList) {
  // The payable shown is paidPrice plus free: the defaults give 12.5 + 8 = 20.50. The default
  // `couponsList` is evaluated on each call, so it follows a `quote` that a test has replaced.
  return ok({ freeVo: { sumPrice: '12.5', free, paidPrice }, couponsList, couponPrice });
}

beforeEach(() => {
  // The toast store is shared by the tests here, so a message left by one would otherwise still be
  // up in the next.
  toastStore.hide();
  quote = baseQuote();
  recalculate = () => amounts('12.5');
  submit = () => ok({ state: 20, orderId: 'OD1' });
  seen = serve({
    // The quote and the recalculation share one path: the recalculation carries isUse.
    [pathOf(ApiPaths.PURCHASE_PRODUCT)]: (request) => {
      // A body without isUse is a quote load and gets the whole quote; with isUse it goes to the
      // replaceable `recalculate`.
      const body = formOf(request);
      return body.isUse === undefined ? ok(quote) : recalculate(body);
    },
    // Wrapped in an arrow so that `submit` is looked up when the request comes; passing `submit`
    // itself would fix the one set here.
    [pathOf(ApiPaths.SUBMIT_ORDER_API)]: (request) => submit(formOf(request)),
    [pathOf(ApiPaths.CONFIRM_ORDER_API)]: () => ok(null),
  });
});

/**
 * Reads `seen` when called, so it also works in tests that assign a new log from their own
 * `serve`.
 */
const quoteRequests = () =>
  requestsTo(seen, ApiPaths.PURCHASE_PRODUCT).filter((r) => formOf(r).isUse === undefined);
const recalculations = () =>
  requestsTo(seen, ApiPaths.PURCHASE_PRODUCT)
    .map((r) => formOf(r))
    .filter((body) => body.isUse !== undefined);
const submits = () => requestsTo(seen, ApiPaths.SUBMIT_ORDER_API);
/**
 * getByTestId throws when the element is absent, so each use also asserts that the row is on
 * screen.
 */
const text = (id: string) => screen.getByTestId(`order.confirm.${id}`);
const toast = () => screen.getByTestId('app.toast');

/**
 * Changes to the first quote must be made before this call. The pause lets the quote arrive and
 * the recalculation that follows it be answered.
 */
async function openConfirm(params: object = PARAMS) {
  await renderOrderApp();
  await open('OrderConfirmPage', params);
  await wait(20);
}

/**
 * `row` is the choice the sheet hands back: 0 and up is a position in the coupon list, -2 is the
 * row for using none. Confirming closes the sheet and sends a recalculation, and the last wait
 * covers both.
 */
async function chooseCoupon(row: number) {
  press('order.confirm.coupon');
  await wait(20);
  press(`order.couponChooser.row.${row}`);
  press('order.couponChooser.confirm');
  await wait(300);
}

describe('opening the confirmation', () => {
  it('asks for the quote with the count it holds, takes the default address and applies the first coupon', async () => {
    await openConfirm();
    // Comparing the key lists pins the order of the fields and that exactly one quote was asked
    // for.
    expect(quoteRequests().map((r) => Object.keys(formOf(r)))).toEqual([
      ['skuId', 'sizeId', 'skuNum', 'commercialId'],
    ]);
    expect(formOf(quoteRequests()[0])).toMatchObject({ skuId: 'P1', skuNum: '2', commercialId: '' });
    // Comparing the whole array also proves there is no second recalculation: the reply still
    // holds RC1, so the choice stands and nothing is sent again.
    expect(recalculations()).toEqual([
      {
        receiveId: 'RC1',
        isUse: '1',
        addressId: 'A2',
        sizeId: 'S1',
        skuId: 'P1',
        skuNum: '2',
        orderPayWay: '1',
      },
    ]);
    expect(text('address')).toHaveTextContent('李四', { exact: false });
    expect(text('coupon')).toHaveTextContent('本单共2张可用券   -¥5.00', { exact: false });
    // "12.5" and "8" as the server sends them add up; they are not joined as text.
    expect(text('payable')).toHaveTextContent('￥20.50', { exact: false });
    expect(text('freight')).toHaveTextContent('¥8.00', { exact: false });
    expect(text('invoice')).toHaveTextContent('无需发票', { exact: false });
  });

  // A default address that matches no entry is not the same as having none: only the latter falls
  // back to the first address.
  it.each([
    ['the default address is found by its id', { defaultAddress: FARM }, '李四', 'A2'],
    ['without a default address, the first', { defaultAddress: undefined }, '张三', 'A1'],
    [
      'a default address that is in no entry leaves none',
      { defaultAddress: { supplierAddressId: 'A9' } },
      undefined,
      undefined,
    ],
    ['no address at all', { defaultAddress: undefined, addressList: [] }, undefined, undefined],
  ])('%s', async (_case, change, consignee, addressId) => {
    quote = { ...quote, ...change };
    await openConfirm();
    if (consignee === undefined)
      expect(text('addAddress')).toHaveTextContent('请添加收货地址', { exact: false });
    else expect(text('address')).toHaveTextContent(consignee, { exact: false });
    // A missing address blocks the submit but not the recalculation, which then goes out without
    // an addressId.
    expect(recalculations()[0]?.addressId).toBe(addressId);
  });

  it('no address: "提交订单" says so and sends nothing', async () => {
    quote = { ...quote, defaultAddress: undefined, addressList: [] };
    await openConfirm();
    // The address check comes before anything is sent, so the toast is up at once and no wait is
    // needed.
    press('order.confirm.submit');
    expect(toast()).toHaveTextContent('请选择收货地址', { exact: false });
    expect(submits()).toHaveLength(0);
  });

  it.each([
    ['no coupon list', undefined, '无可用券   不使用优惠券'],
    ['an empty coupon list', [], '本单共0张可用券   不使用优惠券'],
  ])('%s: the row offers nothing and a tap opens no sheet', async (_case, couponsList, row) => {
    quote = { ...quote, couponsList };
    // The reply repeats the same missing or empty list, so it does not count as a first list
    // arriving and triggers no second recalculation.
    recalculate = () => amounts('168', '0', 0, couponsList);
    await openConfirm();
    expect(text('coupon')).toHaveTextContent(row, { exact: false });
    expect(recalculations()[0]).toMatchObject({ isUse: '0' });
    expect(recalculations()[0]).not.toHaveProperty('receiveId');
    // The coupon row stays pressable, but its handler returns early when the list is undefined or
    // empty.
    press('order.confirm.coupon');
    await wait(20);
    expect(screen.queryByTestId('order.couponChooser')).toBeNull();
  });

  it('a failed quote shows the error view, whose tap loads again', async () => {
    let fail = true;
    seen = serve({
      // Only the quote load can fail here; recalculations are always answered, so the error view
      // comes from the load alone.
      [pathOf(ApiPaths.PURCHASE_PRODUCT)]: (request) => {
        if (formOf(request).isUse !== undefined) return amounts('1');
        return fail ? refused('商品已下架') : ok(quote);
      },
    });
    await openConfirm();
    expect(screen.getByTestId('base.error')).toHaveTextContent('商品已下架', { exact: false });
    fail = false;
    // The failed load set no choices, so the retry starts from no position and takes the default
    // address again.
    fireEvent.press(screen.getByTestId('base.error'));
    await wait(40);
    expect(text('address')).toHaveTextContent('李四', { exact: false });
  });
});

describe('the choices and their recalculations', () => {
  it('"不使用优惠券" recalculates without a coupon; another coupon with its id', async () => {
    await openConfirm();
    await chooseCoupon(-2);
    // The full comparison shows that receiveId is left out altogether when no coupon is used,
    // rather than sent empty.
    expect(recalculations().at(-1)).toEqual({
      isUse: '0',
      addressId: 'A2',
      sizeId: 'S1',
      skuId: 'P1',
      skuNum: '2',
      orderPayWay: '1',
    });
    expect(text('coupon')).toHaveTextContent('本单共2张可用券   不使用优惠券', { exact: false });
    await chooseCoupon(1);
    expect(recalculations().at(-1)).toMatchObject({ receiveId: 'RC2', isUse: '1' });
  });

  it('each step of the count sends its own recalculation, and only the newest reply counts', async () => {
    await openConfirm();
    const replies = [deferred(), deferred()];
    let n = 0;
    // Each request takes the next deferred reply, so the first press waits on replies[0] and the
    // second on replies[1].
    recalculate = () => replies[n++]!.promise;
    press('order.confirm.product.stepper.plus');
    press('order.confirm.product.stepper.plus');
    expect(
      recalculations()
        .slice(-2)
        .map((body) => body.skuNum),
    ).toEqual(['3', '4']);
    // The newer reply lands first and gives 40 + 8 = 48.00. The older one then carries an outdated
    // ticket and is dropped; if it were taken, the payable would read 38.00.
    await act(async () => replies[1]!.resolve(amounts('40')));
    await act(async () => replies[0]!.resolve(amounts('30')));
    await wait(20);
    expect(text('payable')).toHaveTextContent('￥48.00', { exact: false });
  });

  it('a failed recalculation tells the user and keeps the last amounts', async () => {
    await openConfirm();
    recalculate = () => refused('价格计算失败');
    press('order.confirm.product.stepper.plus');
    await wait(20);
    expect(toast()).toHaveTextContent('价格计算失败', { exact: false });
    // A failed reply changes no state, so the sum from opening stays: 12.5 + 8.
    expect(text('payable')).toHaveTextContent('￥20.50', { exact: false });
  });

  it('a reply that brings the first coupon list applies its first coupon once', async () => {
    quote = { ...quote, couponsList: undefined };
    recalculate = () => amounts('100', '0', 5, [CASH, SAVE]);
    await openConfirm();
    // The first request goes out with no coupon because there was no list. Its reply brings one,
    // the default becomes RC1, and a second request prices it; that reply still holds RC1, so the
    // chain ends.
    expect(recalculations().map((body) => body.receiveId)).toEqual([undefined, 'RC1']);
    await chooseCoupon(-2);
    await wait(20);
    expect(recalculations().at(-1)).toMatchObject({ isUse: '0' });
    // Two from opening and one from the choice. Choosing none must not be overruled by the default
    // coupon when the next list arrives.
    expect(recalculations()).toHaveLength(3);
  });

  it('the chosen coupon is followed by its id when the list changes, and falls back when it is gone', async () => {
    await openConfirm();
    await chooseCoupon(1);
    // The count grows: a new coupon comes first; the chosen one now sits third.
    const MORE = { receiveId: 'RC3', couponsType: 2, couponsPrice: 3, couponsFullPrice: 0 };
    // RC2 moves from position 1 to position 2. The following press shows that the index moved with
    // it: a stale index of 1 would send RC1.
    recalculate = () => amounts('300', '0', 10, [MORE, CASH, SAVE]);
    press('order.confirm.product.stepper.plus');
    await wait(20);
    recalculate = () => amounts('300', '0', 10, [MORE, CASH, SAVE]);
    press('order.confirm.product.stepper.plus');
    await wait(20);
    expect(recalculations().at(-1)).toMatchObject({ receiveId: 'RC2', skuNum: '4' });
    // The count falls below its threshold: the list no longer holds it, the first coupon is taken.
    recalculate = () => amounts('40', '0', 3, [MORE, CASH]);
    press('order.confirm.product.stepper.minus');
    await wait(40);
    // The minus press sends RC2 with count 3 and the reply lacks it, so the default RC3 is chosen
    // and priced by one more request. That reply holds RC3, which ends the chain.
    expect(
      recalculations()
        .slice(-2)
        .map((body) => body.receiveId),
    ).toEqual(['RC2', 'RC3']);
    expect(text('coupon')).toHaveTextContent('本单共2张可用券   -¥3.00', { exact: false });
  });

  it('an address pick loads the quote again, then recalculates with the picked address', async () => {
    await openConfirm();
    press('order.confirm.address');
    await wait(20);
    expect(currentRoute()).toMatchObject({
      name: 'MineAddressListPage',
      params: { seletable: true, selectedIndex: 1 },
    });
    // The order changes on the server while the address list is open. Position 1 was A2 in the old
    // quote and is A1 in the new one, so the pick is right only if the quote is loaded again
    // before the position is used.
    quote = { ...quote, addressList: [FARM, HOME] };
    pickInOpenedList(1);
    await wait(40);
    expect(quoteRequests()).toHaveLength(2);
    expect(recalculations().at(-1)).toMatchObject({ addressId: 'A1', receiveId: 'RC1' });
    expect(text('address')).toHaveTextContent('张三', { exact: false });
  });

  it('a picked address the new list no longer holds counts as none', async () => {
    await openConfirm();
    press('order.confirm.address');
    await wait(20);
    quote = { ...quote, addressList: [HOME] };
    pickInOpenedList(1);
    await wait(40);
    // Position 1 is past the end of a list of one. The default address is not taken again, because
    // a position had already been picked.
    expect(text('addAddress')).toHaveTextContent('请添加收货地址', { exact: false });
    expect(recalculations().at(-1)).not.toHaveProperty('addressId');
  });

  it('an invoice pick reads the title list again, so that the position names the title the user saw', async () => {
    await openConfirm();
    await chooseCoupon(-2);
    press('order.confirm.invoice');
    await wait(20);
    expect(currentRoute()).toMatchObject({
      name: 'MineReceiptListPage',
      params: { seletable: true, selectedIndex: -1 },
    });
    // A title was added at the top of the list before the pick.
    const NEW = { ...COOP, invoiceId: 'T3', companyName: '新开农场' };
    // Position 0 is T3 in the new list but T1 in the quote loaded on opening.
    quote = { ...quote, invoiceList: [NEW, COOP, FIRM] };
    pickInOpenedList(0);
    await wait(40);
    expect(text('invoice')).toHaveTextContent('新开农场', { exact: false });
    // The coupon choice stays what the user made.
    expect(text('coupon')).toHaveTextContent('不使用优惠券', { exact: false });
    // An invoice pick reloads with the coupon choice kept; a fresh reload would have applied RC1
    // again.
    expect(recalculations().at(-1)).toMatchObject({ isUse: '0' });
    press('order.confirm.submit');
    await wait(20);
    // The type is 1 because the new title is a copy of COOP with another id and company name.
    expect(formOf(submits()[0])).toMatchObject({ invoiceType: '1', invoiceId: 'T3' });
  });

  it('"不开发票" and a title position the list no longer holds both mean no invoice', async () => {
    await openConfirm();
    press('order.confirm.invoice');
    await wait(20);
    quote = { ...quote, invoiceList: [COOP] };
    // Position 1 no longer exists in the list of one title, so the choice is reset to no invoice
    // instead of moving to a neighbour.
    pickInOpenedList(1);
    await wait(40);
    expect(text('invoice')).toHaveTextContent('无需发票', { exact: false });
  });
});

describe('the submit', () => {
  it('sends every field in order, once for a double tap', async () => {
    const answer = deferred();
    submit = () => answer.promise;
    await openConfirm();
    // Both presses sit in one act, so the button is not drawn as disabled between them: the guard
    // in the submit itself has to stop the second.
    act(() => {
      press('order.confirm.submit');
      press('order.confirm.submit');
    });
    expect(submits()).toHaveLength(1);
    expect(formOf(submits()[0])).toEqual({
      receiveId: 'RC1',
      isUse: '1',
      addressId: 'A2',
      invoiceType: '0',
      invoiceId: '',
      cmemo: '',
      orderPayWay: '1',
      isIntegral: '0',
      isCommission: '0',
      submissionSide: String(CheckoutRules.submissionSide()),
      isExcessBudget: '0',
      subjectId: '',
      isBankPay: '0',
      sizeId: 'S1',
      skuId: 'P1',
      skuNum: '2',
      commercialId: '',
    });
    // toEqual ignores the order of keys, so the leading field is checked separately.
    expect(Object.keys(formOf(submits()[0]))[0]).toBe('receiveId');
    await act(async () => answer.resolve(ok({ state: 20, orderId: 'OD1' })));
    await wait(20);
    // The payment screen replaces the confirmation, so going back from it does not return to a
    // checkout that is already submitted.
    expect(mainStack()).toEqual(['EntryPage', 'OrderPayPage']);
    expect(currentRoute().params).toEqual({ orderId: 'OD1' });
  });

  it.each([
    ['a pre-order (10) is confirmed once, then paid', { state: 10, orderId: 'OD7' }, 1, 'OrderPayPage'],
    ['the state as text', { state: '20', orderId: 'OD7' }, 0, 'OrderPayPage'],
    ['any other state lists the orders', { state: 30, orderId: 'OD7' }, 0, 'MineOrderPage'],
  ])('%s', async (_case, reply, confirmations, next) => {
    submit = () => ok(reply);
    await openConfirm();
    press('order.confirm.submit');
    await wait(40);
    const confirms = requestsTo(seen, ApiPaths.CONFIRM_ORDER_API);
    // Only state 10 needs the extra confirmation, and it carries the order id from the submit's
    // reply.
    expect(confirms.map((r) => formOf(r))).toEqual(confirmations ? [{ orderIds: 'OD7' }] : []);
    expect(mainStack()).toEqual(['EntryPage', next]);
    if (next === 'OrderPayPage') expect(currentRoute().params).toEqual({ orderId: 'OD7' });
  });

  it.each([
    ['the submit', () => (submit = () => refused('库存不足，下单失败'))],
    [
      'the confirmation',
      () => {
        submit = () => ok({ state: 10, orderId: 'OD7' });
        // The shared confirmation handler always succeeds and cannot be swapped through a
        // variable, so this case registers its own routes.
        serve({
          [pathOf(ApiPaths.PURCHASE_PRODUCT)]: (request) =>
            formOf(request).isUse === undefined ? ok(quote) : amounts('1'),
          [pathOf(ApiPaths.SUBMIT_ORDER_API)]: () => submit({}),
          [pathOf(ApiPaths.CONFIRM_ORDER_API)]: () => refused('库存不足，下单失败'),
        });
      },
    ],
  ])('a failure of %s lists the orders and says why', async (_case, arrange) => {
    arrange();
    await openConfirm();
    press('order.confirm.submit');
    await wait(40);
    // An order may already exist on the server, as in the confirmation case, where the submit had
    // answered with OD7. The order list therefore takes the place of the checkout.
    expect(mainStack()).toEqual(['EntryPage', 'MineOrderPage']);
    expect(toast()).toHaveTextContent('库存不足，下单失败', { exact: false });
  });

  it('a refusal that asks for a login made nothing: the screen stays for a press once logged in', async () => {
    let asked = 0;
    seen = serve({
      [pathOf(ApiPaths.PURCHASE_PRODUCT)]: (request) =>
        formOf(request).isUse === undefined ? ok(quote) : amounts('1'),
      [pathOf(ApiPaths.SUBMIT_ORDER_API)]: () =>
        asked++ === 0
          ? { data: { success: false, returnCode: 0, code: '99999', msg: 'token参数为空', data: null } }
          : ok({ state: 20, orderId: 'OD1' }),
    });
    await openConfirm();
    press('order.confirm.submit');
    await wait(40);
    // Checks only that the confirmation is still on the stack, whatever else may lie above it.
    expect(mainStack()).toContain('OrderConfirmPage');
    expect(submits()).toHaveLength(1);
    // Hidden elements are included because another screen may cover this one. An enabled button
    // means the refused submit no longer counts as running.
    expect(screen.getByTestId('order.confirm.submit', { includeHiddenElements: true })).toBeEnabled();
  });

  it('out of stock: says so and sends nothing', async () => {
    // The spread is shallow, so the sku is copied as well to keep its other fields. An address is
    // chosen, so the submit gets as far as the stock check.
    quote = { ...quote, sku: { ...(quote.sku as Row), isHas: 0 } };
    await openConfirm();
    press('order.confirm.submit');
    expect(toast()).toHaveTextContent('商品库存不足', { exact: false });
    expect(submits()).toHaveLength(0);
  });
});

describe('the checkout rules', () => {
  // Way 2 needs isHasCustomer 1 and then either isPay 1, or isPay 0 together with whetherMonthly
  // 2. An absent isPay does not count as 0, and isHasCustomer may come as text.
  it.each([
    [0, undefined, undefined, 1],
    [1, 1, 1, 2],
    [1, 0, 2, 2],
    [1, 0, 1, 1],
    [1, undefined, 2, 1],
    ['1', 1, 2, 2],
  ])(
    'isHasCustomer %p, isPay %p, whetherMonthly %p: orderPayWay %p',
    (isHasCustomer, isPay, whetherMonthly, way) => {
      const read = readCheckoutQuote({ isHasCustomer, customer: { isPay }, user: { whetherMonthly } });
      expect(CheckoutRules.orderPayWay(read)).toBe(way);
    },
  );

  it.each([
    ['android', 1],
    ['web', 1],
    ['ios', 2],
  ] as const)('a submit from %s says submissionSide %p', (os, side) => {
    const restore = jest.replaceProperty(Platform, 'OS', os);
    // The platform is read on each call, so replacing the property is enough; a value computed
    // once at import would not change.
    expect(CheckoutRules.submissionSide()).toBe(side);
    restore.restore();
  });
});
