import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiPaths } from '../../../network/ApiPaths';
import type { FakeReply, SeenRequest } from '../../../network/__fixtures__/fakeServer';
import { toastStore } from '../../../platform/toastStore';
import { RootNavigation } from '../../../RootNavigation';
import { headerTitle } from '../../catalog/__fixtures__/articleApp';
import {
  deferred,
  formOf,
  mainStack,
  navigate,
  ok,
  open,
  pathOf,
  refused,
  renderMemberApp,
  requestsTo,
  serve,
  settled,
  wait,
} from '../../member/__fixtures__/memberApp';

const line = (cartId: string, fields: Record<string, unknown>) => ({
  cartId,
  skuId: `P${cartId}`,
  skuName: `商品${cartId}`,
  skuPic: '',
  skuPrice: '10.00',
  skuNum: 1,
  sizeId: `S${cartId}`,
  sizeName: '标准装',
  commercialId: '',
  totalPrice: 10,
  ...fields,
});

/** Two shops; amounts as numbers and as texts, whose sum must come out in whole fen. */
const SECTIONS = [
  {
    merchantName: '寿光绿源农资旗舰店',
    subMap: [line('C1', { skuNum: 2, totalPrice: '336.00' }), line('C2', { totalPrice: 0.1 })],
  },
  { merchantName: '京郊优质农品馆', subMap: [line('C3', { skuNum: '3', totalPrice: '0.2' })] },
];
const INVALID = [line('C8', { skuName: '下架大米' }), line('C9', {})];

let seen: SeenRequest[] = [];
let sections: unknown = SECTIONS;
let invalid: unknown = INVALID;
let listReply: () => FakeReply | Promise<FakeReply>;
let invalidReply: () => FakeReply | Promise<FakeReply>;
let editReply: () => FakeReply | Promise<FakeReply>;
let deleteReply: () => FakeReply | Promise<FakeReply>;

const lists = () => requestsTo(seen, ApiPaths.CART_LIST_API);
const edits = () => requestsTo(seen, ApiPaths.EDIT_USER_CART_API);
const deletions = () => requestsTo(seen, ApiPaths.DELETE_CART_ITEMS);
const part = (id: string) => screen.getByTestId(`order.cart.${id}`);
const box = (cartId: string) => screen.getByTestId(`order.cart.item.${cartId}.check`);
const trash = (cartId: string) =>
  within(
    screen
      .getAllByTestId('swipeDeleteRow')
      .find((row) => within(row).queryByTestId(`order.cart.item.${cartId}`))!,
  ).getByTestId('swipeDeleteRow.delete');

beforeEach(() => {
  toastStore.hide();
  sections = SECTIONS;
  invalid = INVALID;
  listReply = () => ok(sections);
  invalidReply = () => ok(invalid);
  editReply = () => ok(null);
  deleteReply = () => ok(null);
  seen = serve({
    [pathOf(ApiPaths.CART_LIST_API)]: () => listReply(),
    [pathOf(ApiPaths.INVALID_CART_LIST_API)]: () => invalidReply(),
    [pathOf(ApiPaths.EDIT_USER_CART_API)]: () => editReply(),
    [pathOf(ApiPaths.DELETE_CART_ITEMS)]: () => deleteReply(),
    // The confirmation that checkout opens finds its lines still there.
    [pathOf(ApiPaths.GET_CART_IS_EXIST_API)]: () => ok(1),
  });
});

async function openCartTab() {
  await renderMemberApp();
  await navigate('MainStack', 'TabComponent2', { screen: '购物车' });
  await settled();
}

function footer() {
  return { total: part('total'), button: screen.queryByTestId('order.cart.checkout') ?? part('delete') };
}

