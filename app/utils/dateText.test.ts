/*
 * Checks the date helpers through `CommonUtils`: reading and rewriting date texts, durations
 * between two texts, and day labels with Chinese week-day words. Two blocks change global state,
 * the dayjs locale in one and the clock in the other, and each puts it back after every test.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

import { CommonUtils } from './CommonUtils';

describe('formatDate', () => {
  afterEach(() => {
    dayjs.locale('en');
  });

  it.each([
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('gives an absent or empty text %p back unchanged', (text, expected) => {
    expect(CommonUtils.formatDate(text)).toBe(expected);
  });

  it('writes the default day pattern', () => {
    expect(CommonUtils.formatDate('2024-03-05 08:00:00')).toBe('2024/03/05');
  });

  // Under "zh-cn" the library has its own week-day names, which the swap from English names would
  // miss; this holds `formatDate` to writing in English first, where "Tuesday" becomes 周二.
  it.each(['en', 'zh-cn'])('writes the week day in Chinese words with the app-wide locale %s', (locale) => {
    dayjs.locale(locale);
    expect(CommonUtils.formatDate('2024-03-05 08:00:00', 'YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD dddd')).toBe(
      '2024-03-05 周二',
    );
  });

  it('reads the text in the given input pattern', () => {
    expect(CommonUtils.formatDate('05.03.2024', 'DD.MM.YYYY', 'YYYY年MM月DD日 dddd')).toBe(
      '2024年03月05日 周二',
    );
  });

  // Time fields are dropped from the pattern's end until the text reads: '2024-03-05 08' gets
  // there with 'YYYY-MM-DD HH'.
  it.each([
    ['a day alone', '2024-03-05', 'YYYY-MM-DD HH:mm:ss', '2024-03-05 周二 00:00:00'],
    ['a day and hour', '2024-03-05 08', 'YYYY-MM-DD HH:mm:ss', '2024-03-05 周二 08:00:00'],
    ['no seconds', '2024-03-05 08:07', 'YYYY-MM-DD HH:mm:ss', '2024-03-05 周二 08:07:00'],
    ['another pattern', '05.03.2024', 'DD.MM.YYYY HH:mm', '2024-03-05 周二 00:00:00'],
    ['every field', '2024-03-05 23:59:58', 'YYYY-MM-DD HH:mm:ss', '2024-03-05 周二 23:59:58'],
  ])('reads a text with %s leniently, missing time fields as 0', (_case, text, pattern, expected) => {
    expect(CommonUtils.formatDate(text, pattern, 'YYYY-MM-DD dddd HH:mm:ss')).toBe(expected);
  });

  // The last row's pattern ends in the day, so no time field can be dropped from its end and no
  // shorter pattern is tried.
  it.each([
    ['not a date', 'YYYY-MM-DD HH:mm:ss'],
    // Only the time of day may be left out, not the day.
    ['2024-03', 'YYYY-MM-DD HH:mm:ss'],
    ['2024-03-05', 'HH:mm YYYY-MM-DD'],
  ])('gives a text that does not read as a date back unchanged: %s', (text, pattern) => {
    expect(CommonUtils.formatDate(text, pattern)).toBe(text);
  });

  it('formatISODate reads the date-time pattern', () => {
    expect(CommonUtils.formatISODate('2024-03-10 23:59:59', 'MM-DD dddd')).toBe('03-10 周日');
    expect(CommonUtils.formatISODate('')).toBe('');
  });
});

describe('getDurationFromDate', () => {
  // The first row is 3661 seconds apart, the second crosses midnight. In the last, the bare day
  // reads as 00:00:00, which leaves 61 seconds.
  it.each([
    ['2024-03-05 08:00:00', '2024-03-05 09:01:01', undefined, '1小时1分钟1秒'],
    ['2024-03-05 23:59:30', '2024-03-06 00:00:10', undefined, '40秒'],
    ['05/03/2024 08:00', '05/03/2024 08:02', 'DD/MM/YYYY HH:mm', '2分钟0秒'],
    ['2024-03-05', '2024-03-05 00:01:01', undefined, '1分钟1秒'],
  ])('from %s to %s', (start, end, pattern, expected) => {
    expect(CommonUtils.getDurationFromDate(start, end, pattern)).toBe(expected);
  });
});

describe('transferDate', () => {
  // Months count from 0, so 2 is March. The dates are built in local time, as `transferDate`
  // writes them, so the rows hold in any time zone.
  it.each([
    [new Date(2024, 2, 5, 0, 0, 0), '2024-03-05 (周二)'],
    [new Date(2024, 2, 5, 23, 59, 59), '2024-03-05 (周二)'],
    [new Date(2024, 11, 29, 12, 0, 0), '2024-12-29 (周日)'],
    [new Date(2024, 0, 6, 12, 0, 0), '2024-01-06 (周六)'],
  ])('writes %p as %s', (date, expected) => {
    expect(CommonUtils.transferDate(date)).toBe(expected);
  });
});

describe('getWeek', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  // The length is 8 less `getDay()`: Monday (1) gives 7, Saturday (6) gives 2, and Sunday (0)
  // gives 8, with a Sunday at both ends.
  it.each([
    ['Monday', new Date(2024, 2, 4, 10, 0, 0), 7, '2024-03-04 (周一)', '2024-03-10 (周日)'],
    ['Saturday', new Date(2024, 2, 9, 10, 0, 0), 2, '2024-03-09 (周六)', '2024-03-10 (周日)'],
    ['Sunday', new Date(2024, 2, 10, 10, 0, 0), 8, '2024-03-10 (周日)', '2024-03-17 (周日)'],
  ])('on a %s runs through the coming Sunday', (_day, now, length, first, last) => {
    // Pins `Date.now()`, from which `getWeek` takes today.
    jest.useFakeTimers({ now });
    const week = CommonUtils.getWeek();
    expect(week).toHaveLength(length);
    expect(week[0]).toBe(first);
    expect(week[week.length - 1]).toBe(last);
  });

  it('lists consecutive days', () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 6, 10, 0, 0) });
    expect(CommonUtils.getWeek()).toEqual([
      '2024-03-06 (周三)',
      '2024-03-07 (周四)',
      '2024-03-08 (周五)',
      '2024-03-09 (周六)',
      '2024-03-10 (周日)',
    ]);
  });
});
