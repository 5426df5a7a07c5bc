import { ApiPaths } from '../../network/ApiPaths';
import { bodyField } from '../../network/bodyField';
import { invalidReplyError } from '../../network/failures';
import { HttpClient } from '../../network/HttpClient';
import { idField, type Id } from './fieldReaders';
import { readShopDetail, type Merchant, type ShopDetail } from './Merchant';
import { ProductRows, type ActivityProductItem, type SearchProductItem } from './ProductListItem';
import { queryBody } from './ProductQuery';
import { readTemplate, type TemplateSection } from './Template';

export const NO_DEFAULT_MERCHANT_MESSAGE = '未找到当前渠道的店铺';
export const NO_MERCHANT_MESSAGE = '店铺信息有误';

/** The default merchant of the chosen channel (the session sends the channel). */
export async function fetchDefaultMerchantId(): Promise<Id> {
  const reply = await HttpClient.post(ApiPaths.GET_DEFAULT_MERCHANT_API, {});
  const merchantId = idField(reply.data, 'merchantId');
  if (merchantId === undefined || merchantId === '') throw invalidReplyError(NO_DEFAULT_MERCHANT_MESSAGE);
  return merchantId;
}

/** The shop detail: the merchant and the shop's pictures. */
export async function fetchShopDetail(merchantId: Id | undefined): Promise<ShopDetail> {
  const reply = await HttpClient.post(ApiPaths.SHOP_DETAIL_API, { merchantId });
  return readShopDetail(reply.data);
}

/** The merchant of the shop detail; a reply without one cannot be shown. */
export async function fetchMerchant(merchantId: Id): Promise<Merchant> {
  const merchant = (await fetchShopDetail(merchantId)).goodsMerchant;
  if (merchant === null) throw invalidReplyError(NO_MERCHANT_MESSAGE);
  return merchant;
}

/** Up to 1000 of a merchant's products, by update, in one page (the shop page asks no further). */
export async function fetchShopProducts(merchantId: Id | undefined): Promise<SearchProductItem[]> {
  const reply = await HttpClient.post(
    ApiPaths.PRODUCT_CATEGORY_PAGE_API,
    queryBody({ merchantId, orderType: 'asc', orderCol: 'updatedAt', page: 1, limit: 1000 }),
  );
  return ProductRows.search(reply.data);
}

/** The merchant's home template: the home tab asks by GET, the merchant page posts. */
export async function fetchTemplate(merchantId: Id, method: 'GET' | 'POST'): Promise<TemplateSection[]> {
  const reply =
    method === 'GET'
      ? await HttpClient.get(ApiPaths.GET_MERCHANT_INDEX_API, { merchantId })
      : await HttpClient.post(ApiPaths.GET_MERCHANT_INDEX_API, { merchantId });
  return readTemplate(reply.data);
}

/** The goods of an activity that a template section shows: its first 99, posted. */
export async function fetchActivityGoods(activityId: Id): Promise<ActivityProductItem[]> {
  const reply = await HttpClient.post(ApiPaths.GET_MERCHANT_ACTIVITY_PRODUCTS_API, {
    activityId,
    page: 1,
    limit: 99,
  });
  return ProductRows.activity(bodyField(reply.data, 'data'));
}
