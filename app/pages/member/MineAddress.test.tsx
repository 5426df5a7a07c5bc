/*
 * Drives the address list and the editor through the rendered app, from taps to request bodies,
 * against a fake server. The server's address book lives in `book`: a save or a delete changes it,
 * so a later list request shows the outcome. `seen` holds the requests of the current server, and
 * the tests count them to tell a reload from a change made on the screen alone. Both are set anew
 * before each test, so no test depends on what an earlier one saved.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiPaths } from '../../network/ApiPaths';
import type { SeenRequest } from '../../network/__fixtures__/fakeServer';
import { toastStore } from '../../platform/toastStore';
import {
  formOf,
  mainStack,
  ok,
  open,
  pathOf,
  refused,
  renderMemberApp,
  requestsTo,
  serve,
  settled,
  wait,
} from './__fixtures__/memberApp';

// Puts the small region fixture in place of the full region data. Jest lifts this call above the
// imports, so the factory has to `require` the fixture itself instead of using an imported name.
jest.mock('./region/addressData', () => ({
  takeAddressData: () => require('./__fixtures__/regions').REGION_FIXTURE_TEXT,
}));

/**
 * The default address, with all four region levels filled. The ids are numbers here although the
 * app keeps them as text, so the tests also cover that conversion.
 */
const HOME = {
  supplierAddressId: 11,
  consignee: '王建国',
  consigneeMobilephone: '13800000001',
  consigneeTelephone: '13800000001',
  ...{ province: '5', city: '142', district: '143', street: '5008' },
  ...{ provinceText: '河北', cityText: '石家庄市', districtText: '辛集市', streetText: '辛集镇' },
  zipcode: '建设路1号',
  defaultAddress: 1,
  labelName: '家',
  address: '河北石家庄市辛集市辛集镇建设路1号',
};
/**
 * Spreads `HOME` first so that the fields below win. The consignee stays the same, which is why
 * the first two rows both read 王建国. Its district has no streets, so `street` and `streetText` are
 * empty.
 */
const OFFICE = {
  ...HOME,
  supplierAddressId: 12,
  ...{ province: '1', city: '72', district: '2799', street: '' },
  ...{ provinceText: '北京', cityText: '朝阳区', districtText: '三环以内', streetText: '' },
  zipcode: '建国路88号',
  defaultAddress: 0,
  labelName: '',
  address: '北京朝阳区三环以内建国路88号',
};
/**
 * A different consignee, so that the row texts show which of the addresses is left after a delete.
 */
const SHOP = { ...OFFICE, supplierAddressId: 13, consignee: '李秀英', address: '北京朝阳区三环以内农展馆' };

let seen: SeenRequest[] = [];
let book: Record<string, unknown>[] = [];
/**
 * While this is a text, the server refuses a save with it and leaves `book` as it was; null lets
 * saves through.
 */
let refuseSave: string | null = null;

/**
 * Starts a server over a fresh book of three. The handlers read `book` and `refuseSave` when a
 * request arrives, so a test can change either after the app is up.
 */
function serveBook() {
  book = [HOME, OFFICE, SHOP];
  seen = serve({
    [pathOf(ApiPaths.ADDRESS_LIST_API)]: () => ok(book),
    [pathOf(ApiPaths.UPDATE_ADDRESS_API)]: (request) => {
      if (refuseSave !== null) return refused(refuseSave);
      const body = formOf(request);
      // A save and the list name two fields differently: `addressId` comes back as
      // `supplierAddressId`, and `consigneeMobilePhone` as `consigneeMobilephone`. A new address,
      // sent without an id, gets 99.
      const saved = {
        ...body,
        supplierAddressId: body.addressId ?? 99,
        consigneeMobilephone: body.consigneeMobilePhone,
      };
      // Ids are compared as text because the fixtures hold numbers and the form body holds
      // strings: 11 must match '11'. A change keeps the row's place, while a new address goes to
      // the end.
      book = body.addressId
        ? book.map((a) => (String(a.supplierAddressId) === body.addressId ? saved : a))
        : [...book, saved];
      return ok(null);
    },
    [pathOf(ApiPaths.DELETE_ADDRESS_API)]: (request) => {
      book = book.filter((a) => String(a.supplierAddressId) !== formOf(request).addressId);
      return ok(null);
    },
  });
}

