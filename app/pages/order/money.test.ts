/*
 * Checks adding and writing yuan amounts, including rounding, negatives and values that are no
 * finite number.
 */
import { Money } from './money';

describe('Money', () => {
  it.each([
    ['a text amount and a number add, never concatenate', ['12.5', '8'], '20.50'],
    ['fen stay exact', [0.1, 0.2], '0.30'],
    ['1.005 rounds up to 1.01', [1.005], '1.01'],
    ['what is no number counts as 0', [Number.NaN, 3], '3.00'],
    ['a discount below the sum', [168, -20], '148.00'],
    ['nothing', [], '0.00'],
  ])('%s', (_case, amounts, text) => {
    // Text becomes a number before the sum: 1250 + 800 fen gives 20.50.
    expect(Money.text(Money.sum(...amounts.map(Number)))).toBe(text);
  });

  it.each([
    [-0.004, '0.00'],
    [-1.5, '-1.50'],
    [Infinity, '0.00'],
  ])('writes %p as %p', (amount, text) => {
    // -0.004 rounds to zero fen, so no minus sign is written.
    expect(Money.text(amount)).toBe(text);
  });
});
