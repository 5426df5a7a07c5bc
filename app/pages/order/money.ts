/**
 * Money the app works out itself (a sum of server amounts) is reckoned in whole fen, so that
 * 0.1 + 0.2 is 0.30 and "12.5" + "8" is 20.50, and shown with two decimals.
 */

/** A yuan amount in whole fen; anything that is not a finite number counts as 0. */
function toFen(yuan: number): number {
  if (!Number.isFinite(yuan)) return 0;
  // Shifting the decimal point in the text avoids 1.005 * 100 = 100.4999...
  const text = String(yuan);
  const shifted = text.includes('e') ? yuan * 100 : Number(`${text}e2`);
  const fen = Math.round(shifted);
  return Object.is(fen, -0) ? 0 : fen;
}

export const Money = {
  toFen,

  /** The sum of yuan amounts, added in fen. */
  sum(...amounts: number[]): number {
    return amounts.reduce((total, amount) => total + toFen(amount), 0) / 100;
  },

  /** Two decimals: 20.5 gives "20.50", NaN "0.00". */
  text(yuan: number): string {
    const fen = toFen(yuan);
    const sign = fen < 0 ? '-' : '';
    const whole = Math.abs(fen);
    return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
  },
};
