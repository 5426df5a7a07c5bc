/*
 * Runs the contract screen and the bank account screen that follows it inside the rendered order
 * app, with server replies faked per path. Before each test, answers is filled with good replies
 * and handed to serve; a test swaps an entry before the screen asks for it, or between two loads.
 * The requests gathered in seen are read back per path as form fields.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiPaths } from '../../network/ApiPaths';
import type { FakeReply, SeenRequest } from '../../network/__fixtures__/fakeServer';
import { SavePicture } from '../../platform/savePicture';
import { RootNavigation } from '../../RootNavigation';
import {
  clearToasts,
  formOf,
  mainStack,
  ok,
  open,
  pathOf,
  refused,
  renderOrderApp,
  requestsTo,
  serve,
  wait,
} from './__fixtures__/orderApp';
import { detail, line } from './__fixtures__/orders';
import { headerTitle } from '../catalog/__fixtures__/articleApp';

// Jest's Babel transform hoists this call above the imports, so the screens get the same fake save
// as this test and no real album is touched.
jest.mock('../../platform/savePicture', () => ({ SavePicture: { save: jest.fn() } }));
const save = SavePicture.save as jest.Mock;

let seen: SeenRequest[] = [];
let answers: Record<string, () => FakeReply>;
const BANK = {
  unitBankName: '寿光蔬菜产业集团有限公司',
  comBank: '中国农业银行寿光支行',
  bankNumber: '1524 0101 0400 1234 5',
  paymentCode: 'https://img.example.test/paycode.png',
};

beforeEach(() => {
  clearToasts();
  // The reset drops calls and a rejection left by an earlier test. It also drops the return value,
  // so the resolved promise has to be set again.
  save.mockReset().mockResolvedValue(undefined);
  // A new object for each test keeps a swapped reply from leaking into the next one.
  answers = {
    [pathOf(ApiPaths.GET_BANK_PROTOCOL_API)]: () => ok({ articleName: '购销合同', content: '<p>条款</p>' }),
    // The product name holds markup on purpose, so that the document test can tell escaped order
    // texts from the article's HTML.
    [pathOf(ApiPaths.ORDER_DETAIL_API)]: () =>
      ok(
        detail({ customerName: '潍坊绿丰', merchantName: '寿光集团' }, [
          line({ productName: '<b>西红柿</b>' }),
        ]),
      ),
    [pathOf(ApiPaths.GET_SHOP_BANK_INFO_API)]: () => ok(BANK),
  };
  seen = serve(answers);
});

/**
 * The document is a string in the web view's source prop, not rendered text. A missing one becomes
 * an empty string, on which the toContain checks fail.
 */
const documentShown = () =>
  (screen.getByTestId('order.contract.document').props as { source?: { html?: string } }).source?.html ?? '';

describe('签订合同', () => {
  it('asks for the contract article and the order, titles itself after the article, and shows the document', async () => {
    await renderOrderApp();
    await open('BankContractPage', { orderId: 'O1' });
    expect(requestsTo(seen, ApiPaths.GET_BANK_PROTOCOL_API).map(formOf)).toEqual([{ typeNum: 'ZF000001' }]);
    expect(requestsTo(seen, ApiPaths.ORDER_DETAIL_API).map(formOf)).toEqual([{ orderId: 'O1' }]);
    expect(headerTitle()).toBe('购销合同');
    expect(documentShown()).toContain('<td class="value">潍坊绿丰</td>');
    // Order texts are escaped, while the article's content below goes in as the HTML it is.
    expect(documentShown()).toContain('&lt;b&gt;西红柿&lt;/b&gt;');
    expect(documentShown()).toContain('<p>条款</p>');
  });

  it('"下一步", also with the box unticked, replaces the contract by the bank account of the order', async () => {
    await renderOrderApp();
    // Puts a screen beneath the contract, as in a stack the user has walked through.
    await open('MineOrderPage');
    await open('BankContractPage', { orderId: 'O1' });
    // The box starts ticked, so this press unticks it.
    fireEvent.press(screen.getByTestId('order.contract.agree'));
    await wait(150);
    fireEvent.press(screen.getByTestId('order.contract.next'));
    await waitFor(() => expect(RootNavigation.getCurrentRoute()?.name).toBe('OrderConfirmSuccessPage'));
    expect(RootNavigation.getCurrentRoute()?.params).toEqual({ orderId: 'O1' });
    expect(mainStack()).not.toContain('BankContractPage');
  });

  it('a failed load shows its message in the error view; a tap loads both again', async () => {
    // Swapped before the screen opens, so the first load already meets the refusal.
    answers[pathOf(ApiPaths.GET_BANK_PROTOCOL_API)] = () => refused('文章不存在');
    await renderOrderApp();
    await act(async () => {
      RootNavigation.navigate('MainStack', { screen: 'BankContractPage', params: { orderId: 'O1' } });
    });
    await waitFor(() => expect(screen.getByTestId('base.error')).toHaveTextContent('文章不存在'));
    // The good reply must be in place before the tap starts the reload. Its empty content still
    // gives a document, so the contract view appears.
    answers[pathOf(ApiPaths.GET_BANK_PROTOCOL_API)] = () => ok({ articleName: '购销合同', content: '' });
    fireEvent.press(screen.getByTestId('base.error'));
    expect(await screen.findByTestId('order.contract')).toBeTruthy();
    // One request from the refused load and one from the reload.
    expect(requestsTo(seen, ApiPaths.GET_BANK_PROTOCOL_API)).toHaveLength(2);
  });
});

