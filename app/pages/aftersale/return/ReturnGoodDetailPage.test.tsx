/*
 * Runs the return bill detail screen inside the rendered app, with a fake server answering its
 * requests. The routes call the module-level reply functions at request time, so a test can swap a
 * reply before opening the screen or while it is already up. The outer beforeEach puts the default
 * replies back and starts a new request record, which the request helpers then read. Tests open
 * bill RB1, act through testIDs, and check what is shown as well as what was sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiPaths } from '../../../network/ApiPaths';
import type { FakeReply, SeenRequest } from '../../../network/__fixtures__/fakeServer';
import { RootNavigation } from '../../../RootNavigation';
import {
  billRecord,
  clearToast,
  deferred,
  formOf,
  mainStack,
  ok,
  open,
  pathOf,
  refused,
  renderApp,
  requestsTo,
  serve,
  toast,
  wait,
} from './__fixtures__/returnApp';

/**
 * Default address of showBill. The address card test expects these same values, so change both
 * together.
 */
const ADDRESS = {
  consignee: '李经理',
  consigneeTelephone: '0531-88886666',
  address: '济南市农资物流园3号库',
};
/**
 * Keyed by the `type` each request sends. Flattened in type order the lists give E1, E2, E3, E4 at
 * sheet indexes 0 to 3; type 2 holds two groups and type 3 is empty, so both cases are covered.
 */
const CARRIERS: Record<string, unknown[]> = {
  '1': [{ initials: 'S', subMap: [{ expressId: 'E1', expressName: '顺丰速运' }] }],
  '2': [
    { initials: 'Y', subMap: [{ expressId: 'E2', expressName: '圆通速递' }] },
    { initials: 'Z', subMap: [{ expressId: 'E3', expressName: '中通快递' }] },
  ],
  '3': [],
  '4': [{ initials: 'D', subMap: [{ expressId: 'E4', expressName: '德邦快递' }] }],
};

let seen: SeenRequest[] = [];
/**
 * The four reply functions are reassigned by beforeEach and by single tests. A test that needs a
 * reply to hang returns the promise of a deferred.
 */
let detail: () => FakeReply | Promise<FakeReply> = () => ok({ serviceDetail: billRecord() });
let carriers: (type: string) => FakeReply | Promise<FakeReply> = (type) => ok(CARRIERS[type] ?? []);
let upload: () => FakeReply | Promise<FakeReply> = () => ok(null);
let remove: () => FakeReply | Promise<FakeReply> = () => ok(null);

const details = () => requestsTo(seen, ApiPaths.RETURN_ORDER_DETAIL_API);
const carrierRequests = () => requestsTo(seen, ApiPaths.EXPRESS_LIST_API).map(formOf);
const uploads = () => requestsTo(seen, ApiPaths.UPLOAD_EXPRESS_API).map(formOf);
/**
 * Gives null for a part that is not rendered, so absence can be asserted; presses add `!` where
 * the part must be there.
 */
const part = (name: string) => screen.queryByTestId(`aftersale.returnDetail.${name}`);

/**
 * Changes only the next reply: a screen that is already open shows the new fields after it loads
 * again. Passing undefined as the address would bring in ADDRESS, so a bill without one has to set
 * `detail` directly.
 */
function showBill(fields: Record<string, unknown>, address: unknown = ADDRESS) {
  detail = () => ok({ serviceDetail: billRecord(fields), address });
}

beforeEach(() => {
  clearToast();
  showBill({});
  carriers = (type) => ok(CARRIERS[type] ?? []);
  upload = () => ok(null);
  remove = () => ok(null);
  seen = serve({
    // The arrow around `detail()` matters: passing `detail` itself would fix the reply of this
    // moment and ignore later reassignments.
    [pathOf(ApiPaths.RETURN_ORDER_DETAIL_API)]: () => detail(),
    [pathOf(ApiPaths.EXPRESS_LIST_API)]: (request) => carriers(formOf(request).type ?? ''),
    [pathOf(ApiPaths.UPLOAD_EXPRESS_API)]: () => upload(),
    [pathOf(ApiPaths.DELETE_SERVICE_ORDER_API)]: () => remove(),
  });
});

/**
 * Waits a fixed time instead of for an element, because some tests expect the error view or a
 * carrier list that is still pending.
 */
async function openDetail() {
  await renderApp();
  await open('ReturnGoodDetailPage', { returnBillId: 'RB1' });
  await wait(50);
}

/**
 * `index` counts through the flattened list, so 0 is 顺丰速运 and 1 is 圆通速递. The bill must be in state
 * 20 with its carriers loaded, or there is no sheet to press.
 */
