import { act, screen } from '@testing-library/react-native';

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
import { CheckoutRules } from '../checkout/checkoutRules';
import { CartQuoteStock, readCartPurchaseQuote } from './CartPurchaseQuote';

type Row = Record<string, unknown>;

const HOME = {
  supplierAddressId: 'A1',
  consignee: '张三',
  consigneeMobilephone: '13800000001',
  address: '寿光',
};
const FARM = {
  supplierAddressId: 'A2',
  consignee: '李四',
  consigneeMobilephone: '13800000002',
  address: '潍坊',
};
const CASH = { receiveId: 'RC1', couponsType: 2, couponsPrice: 5, couponsFullPrice: 0 };
const SAVE = { receiveId: 'RC2', couponsType: 0, couponsPrice: 10, couponsFullPrice: 100 };
const CART_IDS = 'C1,C2,C3';

const line = (skuId: string, sizeId: string, fields: Row = {}) => ({
  skuId,
  sizeId,
  skuNum: 1,
  sizeName: '标准装',
  skuPrice: '10.00',
  skuName: `商品${skuId}${sizeId}`,
  skuPic: '',
  isHas: 1,
  ...fields,
});

function baseQuote(): Row {
  return {
    merchantLists: [
      {
        merchantName: '寿光绿源农资旗舰店',
        merchantTotalNumber: 3,
        merchantTotalPrice: '381.00',
        subMap: [
          line('P1', 'S1', { skuNum: 2, skuName: '复合肥' }),
          line('P2', 'S2', { skuName: '玉米种子' }),
        ],
      },
      {
        merchantName: '京郊优质农品馆',
        merchantTotalNumber: '3',
        merchantTotalPrice: 177,
        subMap: [line('P3', 'S3')],
      },
    ],
    isHasCustomer: 0,
    customer: {},
    user: { whetherMonthly: 1 },
    couponsList: [CASH, SAVE],
    addressList: [HOME, FARM],
    defaultAddress: FARM,
    invoiceList: [],
    free: { sumPrice: '558.00', free: '0', paidPrice: '558.00' },
    fullReductionPrice: 0,
  };
}

let quote: Row;
let exists: () => FakeReply | Promise<FakeReply>;
let stock: () => FakeReply | Promise<FakeReply>;
let recalculate: () => FakeReply | Promise<FakeReply>;
let submit: () => FakeReply | Promise<FakeReply>;
let confirm: () => FakeReply | Promise<FakeReply>;
let seen: SeenRequest[];

beforeEach(() => {
  toastStore.hide();
  quote = baseQuote();
  exists = () => ok(1);
  stock = () => ok([]);
  recalculate = () => ok({ free: { sumPrice: '12.5', free: '8', paidPrice: '12.5' }, couponPrice: 5 });
  submit = () => ok({ state: '20', orderIds: 'OD1,OD2' });
  confirm = () => ok(null);
  seen = serve({
    [pathOf(ApiPaths.GET_CART_IS_EXIST_API)]: () => exists(),
    // The quote and the recalculation share one path: the recalculation carries orderType.
    [pathOf(ApiPaths.PRE_CART_SUBMIT_ORDER_API)]: (request) =>
      formOf(request).orderType === undefined ? ok(quote) : recalculate(),
    [pathOf(ApiPaths.CHECK_STOCK_API)]: () => stock(),
    [pathOf(ApiPaths.SHOP_CART_SUBMIT_ORDER_API)]: () => submit(),
    [pathOf(ApiPaths.CONFIRM_ORDER_API)]: () => confirm(),
  });
});

const CART_PATHS = {
  guard: ApiPaths.GET_CART_IS_EXIST_API,
  cart: ApiPaths.PRE_CART_SUBMIT_ORDER_API,
  stock: ApiPaths.CHECK_STOCK_API,
} as const;
/** The guard, quote, recalculation and stock requests in the order sent, by name. */
const cartRequests = () =>
  seen.flatMap((request) => {
    const name = (Object.keys(CART_PATHS) as (keyof typeof CART_PATHS)[]).find((key) =>
      request.path.endsWith(`/${pathOf(CART_PATHS[key])}`),
    );
    if (name === undefined) return [];
    if (name === 'cart') return [formOf(request).orderType === undefined ? 'quote' : 'recalculation'];
    return [name];
  });
const recalculations = () =>
  requestsTo(seen, ApiPaths.PRE_CART_SUBMIT_ORDER_API)
    .map((request) => formOf(request))
    .filter((body) => body.orderType !== undefined);
const submits = () => requestsTo(seen, ApiPaths.SHOP_CART_SUBMIT_ORDER_API);
const text = (id: string) => screen.getByTestId(`order.cartConfirm.${id}`);
const toast = () => screen.getByTestId('app.toast');

