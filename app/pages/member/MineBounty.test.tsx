/*
 * Covers three related screens against a fake server: the bounty with its log, the withdrawal form
 * and the downline list. The handlers set up in `beforeEach` call or read `log`, `fans` and
 * `withdraw` when a request arrives, so a test can change a reply even while a screen is open.
 * `logs` and `withdrawals` pick the matching requests out of `seen`, and their counts prove that
 * nothing was loaded or sent twice.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiPaths } from '../../network/ApiPaths';
import type { FakeReply, SeenRequest } from '../../network/__fixtures__/fakeServer';
import { ScreenPaths } from '../../network/ScreenPaths';
import { toastStore } from '../../platform/toastStore';
import { RootNavigation } from '../../RootNavigation';
import {
  deferred,
  formOf,
  mainStack,
  ok,
  open,
  pathOf,
  refused,
  renderMemberApp,
  requestsTo,
  serve,
  wait,
} from './__fixtures__/memberApp';
import { ThemeButton } from './ThemeButton';

/**
 * One amount is a string and the other a number, so a row has to cope with both.
 */
const INCOME = [
  { changeNo: 'T1001', changeBrokerageMoney: '12.50', updateTime: '2024-05-01' },
  { changeNo: 'T1002', changeBrokerageMoney: 3, updateTime: '2024-05-02' },
];
/**
 * The reply after which the app opens `LoginPage`; the last withdrawal test depends on that.
 */
const NEED_LOGIN: FakeReply = {
  data: { success: false, returnCode: 0, code: '99999', msg: 'token参数为空' },
};

let seen: SeenRequest[] = [];
/**
 * Receives the `income` value of the posted form. Only `'1'` gets entries, so a single opening
 * shows one filled tab and one empty tab.
 */
let log: (income: string | undefined) => unknown[] = (income) => (income === '1' ? INCOME : []);
let fans: unknown[] = [];
/**
 * May also return a promise, which lets a test hold the reply back and look at the screen in
 * between.
 */
let withdraw: () => FakeReply | Promise<FakeReply> = () => ok(null);

const logs = () => requestsTo(seen, ScreenPaths.BROKERAGE_LOG_API);
const withdrawals = () => requestsTo(seen, ScreenPaths.ADD_DISTRIBUTION_EXTRACT_API);
const toast = () => screen.queryByTestId('app.toast');
const amount = () => screen.getByTestId('member.income.amount');

beforeEach(() => {
  toastStore.hide();
  log = (income) => (income === '1' ? INCOME : []);
  fans = [];
  withdraw = () => ok(null);
  seen = serve({
    // The entries sit one level down, under a `data` key inside the reply's own payload, and the
    // downline handler nests its list the same way.
    [pathOf(ScreenPaths.BROKERAGE_LOG_API)]: (request) => ok({ data: log(formOf(request).income) }),
    [pathOf(ScreenPaths.ADD_DISTRIBUTION_EXTRACT_API)]: () => withdraw(),
    [pathOf(ApiPaths.MINE_FANS_API)]: () => ok({ data: fans }),
  });
});

describe('the bounty', () => {
  // The balance is shown as handed over: `'268.50'` keeps its last zero and the number 12 becomes
  // `'12'`. The anchors in the pattern make sure that `'0'` does not pass on a longer number
  // containing one.
  it.each([
    [{ data: '268.50' }, '268.50'],
    [{ data: 12 }, '12'],
    [undefined, '0'],
  ])('opened with %p shows %p in the circle', async (params, shown) => {
    await renderMemberApp();
    await open('MineBountyPage', params);
    expect(screen.getByTestId('member.bounty.balance')).toHaveTextContent(new RegExp(`^${shown}$`));
  });

  it('posts the log per tab: 收入明细 income 1, 支出明细 income 0, 999 a page', async () => {
    await renderMemberApp();
    await open('MineBountyPage', { data: '268.50' });
    // Waiting for the second income row makes sure the first tab's reply has been drawn before the
    // requests are compared.
    await screen.findByTestId('member.bounty.0.row.1');
    expect(logs().map((request) => request.method)).toEqual(['POST', 'POST']);
    // Both tabs have posted although no tab was pressed, the income tab first.
    expect(logs().map(formOf)).toEqual([
      { limit: '999', income: '1', page: '1' },
      { limit: '999', income: '0', page: '1' },
    ]);
    expect(screen.getAllByText('交易单号')).toHaveLength(2);
    // The three columns read as one string: `T1002`, `3` and `2024-05-02`.
    expect(screen.getByTestId('member.bounty.0.row.1')).toHaveTextContent('T100232024-05-02');
    // The default normalizer trims the text and collapses runs of blanks, so this string with its
    // inner and trailing blanks would not be found; returning the text unchanged keeps them.
    expect(screen.getByText('还没有任何数据   ^_^ ', { normalizer: (text) => text })).toBeTruthy();
  });

  // The second case shows that the 0 drawn for a missing balance is not handed on. `toEqual`
  // treats an undefined key like an absent one, so it accepts either form of "no data".
  it.each([
    [{ data: '268.50' }, { data: '268.50' }],
    [undefined, { data: undefined }],
  ])('申请提现 opened with %p hands on %p; coming back loads nothing again', async (params, handed) => {
    await renderMemberApp();
    await open('MineBountyPage', params);
    await screen.findByTestId('member.bounty.0.row.0');
    fireEvent.press(screen.getByTestId('member.bounty.withdraw'));
    expect(RootNavigation.getCurrentRoute()).toEqual({ name: 'MineIncomePage', params: handed });
    act(() => RootNavigation.pop());
    await wait(50);
    // Two is one request per tab from the first opening; a reload on return would raise the count.
    expect(logs()).toHaveLength(2);
  });
});

