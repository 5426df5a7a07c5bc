/*
 * Pins the countdown's wording and its edges by passing the current time in as a number, so no
 * clock has to be faked. Inputs and expected times are both read in local time.
 */
import dayjs from 'dayjs';

import { activityTime, countdownText, ENDED_TEXT } from './countdownText';

const START = '2024-05-01 20:00:00';
const END = '2024-05-03 08:30:00';
const at = (text: string, extraMs = 0) => dayjs(text, 'YYYY-MM-DD HH:mm:ss').valueOf() + extraMs;

// Fractions are cut down: 4.6 s shows as 4. Both edges belong to the running phase, so the exact
// start and the exact end still give "后结束".
test.each([
  ['1 day, 2 h, 3 min and 4.6 s before the start', at('2024-04-30 17:56:55', 400), '1天2小时3分钟4秒后开始'],
  ['one second later', at('2024-04-30 17:56:56', 400), '1天2小时3分钟3秒后开始'],
  ['at the start', at(START), '1天12小时30分钟0秒后结束'],
  ['running', at('2024-05-03 08:29:58', 500), '0天0小时0分钟1秒后结束'],
  ['exactly at the end', at(END), '0天0小时0分钟0秒后结束'],
  ['a second after the end', at(END, 1000), ENDED_TEXT],
])('%s: %s', (_case, now, text) => {
  expect(countdownText(START, END, now)).toBe(text);
});

// Days are not carried over into months: 31 from 1 May to 1 June, plus 14.
test('a remaining time of 45 days shows 45 days', () => {
  expect(countdownText('2024-06-15 00:00:00', '2024-07-01 00:00:00', at('2024-05-01 00:00:00'))).toBe(
    '45天0小时0分钟0秒后开始',
  );
});

test.each([
  ['a missing start', undefined, END],
  ['an empty end', START, ''],
  ['a date in another form', '2024/05/01 20:00', END],
  ['an impossible hour', '2024-05-01 25:00:00', END],
])('%s shows an empty text', (_case, start, end) => {
  expect(countdownText(start, end, at(START))).toBe('');
});

test('the hour is read on a 24-hour clock', () => {
  expect(activityTime('2024-05-01 20:00:00')).toBe(new Date(2024, 4, 1, 20, 0, 0).getTime());
});
