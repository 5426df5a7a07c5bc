import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ToastHelper } from '../../network/ToastHelper';
import { Alipay } from '../../platform/alipay';
import { toastStore } from '../../platform/toastStore';
import { WeChat } from '../../platform/wechat';
import { navigationRef } from '../../RootNavigation';
import {
  closeOverlays,
  currentRoute,
  deferred,
  financeServer,
  mainRoutes,
  NEED_LOGIN,
  ok,
  openFinance,
  plan,
  refused,
  requestsTo,
  sentTo,
  toastText,
  wait,
} from './__fixtures__/financeApp';
import type { InsuranceApplicant } from './InsuranceApplicant';

const PLANS = [plan('A', 12), plan('B', 24, { insuranceTerm: '2年', insuranceAmount: '每亩1500元' })];
const APPLICANT: InsuranceApplicant = {
  insRealName: '王建国',
  insIdCard: '11010519491231002X',
  insMobilePhone: '13800000000',
  insEmail: 'wang@example.com',
  insAddress: '北京市朝阳区农展南路1号',
};

/** Every toast the screens asked for, in order. */
let toasts: () => unknown[] = () => [];
beforeEach(() => {
  const show = jest.spyOn(ToastHelper, 'show');
  toasts = () => show.mock.calls.map(([text]) => text);
});

const alipayPaid = () =>
  jest.spyOn(Alipay, 'pay').mockResolvedValue({ resultStatus: '9000', result: '', memo: '' });

afterEach(async () => {
  jest.restoreAllMocks();
  await closeOverlays();
});

async function openConfirm(answers: Parameters<typeof financeServer>[0] = {}, loggedIn = true) {
  const seen = financeServer(answers);
  await openFinance(
    'InsuranceConfirmPage',
    { sizeList: PLANS, sizeIndex: 1, productId: 'F1', buyNumber: 1 },
    { loggedIn },
  );
  return seen;
}

function clearToast() {
  act(() => toastStore.hide());
}

/** 编辑, the five rows typed, then 确定. */
async function fillApplicant(applicant: InsuranceApplicant = APPLICANT) {
  fireEvent.press(screen.getByTestId('finance.confirm.applicant.edit'));
  await screen.findByTestId('finance.person');
  (Object.keys(applicant) as (keyof InsuranceApplicant)[]).forEach((field) =>
    fireEvent.changeText(screen.getByTestId(`finance.person.${field}`), applicant[field]),
  );
  fireEvent.press(screen.getByTestId('finance.person.confirm'));
  await wait(50);
}

const submit = () => fireEvent.press(screen.getByTestId('finance.confirm.submit'));

describe('the applicant form', () => {
  it.each([
    ['a 17-character ID number', { insIdCard: '11010519491231002' }, '身份证号长度不正确！'],
    ['a 10-digit phone', { insMobilePhone: '1380000000' }, '手机号位数不正确！'],
    ['no address', { insAddress: '' }, '地址不能为空！'],
  ])('refuses %s and stays with what was typed', async (_case, patch, message) => {
    await openConfirm();
    await fillApplicant({ ...APPLICANT, ...patch });
    expect(toastText()).toBe(message);
    expect(currentRoute()?.name).toBe('InsurancePersonPage');
    expect(screen.getByTestId('finance.person.insRealName').props.value).toBe('王建国');
  });

  it('hands back the five fields (an ID ending in X); the card shows them but the ID number', async () => {
    await openConfirm();
    expect(screen.getByTestId('finance.confirm.applicant.name')).toHaveTextContent('无');
    await fillApplicant();
    expect(currentRoute()?.name).toBe('InsuranceConfirmPage');
    const card = screen.getByTestId('finance.confirm.applicant');
    expect(card).toHaveTextContent(/王建国/);
    expect(card).toHaveTextContent(/手机 13800000000/);
    expect(card).toHaveTextContent(/邮箱 wang@example.com/);
    expect(card).toHaveTextContent(/地址 北京市朝阳区农展南路1号/);
    expect(card).not.toHaveTextContent(/11010519491231002X/);
  });

  it('opens empty each time; leaving it without 确定 keeps the holder shown; a new one replaces it', async () => {
    await openConfirm();
    await fillApplicant();
    fireEvent.press(screen.getByTestId('finance.confirm.applicant.edit'));
    await screen.findByTestId('finance.person');
    expect(screen.getByTestId('finance.person.insRealName').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('finance.person.insRealName'), '李秀英');
    act(() => navigationRef.goBack());
    await wait(50);
    expect(screen.getByTestId('finance.confirm.applicant.name')).toHaveTextContent('王建国');
    await fillApplicant({ ...APPLICANT, insRealName: '李秀英' });
    expect(screen.getByTestId('finance.confirm.applicant.name')).toHaveTextContent('李秀英');
  });
});

