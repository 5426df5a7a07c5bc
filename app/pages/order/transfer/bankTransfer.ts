import { ApiPaths } from '../../../network/ApiPaths';
import { HttpClient } from '../../../network/HttpClient';
import { fetchArticleByType, type Article } from '../../catalog/Article';
import { textField, type Id } from '../orderFields';
import { fetchOrderDetailPayload } from '../orderRequests';
import { readContractOrder, type ContractOrder } from './contractDocument';

/** The type number of the purchase contract's article. */
export const CONTRACT_TYPE_NUM = 'ZF000001';

/** The seller's account a big customer transfers the money to. */
export interface ShopBankInfo {
  /** 单位名称: the account holder. */
  unitBankName: string;
  /** 开户银行 */
  comBank: string;
  /** 银行账号 */
  bankNumber: string;
  /** The address of the bank's payment code picture; may be empty. */
  paymentCode: string;
}

export function readShopBankInfo(payload: unknown): ShopBankInfo {
  return {
    unitBankName: textField(payload, 'unitBankName'),
    comBank: textField(payload, 'comBank'),
    bankNumber: textField(payload, 'bankNumber'),
    paymentCode: textField(payload, 'paymentCode'),
  };
}

/** The contract article, then the order it is signed for. */
export async function fetchContract(
  orderId: Id | undefined,
): Promise<{ article: Article; order: ContractOrder }> {
  const article = await fetchArticleByType(CONTRACT_TYPE_NUM);
  const order = readContractOrder(await fetchOrderDetailPayload(orderId));
  return { article, order };
}

export async function fetchShopBankInfo(): Promise<ShopBankInfo> {
  const reply = await HttpClient.post(ApiPaths.GET_SHOP_BANK_INFO_API, {});
  return readShopBankInfo(reply.data);
}
