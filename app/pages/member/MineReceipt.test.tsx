/*
 * Drives the invoice list, the invoice editor and the plain invoice form through the rendered
 * member app. A fake server answers from a mutable list of titles and records the requests, so a
 * test can check both what was sent and what the list shows after a reload. The setup before each
 * test restores the two starting titles and the request record. Expectations that depend on a
 * reload wait first, because the list asks again only on the next frame.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiPaths } from '../../network/ApiPaths';
import type { SeenRequest } from '../../network/__fixtures__/fakeServer';
import { navigationRef } from '../../RootNavigation';
import { toastStore } from '../../platform/toastStore';
import {
  formOf,
  mainStack,
  ok,
  open,
  pathOf,
  renderMemberApp,
  requestsTo,
  serve,
  settled,
  wait,
} from './__fixtures__/memberApp';

/**
 * Exactly 18 characters, the length the editor demands; dropping the first one gives the
 * 17-character failing case.
 */
const TAX = '91110108MA01ABCD2X';
const NORMAL = {
  invoiceId: 31,
  invoiceType: 1,
  companyName: '寿光蔬菜有限公司',
  taxIdentificationNum: TAX,
  regAddress: '山东省寿光市',
  regPhone: '0536-5200000',
  regBankName: '农业银行',
  regBankAccount: '6228480000000000',
};
/**
 * Differs from the normal title in id, kind and name only. Kind 2 is what makes the editor show
 * six rows.
 */
const SPECIAL = { ...NORMAL, invoiceId: 32, invoiceType: 2, companyName: '鲁中农资有限公司' };

/**
 * Replaced before each test. The helpers below read it when called, so they see the current test's
 * record.
 */
let seen: SeenRequest[] = [];
/**
 * What the fake server currently stores; the add and delete handlers replace the array and do not
 * change it in place.
 */
let titles: Record<string, unknown>[] = [];

beforeEach(() => {
  // The toast store outlives a single test, so a message left by the previous one has to go first.
  toastStore.hide();
  titles = [NORMAL, SPECIAL];
  seen = serve({
    // Reads the titles at request time, so a list request made after an add or a delete gets the
    // new contents.
    [pathOf(ApiPaths.INVOICE_LIST_API)]: () => ok(titles),
    [pathOf(ApiPaths.UPDATE_INVOICE_API)]: (request) => {
      const body = formOf(request);
      // A body without an id counts as an addition and gets id 40. An edit is accepted but leaves
      // the stored titles as they were, so the edit test looks at the request and not at the list.
      if (!body.invoiceId) titles = [...titles, { ...body, invoiceId: 40 }];
      return ok(null);
    },
    [pathOf(ApiPaths.DELETE_INVOICE_API)]: (request) => {
      // Form values arrive as strings, so the numeric id is turned into text before comparing: 32
      // matches '32'.
      titles = titles.filter((t) => String(t.invoiceId) !== formOf(request).invoiceId);
      return ok(null);
    },
  });
});

const listRequests = () => requestsTo(seen, ApiPaths.INVOICE_LIST_API);
const saves = () => requestsTo(seen, ApiPaths.UPDATE_INVOICE_API);
const toast = () => screen.queryByTestId('app.toast');
const title = () => (navigationRef.getCurrentOptions() as { title?: string }).title;
/**
 * The pattern is anchored at both ends, so just the rows themselves count and not the edit
 * buttons. It throws when the list is not on screen.
 */
const rows = () =>
  within(screen.getByTestId('member.receiptList')).queryAllByTestId(/^member\.receipt\.row\.\d+$/).length;