describe('a load', () => {
  it('asks for the list, then the invalid lines, and ticks every shop line for checkout', async () => {
    await openCartTab();
    const cartPaths = [ApiPaths.CART_LIST_API, ApiPaths.INVALID_CART_LIST_API].map(
      (entry) => `/${pathOf(entry)}`,
    );
    expect(
      seen.map((request) => cartPaths.find((path) => request.path.endsWith(path))).filter(Boolean),
    ).toEqual(cartPaths);
    expect(lists()[0]?.method).toBe('POST');
    expect(part('total')).toHaveTextContent('合计:￥336.30');
    expect(part('checkout')).toHaveTextContent('去结算(3)');
    for (const id of ['item.C1', 'item.C2', 'item.C3', 'shop.0', 'shop.1'])
      expect(part(`${id}.check`)).toBeChecked();
    expect(screen.getByTestId('order.cart.selectAll')).toBeChecked();
    expect(part('shop.1.name')).toHaveTextContent('京郊优质农品馆');
    // The invalid lines: "失效", a fixed count and no box.
    expect(screen.getByTestId('order.cart.invalid.C8')).toHaveTextContent(/失效/);
    expect(screen.getByTestId('order.cart.invalid.C8.count')).toHaveTextContent('X1');
    expect(screen.queryByTestId('order.cart.invalid.C8.check')).toBeNull();
    expect(screen.getByTestId('order.cart.item.C3.stepper.field').props.value).toBe('3');
  });

  it('an empty cart: the empty text, an unticked 全选, ￥0.00 and a disabled 去结算(0)', async () => {
    sections = [];
    invalid = null;
    await openCartTab();
    expect(screen.getByText('购物车中还没有商品')).toBeTruthy();
    expect(screen.getByTestId('order.cart.selectAll')).not.toBeChecked();
    expect(footer().total).toHaveTextContent('合计:￥0.00');
    expect(part('checkout')).toHaveTextContent('去结算(0)');
    expect(part('checkout')).toBeDisabled();
  });

  it('only invalid lines: 全选 stays unticked and ticking it changes nothing checkout sees', async () => {
    sections = [];
    await openCartTab();
    expect(part('clearInvalid')).toHaveTextContent('清除失效商品');
    fireEvent.press(part('selectAll'));
    expect(screen.getByTestId('order.cart.selectAll')).not.toBeChecked();
    expect(part('checkout')).toHaveTextContent('去结算(0)');
    expect(part('total')).toHaveTextContent('合计:￥0.00');
  });

  it('amounts that do not read as numbers count as 0, never NaN', async () => {
    sections = [
      { merchantName: '店', subMap: [line('C1', { totalPrice: '12.5' }), line('C2', { totalPrice: 'abc' })] },
    ];
    await openCartTab();
    expect(part('total')).toHaveTextContent('合计:￥12.50');
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('the first load failing keeps the loading view; a return to the screen loads again', async () => {
    listReply = () => refused('服务繁忙');
    await renderMemberApp();
    await navigate('MainStack', 'TabComponent2', { screen: '购物车' });
    await wait(50);
    await waitFor(() => expect(screen.getByTestId('app.toast')).toHaveTextContent('服务繁忙'));
    expect(screen.getByTestId('base.loading')).toBeTruthy();
    listReply = () => ok(sections);
    act(() => RootNavigation.navigate('首页'));
    act(() => RootNavigation.navigate('购物车'));
    await settled();
    expect(part('checkout')).toHaveTextContent('去结算(3)');
  });
});

it('a guest who closes the login screen a pushed cart asked for stays on the cart and is not asked again', async () => {
  listReply = () => ({
    data: { success: false, returnCode: 0, code: '99999', msg: 'token参数为空', data: null },
  });
  await renderMemberApp();
  await navigate('MainStack', 'ShopCartPage');
  fireEvent.press(await screen.findByTestId('session.login.back'));
  await wait(100);
  expect(RootNavigation.getCurrentRoute()?.name).toBe('ShopCartPage');
  expect(screen.queryByTestId('session.login')).toBeNull();
  expect(lists()).toHaveLength(1);
  expect(requestsTo(seen, ApiPaths.INVALID_CART_LIST_API)).toHaveLength(0);
});

describe('ticking', () => {
  it('a line, a shop and select-all move total, count and the boxes above them', async () => {
    await openCartTab();
    fireEvent.press(box('C2'));
    expect(part('total')).toHaveTextContent('合计:￥336.20');
    expect(part('checkout')).toHaveTextContent('去结算(2)');
    expect(screen.getByTestId('order.cart.shop.0.check')).not.toBeChecked();
    expect(screen.getByTestId('order.cart.selectAll')).not.toBeChecked();
    fireEvent.press(part('shop.0.check'));
    expect(part('checkout')).toHaveTextContent('去结算(3)');
    expect(screen.getByTestId('order.cart.selectAll')).toBeChecked();
    fireEvent.press(part('shop.1.check'));
    expect(part('total')).toHaveTextContent('合计:￥336.10');
    fireEvent.press(part('selectAll'));
    expect(part('checkout')).toHaveTextContent('去结算(3)');
    fireEvent.press(part('selectAll'));
    expect(part('total')).toHaveTextContent('合计:￥0.00');
    expect(part('checkout')).toBeDisabled();
  });

  it('a refocus loads again and ticks everything anew; the first focus loads once', async () => {
    await openCartTab();
    expect(lists()).toHaveLength(1);
    fireEvent.press(box('C1'));
    expect(part('checkout')).toHaveTextContent('去结算(2)');
    act(() => RootNavigation.navigate('首页'));
    act(() => RootNavigation.navigate('购物车'));
    await waitFor(() => expect(lists()).toHaveLength(2));
    await waitFor(() => expect(part('checkout')).toHaveTextContent('去结算(3)'));
    expect(screen.getByTestId('order.cart.item.C1.check')).toBeChecked();
  });

  it('edit mode starts with nothing ticked; its ticks and totals are the deletion’s', async () => {
    await openCartTab();
    fireEvent.press(part('edit'));
    expect(part('edit')).toHaveTextContent('取消');
    expect(part('delete')).toHaveTextContent('删除');
    expect(part('total')).toHaveTextContent('合计:￥0.00');
    for (const id of ['C1', 'C2', 'C3']) expect(box(id)).not.toBeChecked();
    fireEvent.press(box('C1'));
    fireEvent.press(box('C3'));
    expect(part('total')).toHaveTextContent('合计:￥336.20');
    // Back out of edit mode: the checkout ticks were kept.
    fireEvent.press(part('edit'));
    expect(part('checkout')).toHaveTextContent('去结算(3)');
  });
});

describe('deleting', () => {
  it('删除 sends the lines ticked for deletion only, says 删除成功, ends edit mode and loads again', async () => {
    await openCartTab();
    fireEvent.press(part('edit'));
    fireEvent.press(box('C1'));
    fireEvent.press(box('C3'));
    fireEvent.press(part('delete'));
    await waitFor(() => expect(screen.getByTestId('app.toast')).toHaveTextContent('删除成功'));
    expect(formOf(deletions()[0])).toEqual({ cartIds: 'C1,C3' });
    expect(part('edit')).toHaveTextContent('编辑');
    await waitFor(() => expect(lists()).toHaveLength(2));
  });

  it('清除失效商品 sends every invalid line and ends edit mode; the trash sends its line and keeps the mode', async () => {
    await openCartTab();
    fireEvent.press(part('edit'));
    fireEvent.press(part('clearInvalid'));
    await waitFor(() => expect(deletions()).toHaveLength(1));
    expect(formOf(deletions()[0])).toEqual({ cartIds: 'C8,C9' });
    await waitFor(() => expect(part('edit')).toHaveTextContent('编辑'));
    await waitFor(() => expect(lists()).toHaveLength(2));
    fireEvent.press(trash('C2'));
    await waitFor(() => expect(deletions()).toHaveLength(2));
    expect(formOf(deletions()[1])).toEqual({ cartIds: 'C2' });
    await waitFor(() => expect(lists()).toHaveLength(3));
    expect(part('edit')).toHaveTextContent('编辑');
  });

  it('a deletion is sent once, under the loading toast, however often it is pressed', async () => {
    const reply = deferred();
    deleteReply = () => reply.promise;
    await openCartTab();
    fireEvent.press(trash('C1'));
    fireEvent.press(trash('C2'));
    fireEvent.press(part('clearInvalid'));
    await wait(20);
    expect(screen.getByTestId('app.loadingToast')).toBeTruthy();
    expect(deletions()).toHaveLength(1);
    reply.resolve(ok(null));
    await waitFor(() => expect(lists()).toHaveLength(2));
  });

  it('a refused deletion shows its message and keeps the list, the ticks and the mode', async () => {
    deleteReply = () => refused('请选择要删除的商品');
    await openCartTab();
    fireEvent.press(part('edit'));
    fireEvent.press(part('delete'));
    await waitFor(() => expect(screen.getByTestId('app.toast')).toHaveTextContent('请选择要删除的商品'));
    expect(formOf(deletions()[0])).toEqual({ cartIds: '' });
    expect(part('edit')).toHaveTextContent('取消');
    expect(lists()).toHaveLength(1);
  });
});

describe('a count change', () => {
  it('sends the new count with isCart 0 and liveRoomId "", then shows the reload’s count and total', async () => {
    await openCartTab();
    sections = [{ ...SECTIONS[0]!, subMap: [line('C1', { skuNum: 3, totalPrice: 504 })] }];
    fireEvent.press(box('C2'));
    fireEvent.press(screen.getByTestId('order.cart.item.C1.stepper.plus'));
    await waitFor(() => expect(lists()).toHaveLength(2));
    expect(formOf(edits()[0])).toEqual({
      skuId: 'PC1',
      skuName: '商品C1',
      buyNumber: '3',
      sizeId: 'SC1',
      commercialId: '',
      liveRoomId: '',
      isCart: '0',
    });
    expect(Object.keys(formOf(edits()[0]))).toEqual([
      'skuId',
      'skuName',
      'buyNumber',
      'sizeId',
      'commercialId',
      'liveRoomId',
      'isCart',
    ]);
    // The reload ticks everything again, the unticked line too.
    await waitFor(() => expect(part('total')).toHaveTextContent('合计:￥504.00'));
    expect(part('checkout')).toHaveTextContent('去结算(1)');
    expect(screen.getByTestId('order.cart.item.C1.stepper.field').props.value).toBe('3');
  });

  it('a refused change says why and keeps the former count and totals, with no reload', async () => {
    editReply = () => refused('库存不足');
    await openCartTab();
    fireEvent.press(screen.getByTestId('order.cart.item.C1.stepper.plus'));
    await waitFor(() => expect(screen.getByTestId('app.toast')).toHaveTextContent('库存不足'));
    await waitFor(() => expect(screen.getByTestId('order.cart.item.C1.stepper.field').props.value).toBe('2'));
    expect(part('total')).toHaveTextContent('合计:￥336.30');
    expect(lists()).toHaveLength(1);
  });

  it('of overlapping loads only the newest shows, both of its replies', async () => {
    await openCartTab();
    const heldInvalid = deferred();
    invalidReply = () => heldInvalid.promise;
    act(() => RootNavigation.navigate('首页'));
    act(() => RootNavigation.navigate('购物车'));
    await waitFor(() => expect(requestsTo(seen, ApiPaths.INVALID_CART_LIST_API)).toHaveLength(2));
    // A count change meanwhile: its reload comes back first, with no invalid lines.
    invalidReply = () => ok([]);
    sections = [{ ...SECTIONS[1]! }];
    fireEvent.press(screen.getByTestId('order.cart.item.C1.stepper.plus'));
    await waitFor(() => expect(part('checkout')).toHaveTextContent('去结算(1)'));
    expect(screen.queryByTestId('order.cart.clearInvalid')).toBeNull();
    heldInvalid.resolve(ok(INVALID));
    await wait(50);
    expect(screen.queryByTestId('order.cart.clearInvalid')).toBeNull();
    expect(screen.queryByTestId('order.cart.item.C1')).toBeNull();
  });
});

describe('the three routes', () => {
  it('the tab and ShopCartPage draw their own header with 编辑; the back arrow pops the main stack', async () => {
    await openCartTab();
    expect(part('header')).toHaveTextContent(/购物车/);
    expect(part('edit')).toHaveTextContent('编辑');
    await open('ShopCartPage');
    expect(mainStack()).toEqual(['EntryPage', 'TabComponent2', 'ShopCartPage']);
    // The tab below is hidden: what is found is the pushed screen's own header.
    expect(part('edit')).toHaveTextContent('编辑');
    fireEvent.press(part('back'));
    await wait(50);
    expect(mainStack()).toEqual(['EntryPage', 'TabComponent2']);
    // In the tab it closes the tab bar, back to the channel list below it.
    fireEvent.press(part('back'));
    await wait(50);
    expect(mainStack()).toEqual(['EntryPage']);
  });

  it('NavShopCartPage sits under the stack header 购物车 with no edit toggle; checkout pushes the ticked ids once', async () => {
    await renderMemberApp();
    await open('NavShopCartPage');
    expect(headerTitle()).toBe('购物车');
    expect(screen.queryByTestId('order.cart.header')).toBeNull();
    expect(screen.queryByTestId('order.cart.edit')).toBeNull();
    fireEvent.press(box('C2'));
    const checkout = part('checkout');
    fireEvent.press(checkout);
    fireEvent.press(checkout);
    await wait(50);
    expect(mainStack()).toEqual(['EntryPage', 'NavShopCartPage', 'ShopCartOrderConfirmPage']);
    expect(RootNavigation.getCurrentRoute()?.params).toEqual({ param: { cartIds: 'C1,C3' }, type: 2 });
  });
});
