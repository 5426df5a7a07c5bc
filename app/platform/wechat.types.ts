/** The parameters of an app payment, as the server prepares them (handed to the SDK unchanged). */
export type WeChatPayRequest = Record<string, unknown>;

/** The SDK's answer to a payment: `errCode` 0 is paid; any other code is a failure told by `errStr`. */
export interface WeChatPayResult {
  errCode: number;
  errStr?: string;
}

/** The WeChat SDK as the app uses it. */
export interface WeChatSdk {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /** Resolves once the user is back from WeChat; may also reject with an error that has `errStr`. */
  pay(request: WeChatPayRequest): Promise<WeChatPayResult>;
}
