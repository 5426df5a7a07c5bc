import type { AlipaySdk } from './alipay.types';

export type { AlipayResult, AlipaySdk } from './alipay.types';

/** The SDK binding needs a native build; until then every payment answers that Alipay is not available. */
export const Alipay: AlipaySdk = {
  async pay() {
    throw new Error('支付宝支付不可用');
  },
};