const listRequests = () => requestsTo(seen, ApiPaths.ADDRESS_LIST_API);
const saves = () => requestsTo(seen, ApiPaths.UPDATE_ADDRESS_API);
const toast = () => screen.queryByTestId('app.toast');
/**
 * The first non-empty text of each row, which is the consignee, in screen order. The anchored
 * pattern leaves out the edit buttons and default marks, and `queryAll` gives an empty array for
 * an empty list instead of throwing.
 */
const rowTexts = () =>
  within(screen.getByTestId('member.addressList'))
    .queryAllByTestId(/^member\.address\.row\.\d+$/)
    .map((row) => within(row).getAllByText(/.+/)[0]!.props.children as string);

// The toast store outlives a test, so a toast left over from the previous one would otherwise
// satisfy the next toast check.
beforeEach(() => {
  toastStore.hide();
  refuseSave = null;
  serveBook();
});

describe('the address list', () => {
  it('in pick mode a tap on the third row goes back and hands back 2, once however often it is tapped', async () => {
    const completion = jest.fn();
    await renderMemberApp();
    await open('MineAddressListPage', { seletable: true, selectedIndex: 0, completion });
    expect(rowTexts()).toEqual(['王建国', '王建国', '李秀英']);
    const third = screen.getByTestId('member.address.row.2');
    // Both taps fall into one `act`, so the second reaches the row before the page has been
    // redrawn or removed.
    act(() => {
      fireEvent.press(third);
      fireEvent.press(third);
    });
    expect(completion).toHaveBeenCalledTimes(1);
    // The completion gets the row's index, not its address id: the third row gives 2, not 13.
    expect(completion.mock.calls[0]![0]).toBe(2);
    expect(mainStack()).toEqual(['EntryPage']);
  });

  // Picking needs both `seletable` and a completion; with either one missing the row does nothing.
  it.each([
    ['outside pick mode', { completion: jest.fn() }],
    ['in pick mode without a completion', { seletable: true }],
  ])('%s a tap on a row stays on the list', async (_case, params) => {
    await renderMemberApp();
    await open('MineAddressListPage', params);
    fireEvent.press(screen.getByTestId('member.address.row.0'));
    expect(mainStack()).toEqual(['EntryPage', 'MineAddressListPage']);
    if ('completion' in params) expect(params.completion).not.toHaveBeenCalled();
  });

  // The edit button sits in a row that can itself be picked, so its tap must not count as a pick
  // as well.
  it('"编辑" in pick mode opens the editor and hands back nothing', async () => {
    const completion = jest.fn();
    await renderMemberApp();
    await open('MineAddressListPage', { seletable: true, completion });
    fireEvent.press(screen.getByTestId('member.address.edit.1'));
    await settled();
    expect(mainStack()).toEqual(['EntryPage', 'MineAddressListPage', 'MineAddressEditPage']);
    expect(completion).not.toHaveBeenCalled();
  });

  it('shows 默认 on the default address only', async () => {
    await renderMemberApp();
    await open('MineAddressListPage');
    expect(screen.getByTestId('member.address.default.0')).toHaveTextContent('默认');
    expect(screen.queryByTestId('member.address.default.1')).toBeNull();
  });

  it('a failed load shows the error view with the message; a tap loads again (an empty book: only "新增地址")', async () => {
    // The handler reads this flag on each request, so clearing it lets the second load succeed on
    // the same server.
    let failing = true;
    seen = serve({
      [pathOf(ApiPaths.ADDRESS_LIST_API)]: () => (failing ? refused('请稍后再试') : ok([])),
    });
    await renderMemberApp();
    await open('MineAddressListPage');
    expect(screen.getByTestId('base.error')).toHaveTextContent('请稍后再试');
    failing = false;
    fireEvent.press(screen.getByTestId('base.error'));
    await wait(20);
    expect(rowTexts()).toEqual([]);
    expect(screen.getByTestId('member.addressList.add')).toBeTruthy();
    // One request for the refused load and one for the tap on the error view.
    expect(listRequests()).toHaveLength(2);
  });
});

