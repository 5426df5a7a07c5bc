/**
 * The WeChat SDK as the app uses it. The SDK binding needs a native build; until the app is built
 * with one, this stand-in answers that WeChat is not available, so every caller takes its
 * "not installed" road.
 */
export interface WeChatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

export interface WeChatSdk {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  pay(request: WeChatPayRequest): Promise<{ errCode: number; errStr?: string }>;
}

export const WeChat: WeChatSdk = {
  async registerApp() {
    return false;
  },
  async isWXAppInstalled() {
    return false;
  },
  async pay() {
    throw new Error('微信支付不可用');
  },
};