/** The cart below, then its confirmation of `C1,C2,C3`. */
async function openConfirm() {
  await renderOrderApp();
  await open('NavShopCartPage');
  await open('ShopCartOrderConfirmPage', { param: { cartIds: CART_IDS }, type: 2 });
  await wait(20);
}

describe('a load', () => {
  it('guards the lines, asks for the quote, checks the stock of every line for the set area, then recalculates', async () => {
    await openConfirm();
    expect(cartRequests()).toEqual(['guard', 'quote', 'stock', 'recalculation']);
    expect(formOf(requestsTo(seen, ApiPaths.GET_CART_IS_EXIST_API)[0])).toEqual({ cartIds: CART_IDS });
    expect(formOf(requestsTo(seen, ApiPaths.PRE_CART_SUBMIT_ORDER_API)[0])).toEqual({ cartIds: CART_IDS });
    expect(formOf(requestsTo(seen, ApiPaths.CHECK_STOCK_API)[0])).toEqual({
      sku: '[{"sizeId":"S1","skuId":"P1","num":2},{"sizeId":"S2","skuId":"P2","num":1},{"sizeId":"S3","skuId":"P3","num":1}]',
      area: '1_72_2799_0',
    });
    expect(recalculations()).toEqual([
      { cartIds: CART_IDS, addressId: 'A2', orderType: '0', receiveId: 'RC1' },
    ]);
    expect(Object.keys(recalculations()[0]!)).toEqual(['cartIds', 'addressId', 'orderType', 'receiveId']);
  });

  it('shows a block per shop with its count and amount, its lines at fixed counts, and the amounts of `free`', async () => {
    await openConfirm();
    expect(text('shop.0.name')).toHaveTextContent('寿光绿源农资旗舰店');
    expect(text('shop.0.total')).toHaveTextContent('共3件:¥381.00元');
    expect(text('shop.1.total')).toHaveTextContent('共3件:¥177元');
    expect(text('shop.0.line.0.count')).toHaveTextContent('X2');
    expect(text('shop.0.line.0.size')).toHaveTextContent('标准装');
    expect(screen.queryByTestId('order.cartConfirm.shop.0.line.0.stepper')).toBeNull();
    expect(screen.queryByTestId('order.cartConfirm.shop.0.line.0.check')).toBeNull();
    // The recalculation's "12.5" and "8" add up as numbers.
    expect(text('payable')).toHaveTextContent('￥20.50', { exact: false });
    expect(text('sumPrice')).toHaveTextContent('¥12.50', { exact: false });
    expect(text('freight')).toHaveTextContent('¥8.00', { exact: false });
    expect(text('coupon')).toHaveTextContent('本单共2张可用券   -¥5.00', { exact: false });
  });

  it('lines already ordered: 不可重复提交订单, back to the cart, no quote asked for', async () => {
    exists = () => ok(0);
    await openConfirm();
    expect(toast()).toHaveTextContent('不可重复提交订单', { exact: false });
    expect(mainStack()).toEqual(['EntryPage', 'NavShopCartPage']);
    expect(requestsTo(seen, ApiPaths.PRE_CART_SUBMIT_ORDER_API)).toHaveLength(0);
    expect(screen.queryByTestId('base.error')).toBeNull();
  });

  it.each([
    ['the quote', () => (quote = null as unknown as Row)],
    ['the stock check', () => (stock = () => refused('库存服务繁忙'))],
    ['the guard', () => (exists = () => refused('库存服务繁忙'))],
  ])('a failure of %s shows the error view and sends no recalculation', async (_case, arrange) => {
    arrange();
    await openConfirm();
    expect(screen.getByTestId('base.error')).toBeTruthy();
    expect(recalculations()).toHaveLength(0);
    expect(mainStack()).toContain('ShopCartOrderConfirmPage');
  });

  it('an address pick loads again with the guard, which may close the screen', async () => {
    await openConfirm();
    press('order.cartConfirm.address');
    await wait(20);
    exists = () => ok(0);
    pickInOpenedList(0);
    await wait(60);
    expect(cartRequests().slice(-1)).toEqual(['guard']);
    expect(mainStack()).toEqual(['EntryPage', 'NavShopCartPage']);
  });
});

