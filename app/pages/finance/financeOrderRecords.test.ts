/*
 * Checks what loan, insurance and service orders show once their server records are read: state
 * words, buttons, amounts, times and addresses. Plain records, often with missing or oddly typed
 * fields, go through the `read…` functions, while bare state codes go straight to the state
 * helpers. Many tables ask for the row and detail answers side by side, because the two screens
 * word or equip the same state differently in some cases. Codes without a meaning are expected to
 * give an empty word rather than an error.
 */
import { ORDER_ACTION } from '../order/OrderAction';
import {
  InsuranceOrderState,
  readInsuranceOrderDetail,
  readInsuranceOrderRow,
} from './InsuranceOrderRecords';
import { loanAmountText, LoanState, readLoanApplyDetail, readLoanApplyRow } from './LoanOrder';
import {
  preferentialText,
  readServiceOrderDetail,
  readServiceOrderPage,
  ServiceOrderState,
} from './ServiceOrder';

// The second column is the evaluation flag, which matters here only in state 6: 0 reads as
// finished, while 1 and a missing flag both read as still to be rated. A state outside the known
// ones, or none at all, gives an empty word.
describe('loan states', () => {
  it.each([
    [0, 1, '未提交', '未提交'],
    [1, 1, '待审批', '待审批'],
    [2, 1, '待支付', '待支付'],
    [3, 1, '待出单', '待出单'],
    [4, 1, '待确认', '待确认'],
    [5, 0, '被退回', '被退回'],
    [6, 1, '待评价', '去评价'],
    [6, undefined, '待评价', '去评价'],
    [6, 0, '已完成', '已完成'],
    [7, 1, '', ''],
    [undefined, 1, '', ''],
  ])('state %p with flag %p reads %p in the row and %p in the detail', (state, flag, row, detail) => {
    expect(LoanState.rowWord(state, flag)).toBe(row);
    // Row and detail part only for an unrated order in state 6, where the row names the state
    // (待评价) and the detail invites the user to act (去评价).
    expect(LoanState.detailWord(state, flag)).toBe(detail);
  });

  // Row and detail read different keys, `repaymentWay` and `repayment_way`, and each accepts the
  // code as a number or as text.
  it('reads the repayment word by its own rule in row and detail, and the amount in yuan', () => {
    expect(readLoanApplyRow({ repaymentWay: '2' }).repaymentText).toBe('等额本息');
    expect(readLoanApplyRow({}).repaymentText).toBe('');
    expect(readLoanApplyDetail({ repayment_way: 2 }).repaymentText).toBe('等额本息');
    // With no code sent the detail falls back to 等额本息, whereas the row above stays empty; sharing
    // one rule between them would break one of these two lines.
    expect(readLoanApplyDetail({}).repaymentText).toBe('等额本息');
    expect(readLoanApplyDetail({ repayment_way: '1' }).repaymentText).toBe('等额本金');
    const row = readLoanApplyRow({ applyMoney: '50000', loanTerm: 12 });
    expect([loanAmountText(row.applyMoney), row.loanTerm]).toEqual(['50000元', '12']);
    // An amount that is no number becomes 0 and still gets its unit, so the screen never shows
    // "NaN元".
    expect(loanAmountText(readLoanApplyRow({ applyMoney: 'abc' }).applyMoney)).toBe('0元');
    // The two flags come from different levels: the nested `loanMap.evaluateState` fills
    // `pressEvaluateState`, the top-level `evaluate_state` fills `evaluateState`. They are sent
    // with opposite values so that a mix-up shows.
    expect(readLoanApplyDetail({ loanMap: { evaluateState: 0 }, evaluate_state: 1 })).toMatchObject({
      pressEvaluateState: 0,
      evaluateState: 1,
    });
  });
});

describe('insurance states', () => {
  it.each([
    [10, '待付款', '待付款', 2],
    ['10', '待付款', '待付款', 2],
    [' 10 ', '待付款', '待付款', 2],
    ['20', '待确认', '付款成功', 0],
    [40, '', '', 0],
    ['50', '', '', 0],
    ['60', '已取消', '已取消', 0],
    [70, '被取消', '被取消', 0],
    [null, '', '', 0],
  ])('orderState %p: row %p, detail %p, %p buttons', (sent, row, detail, buttons) => {
    // The code is normalised before any lookup, so 10, "10" and " 10 " end in the same words and
    // buttons, and null ends as a state without a word.
    const state = InsuranceOrderState.of(sent);
    expect(InsuranceOrderState.rowWord(state)).toBe(row);
    // `state: 1` keeps the finished-order rule out of this table; with `state: 3` the same "50"
    // that reads as empty here would read as 去评价, as the next test shows.
    expect(InsuranceOrderState.detailWord({ orderState: state, state: 1, orderEvaluate: 1 })).toBe(detail);
    expect(InsuranceOrderState.actions(state)).toHaveLength(buttons);
  });

  // Here `state` 3 outranks `orderState`, and `orderEvaluate` then picks the word: 1 leads to the
  // rating, 0 says it is done. An empty `orderState` does not get in the way.
  it('gives a finished order a word that leads to its rating, whatever its orderState', () => {
    expect(InsuranceOrderState.detailWord({ orderState: '50', state: 3, orderEvaluate: 1 })).toBe('去评价');
    expect(InsuranceOrderState.detailWord({ orderState: '', state: 3, orderEvaluate: 0 })).toBe('已完成');
    // The order of the buttons counts, cancel before pay, which the length check in the table
    // above cannot see.
    expect(InsuranceOrderState.actions('10').map((a) => a.action)).toEqual([
      ORDER_ACTION.CANCEL_INSURANCE_ORDER,
      ORDER_ACTION.PAY_INSURANCE_ORDER,
    ]);
  });

  it.each([
    [['2026-03-01 08:30:00', '', '', ''], 1],
    [['2026-03-01 08:30:00', '2026-03-02 09:00:00', '', ''], 2],
    [['a', 'b', 'c', 'd'], 4],
    [['', '', '', ''], 1],
  ])('marks as current the last stage with a time: %j is %p', (times, step) => {
    // Steps count from 1. Two filled times give step 2, and four empty ones still give 1, so a
    // stage is always marked. Any non-empty text counts as a time, as "a" to "d" show.
    expect(InsuranceOrderState.currentStep(times)).toBe(step);
  });

  it('reads an order without lines as empty texts, and a time as date over time', () => {
    // An empty `orderDetails` still yields a line object with empty texts, so a row can read
    // `line.productName` without a guard; `orderSum` turns from text into a number.
    expect(readInsuranceOrderRow({ orderDetails: [], orderSum: '12' })).toMatchObject({
      line: { productName: '', productPic: '', insuranceTerm: '', insuranceAmount: '' },
      orderSum: 12,
    });
    // The detail has no lines key at all and must still give an empty line and four empty times,
    // the length `currentStep` is tested with.
    expect(readInsuranceOrderDetail({ insuranceOrderInfo: { orderState: 10 } })).toMatchObject({
      orderState: '10',
      line: { productName: '' },
      times: ['', '', '', ''],
    });
    // The space between date and time becomes a line break, which puts the two on separate lines
    // under a stage.
    expect(InsuranceOrderState.stepText('2026-03-01 08:30:00')).toBe('2026-03-01\n08:30:00');
  });
});

