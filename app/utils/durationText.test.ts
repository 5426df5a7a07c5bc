/*
 * Checks the three duration formatters through CommonUtils, with tables of inputs and expected
 * texts. Fractions of a second are cut off, not rounded, and past or unusable times read as zero.
 * Hours may outgrow two digits.
 */
import { CommonUtils } from './CommonUtils';

const HOUR = 3600;

describe('formatDuration and formatIOSDuration', () => {
  it.each([
    [0, '00:00:00', '0秒'],
    [59, '00:00:59', '59秒'],
    [59.9, '00:00:59', '59秒'],
    [61, '00:01:01', '1分钟1秒'],
    [HOUR - 1, '00:59:59', '59分钟59秒'],
    [HOUR, '01:00:00', '1小时0秒'],
    [HOUR + 61, '01:01:01', '1小时1分钟1秒'],
    [2 * HOUR + 60, '02:01:00', '2小时1分钟0秒'],
    [25 * HOUR + 61, '25:01:01', '25小时1分钟1秒'],
    [100 * HOUR, '100:00:00', '100小时0秒'],
    // A deadline already past reads as nothing left rather than as negative parts.
    [-5, '00:00:00', '0秒'],
    [Number.NaN, '00:00:00', '0秒'],
  ])('%p seconds give %s and %s', (seconds, clock, words) => {
    expect(CommonUtils.formatDuration(seconds)).toBe(clock);
    expect(CommonUtils.formatIOSDuration(seconds)).toBe(words);
  });
});

// The cap applies before the split into minutes and seconds: 125 held at 100 leaves 1 minute 40
// seconds, 01:40.
describe('formatTime', () => {
  it.each([
    [-5, 100, '00:00'],
    [125, 100, '01:40'],
    [59.9, 100, '00:59'],
    [65, 1000, '01:05'],
    [6000, 6000, '100:00'],
    [6000, Number.POSITIVE_INFINITY, '100:00'],
    [undefined, 100, '00:00'],
  ])('%p seconds held at most %p give %s', (seconds, max, expected) => {
    expect(CommonUtils.formatTime(seconds, max)).toBe(expected);
  });
});
