import type { OrderInfo } from '../OrderRecords';
import { NO_PAY_CHOICE, PAY_CHOICE, type PayChoice } from '../PayChoice';

/** The choice the payment screen opens with, and whether it must tell the server of it. */
export interface StartChoice {
  choice: number;
  /** The order recorded a bank transfer that this user cannot make: the server is told 0. */
  recordWeChat: boolean;
}

const CUSTOMER = 1;

export const PayScreenRules = {
  isCustomer(isHasCustomer: number | undefined): boolean {
    return isHasCustomer === CUSTOMER;
  },

  /**
   * A big customer starts from the order's recorded method; anyone else from WeChat Pay, and an
   * order that recorded a bank transfer is set back to WeChat Pay on the server too.
   */
  startChoice(isCustomer: boolean, order: OrderInfo): StartChoice {
    if (isCustomer) return { choice: order.payType ?? PAY_CHOICE.WECHAT, recordWeChat: false };
    return { choice: PAY_CHOICE.WECHAT, recordWeChat: order.payType === PAY_CHOICE.BANK };
  },

  /** The pay rows shown: WeChat Pay when the phone has WeChat, Alipay always, the bank transfer for a big customer. */
  shownMethods(wechatInstalled: boolean, isCustomer: boolean): PayChoice[] {
    return [
      ...(wechatInstalled ? [PAY_CHOICE.WECHAT] : []),
      PAY_CHOICE.ALIPAY,
      ...(isCustomer ? [PAY_CHOICE.BANK] : []),
    ];
  },

  /**
   * The method "确认支付" pays by: the ticked row, or none when no shown row is ticked (nothing
   * ticked, or a choice whose row is not shown, such as WeChat Pay without WeChat).
   */
  payingMethod(choice: number, shown: readonly PayChoice[]): PayChoice | undefined {
    return shown.find((method) => method === choice);
  },

  /** Ticking a row chooses it; unticking the ticked row leaves none. */
  toggled(choice: number, row: PayChoice): number {
    return choice === row ? NO_PAY_CHOICE : row;
  },
};
