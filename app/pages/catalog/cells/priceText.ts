import { numberFrom } from '../fieldReaders';

/** How the cells write an amount of yuan; a missing or unreadable price gives no amount (""). */
export const PriceText = {
  /** With two decimals: 12.5 gives "12.50". */
  twoDecimals(price: unknown): string {
    const amount = numberFrom(price);
    return amount === undefined ? '' : amount.toFixed(2);
  },
  /** As it is, without rounding or added decimals: 300 gives "300", 12.5 gives "12.5". */
  plain(price: unknown): string {
    const amount = numberFrom(price);
    return amount === undefined ? '' : String(amount);
  },
};
