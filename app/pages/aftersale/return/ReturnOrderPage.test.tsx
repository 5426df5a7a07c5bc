/*
 * Checks the tabbed list of return bills in the rendered app against a fake server: the query of
 * each tab, the content of a row, navigation to the detail, and deletion through the confirm
 * dialog. `rows` and `remove` are called when a request comes in, so a test can change the
 * server's answer between two loads. The counts of recorded requests show which actions load again
 * and how many tabs they touch.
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
  ok,
  open,
  pathOf,
  queryOf,
  refused,
  renderApp,
  requestsTo,
  serve,
  toast,
  wait,
} from './__fixtures__/returnApp';

let seen: SeenRequest[] = [];
/**
 * Receives the serviceState of the request, so a test can fill one tab and leave the others empty.
 */
let rows: (serviceState: string) => Record<string, unknown>[] = () => [billRecord()];
let remove: () => FakeReply | Promise<FakeReply> = () => ok(null);

const pages = () => requestsTo(seen, ApiPaths.RETURN_ORDER_API);
const deletions = () => requestsTo(seen, ApiPaths.DELETE_SERVICE_ORDER_API).map(formOf);
/**
 * Looks in the first tab unless told otherwise, and gives null for a row or part that is not
 * rendered.
 */
const row = (index: number, part?: string, tab = 0) =>
  screen.queryByTestId(`aftersale.returnBills.${tab}.row.${index}${part ? `.${part}` : ''}`);

beforeEach(() => {
  clearToast();
  rows = () => [billRecord()];
  remove = () => ok(null);
  seen = serve({
    // A missing serviceState becomes '?', which keeps it apart from the empty string that one tab
    // really sends.
    [pathOf(ApiPaths.RETURN_ORDER_API)]: (request) =>
      ok({ data: rows(queryOf(request).serviceState ?? '?') }),
    [pathOf(ApiPaths.DELETE_SERVICE_ORDER_API)]: () => remove(),
  });
});

async function openBills() {
  await renderApp();
  await open('ReturnOrderPage');
  await waitFor(() => expect(pages().length).toBeGreaterThan(0));
  await wait(20);
}

