/*
 * Checks the time left to pay and the texts of the state codes. Each countdown case passes its own
 * `now`, worked out from the same creation time the code under test reads, so the results depend
 * neither on the clock nor on the time zone of the machine.
 */
import dayjs from 'dayjs';

import { ORDER_DETAIL_STATE_TEXTS, OrderStateText } from './OrderState';

const CREATED = '2024-03-05 08:00:00';
const HOUR = 3600_000;
/**
 * Gives `now` in milliseconds: at(0.5) is 08:30, so with the default 2 hours the deadline is 10:00
 * and 1.5 hours are left.
 */
const at = (hoursAfterCreation: number) => dayjs(CREATED).valueOf() + hoursAfterCreation * HOUR;

describe('OrderStateText.shijiancha', () => {
  it.each([
    ['no waitPayTime: 2 hours', undefined, 0.5, 1.5 * HOUR],
    ['a numeric text is a number', '24', 2, 22 * HOUR],
    ['null counts as not carried', null, 0.5, 1.5 * HOUR],
    ['"" counts as not carried, not as 0 hours', '', 0.5, 1.5 * HOUR],
    ['a text that is no number counts as not carried', '2小时', 0.5, 1.5 * HOUR],
    ['0 hours: nothing left at once', 0, 0, 0],
    ['0.5 counts as 0 hours', 0.5, 0.25, 0],
    ['1.5 counts as 1 hour', 1.5, 0.5, 0.5 * HOUR],
    ['two hours ago without waitPayTime: nothing left', undefined, 2, 0],
    ['a deadline long past is never negative', 1, 30, 0],
  ])('%s', (_case, waitPayTime, hoursLater, left) => {
    expect(OrderStateText.shijiancha(CREATED, waitPayTime, at(hoursLater))).toBe(left);
  });

  // Undefined must stay distinct from 0: `PayCountdown.start` refuses to run on undefined, whereas
  // a 0 would report a timeout on its first tick.
  it.each([['not a date'], [''], [undefined], [null], [{}]])(
    'an unreadable createTime %p gives no countdown at all (never "0 left")',
    (createTime) => {
      expect(OrderStateText.shijiancha(createTime, 24, at(1))).toBeUndefined();
    },
  );

  it('reads a createTime sent as milliseconds', () => {
    expect(OrderStateText.shijiancha(dayjs(CREATED).valueOf(), 24, at(1))).toBe(23 * HOUR);
  });
});

describe('OrderStateText.stateText', () => {
  it.each([
    [10, '待确认'],
    [20, '待付款'],
    ['20', '待付款'],
    [30, '待发货'],
    [40, '待收货'],
    [50, '已完成'],
    [60, '已取消'],
    [70, '被取消'],
    [11, undefined],
    [12, undefined],
    [99, undefined],
    [undefined, undefined],
  ])('%p gives %p', (state, text) => {
    expect(OrderStateText.stateText(state)).toBe(text);
  });

  it('the detail texts name the pre-order and the approval states the list leaves out', () => {
    // Code 10 is in both tables with different texts: "待确认" in the list, "预订单" in the detail.
    expect([10, 11, 12, 13].map((code) => ORDER_DETAIL_STATE_TEXTS[code])).toEqual([
      '预订单',
      '待审批',
      '审批中',
      '审批中',
    ]);
  });
});
