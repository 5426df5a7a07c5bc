import { ApiPaths } from '../../../network/ApiPaths';
import { bodyField } from '../../../network/bodyField';
import { invalidReplyError } from '../../../network/failures';
import { HttpClient } from '../../../network/HttpClient';
import { isRecord, numberField, type Id } from '../fieldReaders';
import { readProductDetail, type ProductDetail } from '../Product';

export const NO_PRODUCT_MESSAGE = '商品信息有误';
export const NO_SIZES_MESSAGE = '商品暂无规格';
export const NO_PRICE_MESSAGE = '商品价格有误';

/** The key of a size's price: the product, the size and the chosen promotion ("" for none). */
export interface PriceKey {
  productId: Id | undefined;
  sizeId: Id | undefined;
  commercialId: string;
}

/**
 * The product by its id (0 when there is none). A reply without the product or without any size
 * cannot be shown: it rejects with a short message of its own.
 */
export async function fetchProductDetail(id: Id | undefined): Promise<ProductDetail> {
  const reply = await HttpClient.post(ApiPaths.PRODUCT_DETAIL_API, { id: id ?? 0 });
  if (!isRecord(bodyField(reply.data, 'goodsDetailVo'))) throw invalidReplyError(NO_PRODUCT_MESSAGE);
  const product = readProductDetail(reply.data);
  if (product.sizeList.length === 0) throw invalidReplyError(NO_SIZES_MESSAGE);
  return product;
}

/** The current price of a size, with the loading toast: the first entry's `skuPrice` of the reply. */
export async function fetchSizePrice(key: PriceKey): Promise<number> {
  const reply = await HttpClient.post(
    ApiPaths.GET_PRICE_API,
    { productId: key.productId, sizeId: key.sizeId, commercialId: key.commercialId },
    { loading: true },
  );
  const first: unknown = Array.isArray(reply.data) ? reply.data[0] : undefined;
  const price = numberField(first, 'skuPrice');
  if (price === undefined) throw invalidReplyError(NO_PRICE_MESSAGE);
  return price;
}

/** Whether the user's collection holds the size: a truthy payload. */
export async function fetchIsCollected(skuId: Id | undefined, sizeId: Id | undefined): Promise<boolean> {
  const reply = await HttpClient.post(ApiPaths.FIND_IS_COLLECT_API, { skuId, sizeId });
  return Boolean(reply.data);
}

/** Puts a size into the user's collection at its current price. */
export async function collectSize(
  productId: Id | undefined,
  sizeId: Id | undefined,
  price: number | undefined,
): Promise<void> {
  await HttpClient.post(
    ApiPaths.COLLECT_PRODUCT_API,
    { productId, sizeId, price },
    { loading: true, write: true },
  );
}

/** Takes a size out of the user's collection. */
export async function uncollectSize(skuId: Id | undefined, sizeId: Id | undefined): Promise<void> {
  await HttpClient.post(ApiPaths.UNCOLLECT_PRODUCT_API, { skuId, sizeId }, { loading: true, write: true });
}