describe('the insurance confirmation', () => {
  it('shows the chosen plan; 微信 is ticked first', async () => {
    await openConfirm();
    expect(screen.getByTestId('finance.confirm.plan')).toHaveTextContent('B方案');
    expect(screen.getByTestId('finance.confirm.term')).toHaveTextContent(/2年/);
    expect(screen.getByTestId('finance.confirm.amount')).toHaveTextContent(/每亩1500元/);
    expect(screen.getByTestId('finance.confirm.pay.wechat').props.accessibilityState).toEqual({
      checked: true,
    });
    expect(screen.getByTestId('finance.confirm.pay.alipay').props.accessibilityState).toEqual({
      checked: false,
    });
  });

  it('without a holder says 请编辑投保人信息, even with no pay method; with one but no method 请选择支付方式; nothing is sent', async () => {
    const seen = await openConfirm();
    fireEvent.press(screen.getByTestId('finance.confirm.pay.wechat'));
    submit();
    expect(toastText()).toBe('请编辑投保人信息');
    clearToast();
    await fillApplicant();
    submit();
    expect(toastText()).toBe('请选择支付方式');
    await wait(20);
    expect(requestsTo(seen, 'SUBMIT')).toHaveLength(0);
  });

  it('支付宝 unticks 微信; the order is sent for one with the plan, an empty remark and no invoice, paid with payType 2; 支付成功 once, then its detail in place of this screen', async () => {
    const pay = alipayPaid();
    const seen = await openConfirm({ SUBMIT: () => ok('IO7') });
    await fillApplicant();
    fireEvent.press(screen.getByTestId('finance.confirm.pay.alipay'));
    await wait(150);
    expect(screen.getByTestId('finance.confirm.pay.wechat').props.accessibilityState).toEqual({
      checked: false,
    });
    submit();
    await waitFor(() => expect(currentRoute()?.name).toBe('InsuranceOrderDetailPage'));
    expect(sentTo(seen, 'SUBMIT')).toEqual([
      {
        productId: 'F1',
        buyNum: '1',
        invoiceType: '0',
        invoiceId: '',
        sizeId: 'B',
        ...APPLICANT,
        insRemark: '',
      },
    ]);
    expect(sentTo(seen, 'PAY')).toEqual([
      { orderId: 'IO7', payType: '2', clientType: 'app', appId: expect.any(String) as string },
    ]);
    expect(pay).toHaveBeenCalledTimes(1);
    expect(currentRoute()?.params).toEqual({ id: 'IO7' });
    expect(mainRoutes().map((route) => route.name)).toEqual(['EntryPage', 'InsuranceOrderDetailPage']);
    expect(toasts()).toEqual(['订单提交成功', '支付成功']);
  });

  it('with 微信 left ticked a failed payment shows its message and still opens the order; the remark is sent', async () => {
    jest.spyOn(WeChat, 'pay').mockResolvedValue({ errCode: -1, errStr: '支付失败' });
    const seen = await openConfirm({ PAY: () => ok({ prepayId: 'wx1', partnerId: 'p' }) });
    await fillApplicant();
    fireEvent.changeText(screen.getByTestId('finance.confirm.remark'), '请尽快出单');
    submit();
    await waitFor(() => expect(currentRoute()?.name).toBe('InsuranceOrderDetailPage'));
    expect(sentTo(seen, 'SUBMIT')[0]).toMatchObject({ insRemark: '请尽快出单' });
    expect(sentTo(seen, 'PAY')[0]).toMatchObject({ orderId: 'IO1', payType: '1' });
    expect(toasts()).toEqual(['订单提交成功', '支付失败']);
  });

  it('a refused payment request: its message, then the order', async () => {
    await openConfirm({ PAY: () => refused('订单已关闭') });
    await fillApplicant();
    submit();
    await waitFor(() => expect(currentRoute()?.name).toBe('InsuranceOrderDetailPage'));
    expect(toasts()).toEqual(['订单提交成功', '订单已关闭']);
  });

  it('a refused order: its message, the screen as it was; the next press sends again', async () => {
    alipayPaid();
    let answer = refused('该产品已下架');
    const seen = await openConfirm({ SUBMIT: () => answer });
    await fillApplicant();
    fireEvent.changeText(screen.getByTestId('finance.confirm.remark'), '备注');
    submit();
    await waitFor(() => expect(toastText()).toBe('该产品已下架'));
    clearToast();
    expect(currentRoute()?.name).toBe('InsuranceConfirmPage');
    expect(screen.getByTestId('finance.confirm.remark').props.value).toBe('备注');
    expect(screen.getByTestId('finance.confirm.applicant.name')).toHaveTextContent('王建国');
    answer = ok('IO2');
    submit();
    await waitFor(() => expect(currentRoute()?.name).toBe('InsuranceOrderDetailPage'));
    expect(requestsTo(seen, 'SUBMIT')).toHaveLength(2);
    expect(requestsTo(seen, 'PAY')).toHaveLength(1);
  });

  it('takes no second press from the first until the screen is replaced, the wallet included', async () => {
    const wallet = deferred();
    jest.spyOn(Alipay, 'pay').mockImplementation(async () => {
      await wallet.promise;
      return { resultStatus: '9000', result: '', memo: '' };
    });
    const seen = await openConfirm();
    await fillApplicant();
    fireEvent.press(screen.getByTestId('finance.confirm.pay.alipay'));
    act(() => {
      submit();
      submit();
    });
    await wait(100);
    expect(requestsTo(seen, 'PAY')).toHaveLength(1);
    expect(requestsTo(seen, 'SUBMIT')).toHaveLength(1);
    // While the wallet runs the button stays locked.
    expect(screen.getByTestId('finance.confirm.submit').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    act(() => wallet.resolve({}));
    await waitFor(() => expect(currentRoute()?.name).toBe('InsuranceOrderDetailPage'));
    expect(requestsTo(seen, 'SUBMIT')).toHaveLength(1);
  });

  it('a guest: the login screen, no second sending of the order; back on the screen all is there and one press orders', async () => {
    alipayPaid();
    let answer = NEED_LOGIN;
    const seen = await openConfirm({ SUBMIT: () => answer }, false);
    await fillApplicant();
    fireEvent.press(screen.getByTestId('finance.confirm.pay.alipay'));
    submit();
    await waitFor(() => expect(currentRoute()?.name).toBe('LoginPage'));
    expect(toastText()).toBe('请先登录');
    clearToast();
    act(() => navigationRef.goBack());
    await wait(50);
    expect(currentRoute()?.name).toBe('InsuranceConfirmPage');
    expect(screen.getByTestId('finance.confirm.applicant.name')).toHaveTextContent('王建国');
    expect(screen.getByTestId('finance.confirm.pay.alipay').props.accessibilityState).toEqual({
      checked: true,
    });
    expect(requestsTo(seen, 'SUBMIT')).toHaveLength(1);
    answer = ok('IO3');
    submit();
    await waitFor(() => expect(currentRoute()?.name).toBe('InsuranceOrderDetailPage'));
    expect(requestsTo(seen, 'SUBMIT')).toHaveLength(2);
    expect(sentTo(seen, 'PAY')).toEqual([expect.objectContaining({ orderId: 'IO3', payType: '2' })]);
  });

  it('without plans shows an empty page', async () => {
    financeServer();
    await openFinance('InsuranceConfirmPage', { productId: 'F1' });
    expect(screen.getByTestId('finance.confirm')).toBeOnTheScreen();
    expect(screen.queryByTestId('finance.confirm.submit')).toBeNull();
  });
});