async function chooseCarrier(index: number) {
  fireEvent.press(part('waybill.carrier')!);
  await wait(20);
  fireEvent.press(screen.getByTestId(`aftersale.returnDetail.carriers.item.${index}`));
  await wait(300);
}

describe('a return bill in detail', () => {
  it('asks for the bill by id, then the four carrier lists one after the other', async () => {
    await openDetail();
    expect(details().map(formOf)).toEqual([{ returnBillId: 'RB1' }]);
    // Compares the order as well as the content; the empty list of type 3 must not stop the
    // request for type 4.
    expect(carrierRequests()).toEqual(['1', '2', '3', '4'].map((type) => ({ type, expressEnable: '1' })));
  });

  // State 20 is the one row with a form and an address, whichever way the goods go back. State 31
  // has no word but still shows the waybill rows.
  it.each([
    // state, way: state word, waybill section, address card, button
    [10, 2, '待审批', 'none', false, null],
    [20, 1, '待寄回商品', 'form', true, '上传物流'],
    [20, 2, '待寄回商品', 'form', true, '上传物流'],
    [21, 2, '申请未通过', 'rows', false, null],
    [30, 2, '待商家收货', 'rows', false, null],
    [31, 2, '', 'rows', false, null],
    [70, 2, '退货完成', 'rows', false, '删除服务'],
  ])(
    'state %p (way %p): "%s", waybill %s, address %p, button %p',
    async (state, way, word, waybill, address, button) => {
      showBill({ state, returnBillWay: way });
      await openDetail();
      // With `exact`, the empty word of state 31 passes only if no word is shown at all.
      expect(part('state')).toHaveTextContent(word, { exact: true });
      expect(part('waybill') === null).toBe(waybill === 'none');
      // The form is recognised by its number field and the read-only rows by their trace link;
      // 'none' means the section is absent.
      if (waybill === 'form') expect(part('waybill.number')).toBeTruthy();
      if (waybill === 'rows') expect(part('waybill.trace')).toHaveTextContent('查看物流');
      expect(part('address') !== null).toBe(address);
      // The screen renders at most one button, chosen by state, so whichever is found is the one
      // to check.
      const shown = part('upload') ?? part('delete');
      if (button === null) expect(shown).toBeNull();
      else expect(shown).toHaveTextContent(button);
    },
  );

  it('the amounts, the reason as the detail names it, the description and the pictures in order', async () => {
    // One amount is a string and one a number: '73.5' must read 73.50 and 70 must read 70.00.
    showBill({ state: 70, applyPrice: '73.5', actualPrice: 70 });
    await openDetail();
    expect(part('amounts.applyPrice')).toHaveTextContent('¥73.50');
    // The sign here is the full-width ￥, while the applied and actual prices use ¥; the two are
    // different characters.
    expect(part('amounts.bounty')).toHaveTextContent('￥0.00');
    expect(part('amounts.freight')).toHaveTextContent('￥0.00');
    expect(part('amounts.actualPrice')).toHaveTextContent('¥70.00');
    expect(part('amounts.reason')).toHaveTextContent('商品降价');
    expect(part('amounts.description')).toHaveTextContent('包装破损');
    expect(part('goods.price')).toHaveTextContent('￥160.00');
    expect(part('counts')).toHaveTextContent('购买：3 申请：1 确认：1');
    // The anchored pattern counts the thumbnails themselves and no element with a longer testID.
    const thumbs = screen.getAllByTestId(/^imagePicker\.thumb\.\d$/);
    expect(thumbs).toHaveLength(2);
    // Neither adding nor deleting is offered, so the strip only displays the pictures.
    expect(screen.queryByTestId('imagePicker.add')).toBeNull();
    expect(screen.queryByTestId('imagePicker.delete.0')).toBeNull();
  });

  // The reason may arrive as a number or as a numeric string; a code without a name, such as 9,
  // leaves the text empty.
  it.each([
    [3, '商品降价'],
    ['3', '商品降价'],
    [9, ''],
  ])('a stored reason %p reads "%s"', async (reason, name) => {
    showBill({ returnBillReason: reason });
    await openDetail();
    expect(part('amounts.reason')).toHaveTextContent(name, { exact: true });
    expect(part('amounts.actualPrice')).toBeNull();
  });

  // An empty JSON list still gives a strip, just without thumbnails. An empty string, text that is
  // not JSON, a JSON object and a missing field give no strip.
  it.each([
    ['[]', true],
    ['', false],
    ['not a list', false],
    ['{"a":1}', false],
    [undefined, false],
  ])('picText %p: a strip %p, no crash', async (picText, strip) => {
    showBill({ picText });
    await openDetail();
    expect(part('amounts.pictures') !== null).toBe(strip);
    expect(screen.queryAllByTestId(/^imagePicker\.thumb\.\d$/)).toHaveLength(0);
  });

  it('the return address of a pickup is introduced by 联 系 人; one the buyer ships by 收 件 人', async () => {
    // Way 1 puts the contact label in an element of its own, so the consignee element holds the
    // bare name; with way 2 the label is part of the consignee line.
    showBill({ state: 20, returnBillWay: 1 });
    await openDetail();
    expect(part('address.contact')).toHaveTextContent('联 系 人');
    expect(part('address.consignee')).toHaveTextContent('李经理', { exact: true });
    expect(part('address.phone')).toHaveTextContent('联系电话 0531-88886666');
    expect(part('address.address')).toHaveTextContent('退货地址： 济南市农资物流园3号库');
  });

  it('a bill waiting for the goods without an address shows empty lines, never "undefined"', async () => {
    // Sets the reply directly so that it has no `address` key. The consignee line is then its
    // label alone.
    detail = () => ok({ serviceDetail: billRecord({ state: 20, returnBillWay: 2 }) });
    await openDetail();
    expect(part('address.contact')).toBeNull();
    expect(part('address.consignee')).toHaveTextContent('收 件 人:', { exact: true });
    expect(part('address')).not.toHaveTextContent(/undefined|NaN/);
  });

  it('the read-only waybill of a refused bill is empty, and 查看物流 opens the return trace', async () => {
    showBill({ state: 21 });
    await openDetail();
    expect(part('waybill.carrier')).toHaveTextContent('快递公司', { exact: true });
    // The label and the link stand side by side with nothing between them, which proves the number
    // is empty.
    expect(part('waybill.number')).toHaveTextContent(/^快递单号查看物流$/);
    fireEvent.press(part('waybill.trace')!);
    expect(RootNavigation.getCurrentRoute()).toEqual({
      name: 'ReturnExpressInfoPage',
      params: { returnBillId: 'RB1' },
    });
  });
});

