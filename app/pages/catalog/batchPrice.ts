import { ApiPaths } from '../../network/ApiPaths';
import { invalidReplyError } from '../../network/failures';
import { HttpClient } from '../../network/HttpClient';
import { bodyField } from '../../network/bodyField';
import { numberFrom, type Id } from './fieldReaders';

/** One entry of a batch price query: the row's product, and its size where it has one. */
export interface SkuKey {
  skuId: string;
  sizeId?: Id;
}

/** One entry of the batch price reply; the price in yuan, a number or its decimal text. */
export interface SkuPrice {
  skuPrice: number;
}

/** What a row needs to be priced: its product and its default size. */
export interface PricedRow {
  productId: Id | undefined;
  sizeId: Id | undefined;
}

/** Shown when the batch price reply does not give a price for every row. */
export const BATCH_PRICE_MESSAGE = '商品价格获取失败，请稍后重试';

/** The keys of `rows` in row order; a row without a size gives its product alone. */
export function skuKeys(rows: readonly PricedRow[]): SkuKey[] {
  return rows.map((row) => {
    const key: SkuKey = { skuId: row.productId === undefined ? '' : String(row.productId) };
    if (row.sizeId !== undefined && row.sizeId !== '') key.sizeId = row.sizeId;
    return key;
  });
}

/**
 * The prices of a reply, one per requested key in order (matched by position only). A reply with
 * fewer entries than keys, or an entry without a readable number, is no answer to the query.
 */
export function readSkuPrices(payload: unknown, count: number): SkuPrice[] {
  if (!Array.isArray(payload) || payload.length < count) throw invalidReplyError(BATCH_PRICE_MESSAGE);
  return payload.slice(0, count).map((entry: unknown) => {
    const skuPrice = numberFrom(bodyField(entry, 'skuPrice'));
    if (skuPrice === undefined) throw invalidReplyError(BATCH_PRICE_MESSAGE);
    return { skuPrice };
  });
}

/** The server's batch prices of `keys`. */
export async function fetchSkuPrices(keys: readonly SkuKey[]): Promise<SkuPrice[]> {
  const reply = await HttpClient.post(ApiPaths.GET_RPICE_API, { skuListStr: JSON.stringify(keys) });
  return readSkuPrices(reply.data, keys.length);
}

/**
 * `rows` with the price field `field` set from the server's batch price of each row. No rows ask
 * nothing. The query is part of the fetch it serves: when it fails, that fetch fails.
 */
export async function withBatchPrices<T extends PricedRow, K extends string>(
  rows: readonly T[],
  field: K,
): Promise<(T & Record<K, number>)[]> {
  if (rows.length === 0) return [];
  const prices = await fetchSkuPrices(skuKeys(rows));
  return rows.map((row, index) => ({ ...row, [field]: prices[index]!.skuPrice }) as T & Record<K, number>);
}
