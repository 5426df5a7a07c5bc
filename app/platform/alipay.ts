import { ALIPAY_CANCELLED, ALIPAY_FAILED, ALIPAY_PAID, type AlipaySdk } from './alipay.types';

export type { AlipayResult, AlipaySdk } from './alipay.types';

/** The amount written in an order text's `biz_content` (`total_amount`), or "" when it has none. */
export function orderTextAmount(orderText: string): string {
  try {
    const content: unknown = JSON.parse(new URLSearchParams(orderText).get('biz_content') ?? '');
    const amount = (content as { total_amount?: unknown } | null)?.total_amount;
    return typeof amount === 'string' || typeof amount === 'number' ? String(amount) : '';
  } catch {
    return '';
  }
}

/**
 * In the browser a payment opens the pretend pay app, which answers as the SDK does: "9000" when
 * paid, "6001" when the user cancelled, "4000" with a `memo` when it failed.
 */
export const Alipay: AlipaySdk = {
  async pay(orderText) {
    // The pretend pay app is loaded with the first payment, not with the app's start.
    const { PretendPayApp } = await import('./pretendPayApp');
    const outcome = await PretendPayApp.open({
      app: 'alipay',
      title: '支付宝',
      amount: async () => orderTextAmount(orderText),
      pay: () => PretendPayApp.tellProvider('alipay/pay', { orderText }),
    });
    if (outcome === 'paid') return { resultStatus: ALIPAY_PAID, result: '', memo: '' };
    if (outcome === 'cancelled') return { resultStatus: ALIPAY_CANCELLED, result: '', memo: '用户中途取消' };
    return { resultStatus: ALIPAY_FAILED, result: '', memo: '支付失败' };
  },
};
