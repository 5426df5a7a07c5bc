/** The SDK's answer to a payment: `resultStatus` "9000" is paid; `memo` explains a failure. */
export interface AlipayResult {
  resultStatus: string;
  result: string;
  memo: string;
}

/** The Alipay SDK as the app uses it. */
export interface AlipaySdk {
  /** Pays the order text the server prepared; resolves with the SDK's result. */
  pay(orderText: string): Promise<AlipayResult>;
}

export const ALIPAY_PAID = '9000';
export const ALIPAY_CANCELLED = '6001';
export const ALIPAY_FAILED = '4000';
