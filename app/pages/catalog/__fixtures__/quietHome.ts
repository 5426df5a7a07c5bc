import { ApiPaths } from '../../../network/ApiPaths';
import type { FakeReply } from '../../../network/__fixtures__/fakeServer';

const endsWith = (path: string, entry: string) => path.endsWith(`/${entry.split('?')[0]!}`);

/**
 * Replies that let the home tab behind another screen load without a word: a channel merchant
 * and its shop, with an empty template. Undefined for every other path.
 */
export function quietHomeReply(path: string): FakeReply | undefined {
  const ok = (data: unknown): FakeReply => ({
    data: { success: true, returnCode: 1, code: 0, msg: '', data },
  });
  if (endsWith(path, ApiPaths.GET_DEFAULT_MERCHANT_API)) return ok({ merchantId: 'M-HOME' });
  if (endsWith(path, ApiPaths.SHOP_DETAIL_API)) return ok({ goodsMerchant: { merchantId: 'M-HOME' } });
  return undefined;
}