describe('service states', () => {
  const C = ORDER_ACTION;
  it.each([
    [0, 1, '待付款', [C.CANCEL_ORDER, C.PAY_ORDER], [C.CANCEL_ORDER, C.PAY_ORDER]],
    [1, 1, '待派单', [C.CANCEL_PAYED_ORDER], [C.CANCEL_PAYED_ORDER]],
    [2, 1, '待确认', [C.SERVICE_INFO, C.CONFIRM_PRODUCT], [C.CONFIRM_PRODUCT]],
    [3, 1, '待评价', [C.RATE_SERVICE_ORDER], [C.RATE_SERVICE_ORDER]],
    [3, 0, '已完成', [C.VIEW_SERVICE_RATE], [C.VIEW_SERVICE_RATE]],
    [9, 1, '已取消', [C.DELETE_ORDER], [C.DELETE_ORDER]],
    [12, 1, '被取消', [C.DELETE_ORDER], [C.DELETE_ORDER]],
    [5, 1, '', [], []],
  ])('state %p (flag %p) reads %p; row %j, detail %j', (state, flag, word, row, detail) => {
    expect(ServiceOrderState.word(state, flag)).toBe(word);
    // State 2 is the one case where the places differ: the row offers `SERVICE_INFO` before the
    // confirmation, the detail only the confirmation. In state 3 the flag swaps rating for viewing
    // the rating.
    expect(ServiceOrderState.actions(state, flag, 'row').map((a) => a.action)).toEqual(row);
    expect(ServiceOrderState.actions(state, flag, 'detail').map((a) => a.action)).toEqual(detail);
  });

  // `primary` depends on place and action together: the same rating button is plain in the row and
  // primary in the detail, while deleting an order stays plain in the detail too.
  it('draws the rating buttons outlined in the row and as gradients in the bar', () => {
    expect(ServiceOrderState.actions(3, 1, 'row')[0]?.primary).toBe(false);
    expect(ServiceOrderState.actions(3, 1, 'detail')[0]?.primary).toBe(true);
    expect(ServiceOrderState.actions(9, 1, 'detail')[0]?.primary).toBe(false);
  });

  it('lists only orders sent with their lines', () => {
    const page = {
      orderPage: { data: [{ order_id: 1, subMap: [{ productName: 'a' }] }, { order_id: 2 }, 'x'] },
    };
    // Order 2 has no `subMap` and "x" is no record, so both drop out without failing the page; a
    // reply lacking `orderPage` reads as an empty list.
    expect(readServiceOrderPage(page).map((row) => row.orderId)).toEqual([1]);
    expect(readServiceOrderPage({})).toEqual([]);
  });

  it.each([
    ['a readable snapshot', JSON.stringify({ consignee: '王建国', address: '农圣东街88号' }), true],
    ['none', '', false],
    ['text that is not JSON', '{consignee:', false],
    ['JSON that is no record', '[1,2]', false],
  ])('reads the address from %s', (_name, text, shown) => {
    // The address arrives as JSON text inside the order. Text that fails to parse, or parses to
    // something other than a record such as an array, must leave `address` undefined instead of
    // throwing.
    expect(readServiceOrderDetail({ orderMap: { address_text: text } }).address !== undefined).toBe(shown);
  });

  it.each([
    [undefined, '￥0'],
    [0, '￥0'],
    ['0', '￥0'],
    [5, '￥5.00'],
    ['2.5', '￥2.50'],
  ])('shows a discount of %p as %p', (sent, text) => {
    // Zero and a missing sum show without decimals, whether sent as 0 or "0"; other amounts get
    // two, so "2.5" becomes ￥2.50.
    expect(
      preferentialText(readServiceOrderDetail({ orderMap: { preferential_sum: sent } }).preferentialSum),
    ).toBe(text);
  });
});