describe('the return bills', () => {
  it('each tab asks with a GET for 10 a page from page 1 under its serviceState; rows are data.data', async () => {
    rows = (serviceState) => (serviceState === '' ? [billRecord({ returnBillNum: 'TH0042' })] : []);
    await openBills();
    // Two tabs load without a press, so pressing these four brings the total to 2 + 4 = 6
    // requests.
    for (const tab of [2, 3, 4, 5]) {
      fireEvent.press(screen.getByTestId(`tabPager.tab.${tab}`));
      await wait(20);
    }
    await waitFor(() => expect(pages()).toHaveLength(6));
    expect(pages().every((request) => request.method === 'GET')).toBe(true);
    const queries = pages().map(queryOf);
    // Both sides are sorted because only the set of queries matters here. One tab covers seven
    // states in a single comma-separated value.
    expect(queries.map((query) => query.serviceState).sort()).toEqual(
      ['', '10', '21', '30,31,40,41,42,43,60', '50', '70'].sort(),
    );
    expect(queries.every((query) => query.page === '1' && query.limit === '10')).toBe(true);
    expect(row(0, 'num')).toHaveTextContent('服务单号：TH0042');
    expect(screen.getAllByText('还没有任何退货订单   ^_^ ').length).toBeGreaterThan(0);
  });

  // Buttons need way 2: in states 20 and 70 the same bill with way 1 offers none. An unknown or
  // missing state gives an empty word and no button.
  it.each([
    // state, way, word, button
    [10, 2, '待审批', null],
    [20, 1, '商家已同意', null],
    [20, 2, '商家已同意', '上传物流'],
    [21, 2, '审核不通过', null],
    [70, 1, '已完成', null],
    [70, 2, '已完成', '删除服务'],
    [80, 2, '用户取消', null],
    [99, 2, '', null],
    [undefined, 2, '', null],
  ])('a bill in state %p, way %p, reads "%s" and offers %p', async (state, way, word, button) => {
    rows = () => [billRecord({ state, returnBillWay: way })];
    await openBills();
    expect(row(0, 'state')).toHaveTextContent(word, { exact: true });
    const shown = row(0, 'upload') ?? row(0, 'delete');
    if (button === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(button);
  });

  // The confirmed count appears in states 50 and 70 but not in 40.
  it.each([
    [50, '购买：3 申请：1 确认：1'],
    [70, '购买：3 申请：1 确认：1'],
    [40, '购买：3 申请：1 '],
  ])('in state %p the corner reads "%s"; the price is purchasePrice', async (state, counts) => {
    rows = () => [billRecord({ state })];
    await openBills();
    expect(row(0, 'counts')).toHaveTextContent(counts, { exact: true });
    expect(row(0, 'goods.price')).toHaveTextContent('￥168.00');
    expect(row(0, 'goods.count')).toBeNull();
  });

  it('missing quantities and amounts show nothing, never "undefined" or "NaN"', async () => {
    // Only an id and a state: the labels stay without numbers, and the price falls back to ￥0.00.
    rows = () => [{ returnBillId: 'RB9', state: 50 }];
    await openBills();
    expect(row(0, 'counts')).toHaveTextContent('购买： 申请： 确认：', { exact: true });
    expect(row(0)).not.toHaveTextContent(/undefined|NaN/);
    expect(row(0, 'goods.price')).toHaveTextContent('￥0.00');
  });

  it('a row and its 上传物流 open the detail of the bill', async () => {
    rows = () => [billRecord({ returnBillId: 'RB7', state: 20, returnBillWay: 2 })];
    await openBills();
    fireEvent.press(row(0, 'upload')!);
    expect(RootNavigation.getCurrentRoute()).toEqual({
      name: 'ReturnGoodDetailPage',
      params: { returnBillId: 'RB7' },
    });
    // Goes back to the list so that the row itself can be pressed after its button.
    act(() => RootNavigation.pop());
    await wait(20);
    fireEvent.press(row(0)!);
    expect(RootNavigation.getCurrentRoute()).toEqual({
      name: 'ReturnGoodDetailPage',
      params: { returnBillId: 'RB7' },
    });
  });

  it('every later focus loads every built tab again from page 1', async () => {
    await openBills();
    const before = pages().length;
    fireEvent.press(row(0)!);
    await wait(20);
    act(() => RootNavigation.pop());
    // Exactly double means each tab built so far was asked once more: two tabs loaded at first
    // make 2, then 4.
    await waitFor(() => expect(pages().length).toBe(before * 2));
    expect(
      pages()
        .slice(before)
        .every((request) => queryOf(request).page === '1'),
    ).toBe(true);
  });
});

describe('deleting a bill from the list', () => {
  // Way 2 is needed, as the list offers no deletion for a finished bill with way 1.
  const FINISHED = billRecord({ returnBillId: 'RB13', state: 70, returnBillWay: 2 });

  // Returns with the dialog still open; the calling test has to answer it.
  async function askToDelete() {
    rows = () => [FINISHED];
    await openBills();
    fireEvent.press(row(0, 'delete')!);
    await wait(20);
  }

  it('asks first: 取消 closes the dialog and sends nothing', async () => {
    await askToDelete();
    expect(screen.getByTestId('dialog.confirm.title')).toHaveTextContent('确认删除服务单？');
    expect(screen.getByTestId('dialog.confirm.message')).toHaveTextContent('删除之后不可恢复，请谨慎操作！');
    fireEvent.press(screen.getByTestId('dialog.confirm.cancel'));
    await wait(300);
    expect(screen.queryByTestId('dialog.confirm.title')).toBeNull();
    expect(deletions()).toEqual([]);
    expect(row(0)).toBeTruthy();
  });

  it('确认 pressed twice deletes once; 删除成功, and the tab loads again', async () => {
    const reply = deferred();
    remove = () => reply.promise;
    await askToDelete();
    const before = pages().length;
    // Both presses land before the dialog can be rendered away, so the confirm handler must ignore
    // the second by itself.
    act(() => {
      fireEvent.press(screen.getByTestId('dialog.confirm.ok'));
      fireEvent.press(screen.getByTestId('dialog.confirm.ok'));
    });
    // Set before the reply is released, because success reloads the tab at once and must find the
    // row gone.
    rows = () => [];
    await act(async () => reply.resolve(ok(null)));
    await waitFor(() => expect(toast()).toHaveTextContent('删除成功'));
    expect(deletions()).toEqual([{ returnBillId: 'RB13' }]);
    await waitFor(() => expect(row(0)).toBeNull());
    // One more request, not one per built tab: only the tab that held the row loads again.
    expect(pages().length).toBe(before + 1);
  });

  it('a second 删除服务 while the dialog is up opens no second dialog', async () => {
    await askToDelete();
    fireEvent.press(row(0, 'delete')!);
    await wait(20);
    expect(screen.getAllByTestId('dialog.confirm.title')).toHaveLength(1);
    // Closes the dialog so that it is not left up when the test ends.
    fireEvent.press(screen.getByTestId('dialog.confirm.cancel'));
    await wait(300);
  });

  it('a refused deletion keeps the row and says no 删除成功', async () => {
    remove = () => refused('服务单未完成，不能删除');
    await askToDelete();
    const before = pages().length;
    fireEvent.press(screen.getByTestId('dialog.confirm.ok'));
    await wait(100);
    expect(deletions()).toHaveLength(1);
    expect(toast()).toBeNull();
    expect(row(0)).toBeTruthy();
    // An unchanged request count shows that a refusal triggers no reload.
    expect(pages().length).toBe(before);
  });
});
