/*
 * Checks the dotted version comparison: parts compare as numbers, so 10 beats 9, and missing or
 * empty parts count as 0.
 */
import { CommonUtils } from './CommonUtils';

describe('versionStringCompare', () => {
  it.each([
    ['1.2.10', '1.2.9', 1],
    ['1.2.9', '1.2.10', -1],
    ['1.0', '1', 0],
    ['1', '1.0.1', -1],
    ['1.a', '1.b', -1],
    ['2', '10', -1],
    ['', '0', 0],
    ['1..2', '1.0.2', 0],
    // "1a" is not a number: it counts as the code of "1" (49).
    ['1.1a', '1.48', 1],
    ['3.0.0', '3.0.0', 0],
  ])('%p against %p gives %p', (a, b, expected) => {
    expect(CommonUtils.versionStringCompare(a, b)).toBe(expected);
  });

  it('treats absent texts as empty', () => {
    expect(CommonUtils.versionStringCompare()).toBe(0);
    // The first parts tie at 0, then 1 beats the absent second part.
    expect(CommonUtils.versionStringCompare('0.1')).toBe(1);
  });
});