describe('the waybill upload', () => {
  // Runs after the outer beforeEach and so replaces its default bill with one that shows the form.
  beforeEach(() => showBill({ state: 20, returnBillWay: 2 }));

  it('every carrier of the four lists in order; 上传物流 needs a carrier and a number, blanks count', async () => {
    await openDetail();
    expect(part('waybill.carrier')).toHaveTextContent(/请选择/);
    fireEvent.press(part('waybill.carrier')!);
    await wait(20);
    // The sheet's text is the names run together: one from type 1, two from type 2, none from type
    // 3, one from type 4, then the cancel entry.
    expect(screen.getByTestId('aftersale.returnDetail.carriers')).toHaveTextContent(
      '顺丰速运圆通速递中通快递德邦快递取消',
    );
    fireEvent.press(screen.getByTestId('aftersale.returnDetail.carriers.item.2'));
    await wait(300);
    expect(part('waybill.carrier')).toHaveTextContent(/中通快递/);
    expect(part('upload')).toBeDisabled();
    // Two blanks enable the button because the number is only compared with the empty string. It
    // is not trimmed on sending either, so ' ZT123 ' arrives with its spaces.
    fireEvent.changeText(part('waybill.number')!, '  ');
    expect(part('upload')).toBeEnabled();
    fireEvent.changeText(part('waybill.number')!, '');
    expect(part('upload')).toBeDisabled();
    fireEvent.changeText(part('waybill.number')!, ' ZT123 ');
    fireEvent.press(part('upload')!);
    await waitFor(() =>
      expect(uploads()).toEqual([{ returnBillId: 'RB1', expressId: 'E3', expressNo: ' ZT123 ' }]),
    );
  });

  it('a number alone does not enable 上传物流', async () => {
    await openDetail();
    fireEvent.changeText(part('waybill.number')!, 'SF1');
    expect(part('upload')).toBeDisabled();
  });

  it('one upload for a double press; 上传成功, and the bill loads again in place with its new state', async () => {
    // The reply is held back so that both presses fall within one running upload.
    const reply = deferred();
    upload = () => reply.promise;
    await openDetail();
    await chooseCarrier(0);
    fireEvent.changeText(part('waybill.number')!, 'SF99');
    // Both presses share one act, so the button is not rendered as disabled between them and the
    // handler itself has to drop the second.
    act(() => {
      fireEvent.press(part('upload')!);
      fireEvent.press(part('upload')!);
    });
    expect(screen.getByTestId('app.loadingToast')).toBeTruthy();
    // Must come before the reply is resolved, since the reload starts as soon as the upload
    // succeeds.
    showBill({ state: 30, returnBillWay: 2, expressName: '顺丰速运', returnBillExpressNo: 'SF99' });
    await act(async () => reply.resolve(ok(null)));
    await waitFor(() => expect(toast()).toHaveTextContent('上传成功'));
    expect(uploads()).toHaveLength(1);
    await waitFor(() => expect(part('state')).toHaveTextContent('待商家收货'));
    // The reload happens in place: the full-page loading view does not come back.
    expect(screen.queryByTestId('base.loading')).toBeNull();
    expect(details()).toHaveLength(2);
    // Each load of the bill is followed by the four carrier lists, so two loads make 4 + 4 = 8
    // requests.
    await waitFor(() => expect(carrierRequests()).toHaveLength(8));
    expect(part('waybill.number')).toHaveTextContent(/SF99/);
    expect(part('upload')).toBeNull();
  });

  it('a refused upload shows its message and keeps the form', async () => {
    upload = () => refused('快递公司不存在');
    await openDetail();
    await chooseCarrier(1);
    fireEvent.changeText(part('waybill.number')!, 'YT1');
    fireEvent.press(part('upload')!);
    await waitFor(() => expect(toast()).toHaveTextContent('快递公司不存在'));
    // The chosen carrier survives the refusal and the button is enabled again, so the buyer can
    // retry without filling in the form anew.
    expect(part('waybill.carrier')).toHaveTextContent(/圆通速递/);
    expect(part('upload')).toBeEnabled();
  });

  it('one failing carrier list leaves no list and no message; the carrier row does nothing', async () => {
    // Type 3 fails after 1 and 2 have succeeded. Type 4 is then not asked, and the two lists
    // already received are not offered either.
    carriers = (type) => (type === '3' ? { status: 500 } : ok(CARRIERS[type] ?? []));
    await openDetail();
    expect(carrierRequests().map((body) => body.type)).toEqual(['1', '2', '3']);
    fireEvent.press(part('waybill.carrier')!);
    await wait(20);
    expect(screen.queryByTestId('aftersale.returnDetail.carriers')).toBeNull();
    expect(toast()).toBeNull();
    expect(part('state')).toHaveTextContent('待寄回商品');
    fireEvent.changeText(part('waybill.number')!, 'SF1');
    expect(part('upload')).toBeDisabled();
  });

  it('the carrier lists stop once the screen is gone', async () => {
    // Holding back the second list stops the sequence at two requests, so the screen can be closed
    // in the middle of it.
    const second = deferred();
    carriers = (type) => (type === '2' ? second.promise : ok(CARRIERS[type] ?? []));
    await openDetail();
    expect(carrierRequests()).toHaveLength(2);
    act(() => RootNavigation.pop());
    await wait(50);
    // The late reply arrives after the pop; a third request here would mean the sequence went on
    // for a closed screen.
    await act(async () => second.resolve(ok(CARRIERS['2'])));
    await wait(50);
    expect(carrierRequests()).toHaveLength(2);
  });
});