describe('the invoice list', () => {
  // Each case gives the page params, the control to press and the position expected back. The
  // third leaves out pick mode to show that the completion alone is enough.
  it.each([
    ['a row in pick mode hands back its position', { seletable: true }, 'member.receipt.row.1', 1],
    ['"不开发票" hands back -1', { seletable: true }, 'member.receiptList.none', -1],
    ['a row hands back its position with a completion outside pick mode too', {}, 'member.receipt.row.0', 0],
  ])('%s, once, and goes back', async (_case, params, control, position) => {
    const completion = jest.fn();
    await renderMemberApp();
    await open('MineReceiptListPage', { ...params, completion });
    // Looked up once, before the presses, because the first press already leaves the page.
    const target = screen.getByTestId(control);
    // Both presses share one act call, so the second can arrive before the screen has been updated
    // for the first. That is the double tap the list has to swallow.
    act(() => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    expect(completion).toHaveBeenCalledTimes(1);
    // Only the first argument is compared; whatever else the completion receives is left open.
    expect(completion.mock.calls[0]![0]).toBe(position);
    expect(mainStack()).toEqual(['EntryPage']);
  });

  it('without a completion a tap stays on the list, which offers no "不开发票"', async () => {
    await renderMemberApp();
    await open('MineReceiptListPage');
    fireEvent.press(screen.getByTestId('member.receipt.row.0'));
    expect(mainStack()).toEqual(['EntryPage', 'MineReceiptListPage']);
    expect(screen.queryByTestId('member.receiptList.none')).toBeNull();
  });

  // The buttons do not depend on rows, so a user without titles can still add one or decline an
  // invoice.
  it('an empty list in pick mode still offers both buttons', async () => {
    titles = [];
    await renderMemberApp();
    await open('MineReceiptListPage', { seletable: true, completion: jest.fn() });
    expect(rows()).toBe(0);
    expect(screen.getByTestId('member.receiptList.add')).toBeTruthy();
    expect(screen.getByTestId('member.receiptList.none')).toBeTruthy();
  });
});

describe('the invoice editor', () => {
  // Goes through the list and not straight to the editor, so the editor gets the list's
  // completions and, for an edit button, the item.
  async function openEditor(control: string) {
    await renderMemberApp();
    await open('MineReceiptListPage');
    fireEvent.press(screen.getByTestId(control));
    await settled();
  }

  it('checks the tax number before the title, sends nothing until both pass, then adds a normal title', async () => {
    await openEditor('member.receiptList.add');
    expect(title()).toBe('添加电子发票');
    expect(screen.getByTestId('member.receiptEdit.tabs')).toHaveTextContent('增值税普通发票');
    expect(screen.queryByTestId('member.receiptEdit.regAddress')).toBeNull();
    const save = () => fireEvent.press(screen.getByTestId('member.receiptEdit.save'));

    // At this point the tax number is one character short and the title is empty. Seeing the tax
    // message proves which check runs first.
    fireEvent.changeText(screen.getByTestId('member.receiptEdit.taxIdentificationNum'), TAX.slice(1));
    save();
    expect(toast()).toHaveTextContent('公司税号必须是18位');
    // Hidden between attempts so that the next expectation cannot meet the old message.
    act(() => toastStore.hide());
    fireEvent.changeText(screen.getByTestId('member.receiptEdit.taxIdentificationNum'), TAX);
    save();
    expect(toast()).toHaveTextContent('请输入发票抬头');
    act(() => toastStore.hide());
    // Two refused saves must have left no request behind.
    expect(saves()).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('member.receiptEdit.companyName'), '京郊农产品公司');
    save();
    await wait(50);
    // The four registration fields go out as empty strings although the form never showed them. No
    // id is sent, which is how the fake server tells an addition from an edit.
    expect(formOf(saves()[0])).toEqual({
      companyName: '京郊农产品公司',
      taxIdentificationNum: TAX,
      ...{ regAddress: '', regPhone: '', regBankName: '', regBankAccount: '' },
      invoiceType: '1',
    });
    expect(toast()).toHaveTextContent('保存发票成功');
    act(() => toastStore.hide());
    expect(mainStack().at(-1)).toBe('MineReceiptListPage');
    // Gives the reload, which starts on the next frame, time to finish.
    await wait(50);
    // One request from opening the list and one after the save; the two starting titles plus the
    // new one make three rows.
    expect(listRequests()).toHaveLength(2);
    expect(rows()).toBe(3);
  });

  it('a normal title shows two rows and sends its hidden registration fields as loaded, with its id and kind', async () => {
    await openEditor('member.receipt.edit.0');
    expect(title()).toBe('编辑电子发票');
    expect(screen.queryByTestId('member.receiptEdit.tabs')).toBeNull();
    expect(screen.queryByTestId('member.receiptEdit.regAddress')).toBeNull();
    fireEvent.changeText(screen.getByTestId('member.receiptEdit.companyName'), '寿光蔬菜集团');
    fireEvent.press(screen.getByTestId('member.receiptEdit.save'));
    await wait(50);
    // The loaded title as strings, with the new name spread last so that it replaces the old one.
    // Losing a hidden field, the id or the kind on the way would fail here.
    expect(formOf(saves()[0])).toEqual({
      ...Object.fromEntries(Object.entries(NORMAL).map(([key, value]) => [key, String(value)])),
      companyName: '寿光蔬菜集团',
    });
  });

  it('a special title shows all six rows; deleting it goes back and loads the list again without it', async () => {
    await openEditor('member.receipt.edit.1');
    for (const field of [
      'companyName',
      'taxIdentificationNum',
      'regAddress',
      'regPhone',
      'regBankName',
      'regBankAccount',
    ])
      expect(screen.getByTestId(`member.receiptEdit.${field}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('member.receiptEdit.delete'));
    await wait(50);
    // The id is 32 because edit button 1 belongs to the second title.
    expect(formOf(requestsTo(seen, ApiPaths.DELETE_INVOICE_API)[0])).toEqual({ invoiceId: '32' });
    expect(toast()).toHaveTextContent('删除发票成功');
    act(() => toastStore.hide());
    await wait(50);
    // Opening plus the reload after the delete; two titles less one leaves one row.
    expect(listRequests()).toHaveLength(2);
    expect(rows()).toBe(1);
  });
});

describe('the plain invoice form', () => {
  it('shows the rows of the kind chosen at once and sends nothing', async () => {
    await renderMemberApp();
    await open('MineReceiptEditPage');
    // A function, so that the second call reads the inputs again after the kind has changed.
    const inputs = () =>
      screen.getAllByTestId(/^member\.receiptForm\.input\./).map((input) => input.props.placeholder);
    expect(inputs()).toEqual(['请输入企业名称', '请输入纳税人识别号']);
    fireEvent.press(screen.getByTestId('member.receiptForm.kind.special'));
    expect(inputs()).toEqual([
      '请输入单位名称',
      '请输入纳税人识别号',
      '请输入注册地',
      '请输入注册电话',
      '请输入开户银行',
      '请输入开户账号',
    ]);
    // Index 5 is the last of six rows, so its return key finishes instead of moving on.
    expect(screen.getByTestId('member.receiptForm.input.5').props.returnKeyType).toBe('done');
    // Filtered by path, since requests unrelated to invoices may be in the record too.
    expect(seen.filter((request) => request.path.includes('userInvoice'))).toEqual([]);
  });
});