describe('the address editor', () => {
  // Opens the editor the way a user does, from the list, so the list stays beneath it and can take
  // the result.
  async function editRow(index: number) {
    await renderMemberApp();
    await open('MineAddressListPage');
    fireEvent.press(screen.getByTestId(`member.address.edit.${index}`));
    await settled();
  }

  it('adds an address: the picked region, the whole body without addressId, then the list again with it', async () => {
    await renderMemberApp();
    await open('MineAddressListPage');
    fireEvent.press(screen.getByTestId('member.addressList.add'));
    await settled();
    fireEvent.changeText(screen.getByTestId('member.addressEdit.consignee'), '赵志刚');
    fireEvent.changeText(screen.getByTestId('member.addressEdit.phone'), '13800000003');
    fireEvent.press(screen.getByTestId('member.addressEdit.region'));
    await wait(20);
    fireEvent.press(screen.getByText('北京'));
    fireEvent.press(screen.getByText('朝阳区'));
    // This district has no streets, so the choice can be confirmed after three levels and the body
    // carries an empty `street`.
    fireEvent.press(screen.getByText('三环到四环之间'));
    fireEvent.press(screen.getByTestId('member.region.confirm'));
    await wait(400);
    expect(screen.getByDisplayValue('北京朝阳区三环到四环之间')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('member.addressEdit.detail'), '农展南路1号');
    fireEvent.press(screen.getByTestId('member.addressEdit.save'));
    await wait(50);

    // Form values arrive as text, hence '0' for the default flag. `toEqual` also fails on an extra
    // field with a value, so an `addressId` sent here would be noticed.
    expect(formOf(saves()[0])).toEqual({
      consignee: '赵志刚',
      consigneeTelephone: '13800000003',
      consigneeMobilePhone: '13800000003',
      ...{ province: '1', city: '72', district: '2819', street: '' },
      ...{ provinceText: '北京', cityText: '朝阳区', districtText: '三环到四环之间', streetText: '' },
      zipCode: '农展南路1号',
      defaultAddress: '0',
      labelName: '',
      address: '北京朝阳区三环到四环之间农展南路1号',
    });
    expect(toast()).toHaveTextContent('保存地址成功');
    expect(mainStack()).toEqual(['EntryPage', 'MineAddressListPage']);
    // One request on opening and one after the save; the new row can only come from the second.
    expect(listRequests()).toHaveLength(2);
    expect(rowTexts()).toEqual(['王建国', '王建国', '李秀英', '赵志刚']);
  });

  it('changes an address: a tap outside the picker changes nothing, the body names the address; a refusal keeps the form and a double tap sends once', async () => {
    await editRow(0);
    expect(screen.getByDisplayValue('河北石家庄市辛集市辛集镇')).toBeTruthy();
    fireEvent.press(screen.getByTestId('member.addressEdit.region'));
    await wait(20);
    fireEvent.press(screen.getByTestId('overlay.backdrop'));
    await wait(400);
    fireEvent.changeText(screen.getByTestId('member.addressEdit.phone'), '13900000009');
    // The address starts as the default one, so switching it off must show up as '0' in the body.
    fireEvent(screen.getByTestId('member.addressEdit.default'), 'valueChange', false);
    refuseSave = '手机号格式错误';
    const save = screen.getByTestId('member.addressEdit.save');
    // Two taps before the screen draws again.
    act(() => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await wait(50);
    // One request for two taps shows that the guard works before the button is drawn as disabled.
    expect(saves()).toHaveLength(1);
    expect(toast()).toHaveTextContent('手机号格式错误');
    expect(mainStack().at(-1)).toBe('MineAddressEditPage');
    expect(screen.getByDisplayValue('13900000009')).toBeTruthy();

    refuseSave = null;
    fireEvent.press(screen.getByTestId('member.addressEdit.save'));
    await wait(50);
    // The region codes are still those loaded, which proves that closing the picker left them
    // alone. 家 has no control in the editor and still has to come back, or a change would erase
    // it.
    expect(formOf(saves()[1])).toMatchObject({
      addressId: '11',
      ...{ province: '5', city: '142', district: '143', street: '5008' },
      consigneeTelephone: '13900000009',
      consigneeMobilePhone: '13900000009',
      defaultAddress: '0',
      labelName: '家',
      address: '河北石家庄市辛集市辛集镇建设路1号',
    });
    expect(mainStack().at(-1)).toBe('MineAddressListPage');
  });

  it('deletes at once: back on the list without that row, and the list is not asked for again', async () => {
    await editRow(1);
    fireEvent.press(screen.getByTestId('member.addressEdit.delete'));
    await wait(50);
    expect(formOf(requestsTo(seen, ApiPaths.DELETE_ADDRESS_API)[0])).toEqual({ addressId: '12' });
    expect(toast()).toHaveTextContent('删除地址成功');
    expect(mainStack().at(-1)).toBe('MineAddressListPage');
    expect(rowTexts()).toEqual(['王建国', '李秀英']);
    // The count is still the one from opening, so the row was taken out of the list already on
    // screen.
    expect(listRequests()).toHaveLength(1);
  });
});