describe('deleting a finished bill from its detail', () => {
  // Way 1 is deliberate: the detail offers deletion for it too, whereas the list shows that button
  // only for way 2.
  beforeEach(() => showBill({ state: 70, returnBillWay: 1 }));

  it('deletes at once without a dialog, says 删除成功 and closes', async () => {
    await openDetail();
    // Confirms the page is in the stack first, so that its absence at the end proves it closed.
    expect(mainStack()).toContain('ReturnGoodDetailPage');
    fireEvent.press(part('delete')!);
    expect(screen.queryByTestId('dialog.confirm.title')).toBeNull();
    await waitFor(() => expect(toast()).toHaveTextContent('删除成功'));
    expect(requestsTo(seen, ApiPaths.DELETE_SERVICE_ORDER_API).map(formOf)).toEqual([
      { returnBillId: 'RB1' },
    ]);
    await waitFor(() => expect(mainStack()).not.toContain('ReturnGoodDetailPage'));
  });

  it('a refused deletion keeps the screen and says nothing', async () => {
    remove = () => refused('服务单不存在');
    await openDetail();
    fireEvent.press(part('delete')!);
    await wait(100);
    // The server's refusal text is not shown, unlike that of a refused upload.
    expect(toast()).toBeNull();
    expect(mainStack()).toContain('ReturnGoodDetailPage');
    expect(part('delete')).toBeEnabled();
  });
});

it('a failed load shows the error view', async () => {
  detail = () => refused('服务单不存在');
  await openDetail();
  expect(screen.getByTestId('base.error')).toHaveTextContent('服务单不存在');
  // The carriers are requested only after a bill has loaded, so a failed bill leaves no carrier
  // request.
  expect(carrierRequests()).toEqual([]);
});