describe('the withdrawal', () => {
  // Opens the bounty underneath first, so that a successful withdrawal has that screen to go back
  // to.
  async function openIncome(params?: { data?: string | number }) {
    await renderMemberApp();
    await open('MineBountyPage', params);
    await open('MineIncomePage', params);
  }

  it.each([
    [{ data: '268.50' }, '268.50'],
    [undefined, '0'],
  ])('全部 with %p fills in %p', async (params, filled) => {
    await openIncome(params);
    fireEvent.press(screen.getByTestId('member.income.all'));
    expect(amount().props.value).toBe(filled);
  });

  // The form leaves the judgement of the amount to the server: an empty text and `abc` are sent
  // too, and `100.5` is not padded to two decimals.
  it.each([
    ['', ''],
    ['abc', 'abc'],
    ['100.5', '100.5'],
  ])('sends the amount %p as typed; on success 提交成功 and back to the bounty', async (typed, sent) => {
    await openIncome({ data: '268.50' });
    fireEvent.changeText(amount(), typed);
    fireEvent.press(screen.getByTestId('member.income.submit'));
    await waitFor(() => expect(toast()).toHaveTextContent('提交成功'));
    expect(withdrawals()[0]?.method).toBe('POST');
    expect(formOf(withdrawals()[0])).toEqual({ extractSum: sent });
    await waitFor(() => expect(mainStack().at(-1)).toBe('MineBountyPage'));
  });

  it('one request per press: the button is disabled while it runs', async () => {
    const reply = deferred();
    // The unresolved promise keeps the request running until the test resolves it, which is the
    // time the button has to be disabled.
    withdraw = () => reply.promise;
    await openIncome({ data: '268.50' });
    fireEvent.changeText(amount(), '10');
    // Two presses before the screen draws again: the lock holds from the first press itself.
    const { onPress } = screen.UNSAFE_getByType(ThemeButton).props;
    act(() => {
      onPress();
      onPress();
    });
    // Gives a second request time to turn up before the count is taken.
    await wait(20);
    expect(withdrawals()).toHaveLength(1);
    expect(screen.getByTestId('member.income.submit').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await act(async () => reply.resolve(ok(null)));
    await waitFor(() => expect(mainStack().at(-1)).toBe('MineBountyPage'));
    // Counted again after the reply, so a second press that had merely been queued would show
    // here.
    expect(withdrawals()).toHaveLength(1);
  });

  it('a refusal shows the server’s message and keeps the screen and the amount', async () => {
    withdraw = () => refused('提现金额不能大于可提现余额');
    await openIncome({ data: '268.50' });
    fireEvent.changeText(amount(), '999');
    fireEvent.press(screen.getByTestId('member.income.submit'));
    await waitFor(() => expect(toast()).toHaveTextContent('提现金额不能大于可提现余额'));
    expect(mainStack().at(-1)).toBe('MineIncomePage');
    expect(amount().props.value).toBe('999');
    // The button works again after a refusal, so the amount can be corrected and sent.
    expect(screen.getByTestId('member.income.submit').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('is not sent again after a login', async () => {
    withdraw = () => NEED_LOGIN;
    await openIncome({ data: '268.50' });
    fireEvent.changeText(amount(), '10');
    fireEvent.press(screen.getByTestId('member.income.submit'));
    await waitFor(() => expect(RootNavigation.getCurrentRoute()?.name).toBe('LoginPage'));
    // From here on a withdrawal would succeed, so a repeated one would add to the count and leave
    // the form.
    withdraw = () => ok(null);
    // Calling the login page's own completion stands in for a real login, and the pop then closes
    // the page as the user would see it.
    const completion = (RootNavigation.getCurrentRoute()?.params as { completion: () => void }).completion;
    act(() => {
      completion();
      RootNavigation.pop();
    });
    await wait(50);
    expect(withdrawals()).toHaveLength(1);
    expect(mainStack().at(-1)).toBe('MineIncomePage');
    expect(amount().props.value).toBe('10');
  });
});

describe('the downline', () => {
  it('posts 20 a page; a header row, then each member, one without a picture too', async () => {
    // The second member has no picture field at all, and the row must still be drawn with its
    // text.
    fans = [
      {
        wxHeadPortrait: 'https://cdn.example.test/wx.png',
        userName: '李四',
        mobilePhone: '13900000001',
        regTime: '2024-03-01',
      },
      { userName: '赵五', mobilePhone: '13900000002', regTime: '2024-03-02' },
    ];
    await renderMemberApp();
    await open('MineFansPage');
    await screen.findByTestId('member.fans.row.1');
    const [request] = requestsTo(seen, ApiPaths.MINE_FANS_API);
    expect(request?.method).toBe('POST');
    expect(formOf(request)).toEqual({ limit: '20', page: '1' });
    expect(screen.getByText('会员姓名')).toBeTruthy();
    expect(screen.getByTestId('member.fans.row.1')).toHaveTextContent('赵五139000000022024-03-02');
  });

  it('an empty downline shows the empty text under the header', async () => {
    await renderMemberApp();
    await open('MineFansPage');
    expect(await screen.findByText('还没有任何数据   ^_^ ', { normalizer: (text) => text })).toBeTruthy();
    // A column title is looked up as well, because the header must stay when there are no members.
    expect(screen.getByText('注册日期')).toBeTruthy();
  });
});