describe('下单成功', () => {
  // Opens the account above the order list, so that going home has more than one screen to drop.
  async function openAccount() {
    await renderOrderApp();
    await open('MineOrderPage');
    await open('OrderConfirmSuccessPage', { orderId: 'O1' });
  }

  it('shows the account, the notice and the payment code; saving it says 保存成功', async () => {
    await openAccount();
    // The account is asked for without any fields, not even the order id the screen was opened
    // with.
    expect(requestsTo(seen, ApiPaths.GET_SHOP_BANK_INFO_API).map(formOf)).toEqual([{}]);
    // Label and value sit in one element, so its text joins them without a space.
    expect(screen.getByTestId('order.bankAccount.holder')).toHaveTextContent(
      '单位名称寿光蔬菜产业集团有限公司',
    );
    expect(screen.getByTestId('order.bankAccount.bank')).toHaveTextContent('开户银行中国农业银行寿光支行');
    expect(screen.getByTestId('order.bankAccount.number')).toHaveTextContent('银行账号1524 0101 0400 1234 5');
    expect(screen.getByText('请在48小时内完成付款，款到发货，超时自动取消订单！')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order.bankAccount.save'));
    expect(await screen.findByText('保存成功')).toBeTruthy();
    // Comparing the whole call list also catches a second save or an extra argument.
    expect(save.mock.calls).toEqual([[BANK.paymentCode]]);
  });

  it('a save that fails shows why', async () => {
    save.mockRejectedValue(new Error('没有相册权限，请在设置中允许访问相册'));
    await openAccount();
    fireEvent.press(screen.getByTestId('order.bankAccount.save'));
    expect(await screen.findByText('没有相册权限，请在设置中允许访问相册')).toBeTruthy();
  });

  it('without a payment code there is neither the picture nor the save button', async () => {
    // The spread copies BANK, so the shared constant keeps its payment code for the other tests.
    answers[pathOf(ApiPaths.GET_SHOP_BANK_INFO_API)] = () => ok({ ...BANK, paymentCode: '' });
    await openAccount();
    expect(screen.queryByTestId('order.bankAccount.code')).toBeNull();
    expect(screen.queryByTestId('order.bankAccount.save')).toBeNull();
  });

  it('"查看订单" replaces it by the order detail; "回到首页" goes back to the first screen', async () => {
    await openAccount();
    fireEvent.press(screen.getByTestId('order.bankAccount.order'));
    await waitFor(() => expect(RootNavigation.getCurrentRoute()?.name).toBe('MineOrderDetailPage'));
    expect(RootNavigation.getCurrentRoute()?.params).toEqual({ id: 'O1' });
    expect(mainStack()).not.toContain('OrderConfirmSuccessPage');

    // The order detail has replaced the account, so it is opened again before the home button is
    // tried.
    await open('OrderConfirmSuccessPage', { orderId: 'O1' });
    fireEvent.press(screen.getByTestId('order.bankAccount.home'));
    await waitFor(() => expect(mainStack()).toHaveLength(1));
  });
});
