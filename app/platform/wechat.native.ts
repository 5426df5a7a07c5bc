import type { WeChatSdk } from './wechat.types';

export type { WeChatPayRequest, WeChatPayResult, WeChatSdk } from './wechat.types';

/**
 * The SDK binding needs a native build; until the app is built with one, this stand-in answers
 * that WeChat is not available, so every caller takes its "not installed" road.
 */
export const WeChat: WeChatSdk = {
  async registerApp() {
    return false;
  },
  async isWXAppInstalled() {
    return false;
  },
  async pay() {
    return { errCode: -1, errStr: '微信支付不可用' };
  },
};
