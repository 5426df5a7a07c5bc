import type { WeChatSdk } from './wechat.types';

export type { WeChatPayRequest, WeChatPayResult, WeChatSdk } from './wechat.types';

/** WeChat's codes for a cancelled and a failed payment. */
export const WECHAT_CANCELLED = -2;
export const WECHAT_FAILED = -1;

/**
 * In the browser WeChat counts as installed, and a payment opens the pretend pay app, which
 * answers as the SDK does: 0 when paid, -2 when the user cancelled, -1 with a text when it failed.
 */
export const WeChat: WeChatSdk = {
  async registerApp() {
    return true;
  },
  async isWXAppInstalled() {
    return true;
  },
  async pay(request) {
    const prepayId = typeof request.prepayId === 'string' ? request.prepayId : '';
    // The pretend pay app is loaded with the first payment, not with the app's start.
    const { PretendPayApp } = await import('./pretendPayApp');
    const outcome = await PretendPayApp.open({
      app: 'wechat',
      title: '微信支付',
      amount: () => PretendPayApp.wechatAmount(prepayId),
      pay: () => PretendPayApp.tellProvider('wechat/pay', { prepayId }),
    });
    if (outcome === 'paid') return { errCode: 0 };
    if (outcome === 'cancelled') return { errCode: WECHAT_CANCELLED, errStr: '用户取消' };
    return { errCode: WECHAT_FAILED, errStr: '支付失败' };
  },
};
