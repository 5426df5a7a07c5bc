import type { ImageKey } from '../../resources/images';

/** The pay method as the pickers, the order (`payType`) and the pay-type update carry it. */
export const PAY_CHOICE = {
  WECHAT: 0,
  ALIPAY: 1,
  /** A corporate bank transfer: it leads to the purchase contract, never to a payment request. */
  BANK: 2,
} as const;

export type PayChoice = (typeof PAY_CHOICE)[keyof typeof PAY_CHOICE];

/** The payment screen's choice while no method is ticked. */
export const NO_PAY_CHOICE = -1;

/** How a pay method is offered in a list. */
export interface PayMethodLook {
  value: PayChoice;
  text: string;
  /** The smaller grey note after the text. */
  note?: string;
  image: ImageKey;
}

export const PAY_METHODS: Readonly<Record<PayChoice, PayMethodLook>> = {
  0: { value: 0, text: '微支付', image: 'ICON_WECHAT' },
  1: { value: 1, text: '支付宝', image: 'ICON_ALIPAY' },
  2: { value: 2, text: '银行卡', note: '在线公对公转账', image: 'ICON_BANK' },
};

/** Seven blanks stand between the bank row's text and its note. */
export const PAY_NOTE_GAP = '       ';

export const PayChoices = {
  /** The `payType` of a payment request: the choice plus one (1 WeChat Pay, 2 Alipay). */
  requestPayType(choice: number): number {
    return choice + 1;
  },
};