describe('the stock', () => {
  it('lines of one product in two sizes both take its first entry; a line without one keeps the quote’s', async () => {
    const lists = quote.merchantLists as Row[];
    lists[1] = {
      ...lists[1],
      subMap: [line('P1', 'S9', { skuName: '复合肥大袋' }), line('P3', 'S3', { isHas: 0 })],
    };
    const read = readCartPurchaseQuote(quote);
    const stocked = CartQuoteStock.withStock(read, [
      { skuId: 'P1', isHas: 0 },
      { skuId: 'P1', isHas: 1 },
      { skuId: 'P2', isHas: 1 },
    ]);
    expect(stocked.merchantLists.flatMap((shop) => shop.subMap.map((entry) => entry.isHas))).toEqual([
      0, 1, 0, 0,
    ]);
    expect(CartQuoteStock.outOfStockText(stocked)).toBe('商品复合肥,复合肥大袋,商品P3S3库存不足');
    expect(
      CartQuoteStock.outOfStockText(CartQuoteStock.withStock(read, [{ skuId: 'P3', isHas: 1 }])),
    ).toBeUndefined();
  });

  it('lines out of stock give one toast with their names, and nothing is submitted', async () => {
    stock = () =>
      ok([
        { skuId: 'P2', sizeId: 'S2', isHas: 0 },
        { skuId: 'P3', isHas: '0' },
      ]);
    await openConfirm();
    press('order.cartConfirm.submit');
    expect(toast()).toHaveTextContent('商品玉米种子,商品P3S3库存不足', { exact: false });
    expect(submits()).toHaveLength(0);
  });
});

describe('the recalculation', () => {
  it('after 不使用优惠券 sends cartIds, addressId and orderType 0 only, and keeps the quote’s coupons', async () => {
    recalculate = () =>
      ok({ free: { sumPrice: '558', free: '0', paidPrice: '558' }, couponsList: [SAVE], couponPrice: 0 });
    await openConfirm();
    press('order.cartConfirm.coupon');
    await wait(20);
    press('order.couponChooser.row.-2');
    press('order.couponChooser.confirm');
    await wait(300);
    expect(recalculations().at(-1)).toEqual({ cartIds: CART_IDS, addressId: 'A2', orderType: '0' });
    // The reply's list does not replace the quote's, and no default coupon follows.
    expect(text('coupon')).toHaveTextContent('本单共2张可用券   不使用优惠券', { exact: false });
    expect(recalculations()).toHaveLength(2);
  });

  it('a reply without couponPrice shows -¥0.00 while a coupon is chosen', async () => {
    recalculate = () => ok({ free: { sumPrice: '558', free: '0', paidPrice: '558' } });
    await openConfirm();
    expect(text('coupon')).toHaveTextContent('本单共2张可用券   -¥0.00', { exact: false });
    expect(text('payable')).toHaveTextContent('￥558.00', { exact: false });
  });
});

describe('the submit', () => {
  it('sends the single item’s fields through isBankPay, then cartIds in place of the product’s, once', async () => {
    const answer = deferred();
    submit = () => answer.promise;
    await openConfirm();
    act(() => {
      press('order.cartConfirm.submit');
      press('order.cartConfirm.submit');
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
      cartIds: CART_IDS,
    });
    expect(Object.keys(formOf(submits()[0])).at(-1)).toBe('cartIds');
    await act(async () => answer.resolve(ok({ state: '20', orderIds: 'OD1,OD2' })));
    await wait(20);
    expect(mainStack()).toEqual(['EntryPage', 'NavShopCartPage', 'OrderPayPage']);
    expect(currentRoute().params).toEqual({ orderId: 'OD1,OD2' });
  });

  it.each([
    ['20 as a number', 20, 0, 'OrderPayPage'],
    ['20 as text', '20', 0, 'OrderPayPage'],
    ['10 as a number: one confirmation, then paid', 10, 1, 'OrderPayPage'],
    ['10 as text', '10', 1, 'OrderPayPage'],
    ['30: the order list', 30, 0, 'MineOrderPage'],
    ['a text that is no state', '待付款', 0, 'MineOrderPage'],
  ])('a reply state of %s', async (_case, state, confirmations, next) => {
    submit = () => ok({ state, orderIds: 'OD1,OD2' });
    await openConfirm();
    press('order.cartConfirm.submit');
    await wait(40);
    expect(requestsTo(seen, ApiPaths.CONFIRM_ORDER_API).map((request) => formOf(request))).toEqual(
      confirmations ? [{ orderIds: 'OD1,OD2' }] : [],
    );
    expect(mainStack()).toEqual(['EntryPage', 'NavShopCartPage', next]);
    if (next === 'OrderPayPage') expect(currentRoute().params).toEqual({ orderId: 'OD1,OD2' });
  });

  it('a failed confirmation lists the orders and says why', async () => {
    submit = () => ok({ state: 10, orderIds: 'OD1' });
    confirm = () => refused('订单已确认');
    await openConfirm();
    press('order.cartConfirm.submit');
    await wait(40);
    expect(mainStack()).toEqual(['EntryPage', 'NavShopCartPage', 'MineOrderPage']);
    expect(toast()).toHaveTextContent('订单已确认', { exact: false });
  });
});
