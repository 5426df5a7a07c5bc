import { ApiPaths } from '../../network/ApiPaths';
import { bodyField } from '../../network/bodyField';
import { HttpClient } from '../../network/HttpClient';
import { idField, recordList, textField, type Id } from '../catalog/fieldReaders';
import type { ListSource } from '../catalog/productLists';
import { decimalOf } from './memberFields';

/** A product the user collected, in the size collected. */
export interface CollectedProduct {
  productId: Id | undefined;
  sizeId: Id | undefined;
  productName: string;
  facePic1: string;
  /** The price in yuan; none when the server's text does not read as a number. */
  mallPrice: number | undefined;
}

export function readCollectedProduct(record: Record<string, unknown>): CollectedProduct {
  return {
    productId: idField(record, 'productId'),
    sizeId: idField(record, 'sizeId'),
    productName: textField(record, 'productName'),
    facePic1: textField(record, 'facePic1'),
    mallPrice: decimalOf(record, 'mallPrice'),
  };
}

/** One row per product and size: a product collected in two sizes is two rows. */
export function collectedKey(row: CollectedProduct, position: number): string {
  return row.productId === undefined ? `row.${position}` : `${row.productId}.${row.sizeId ?? ''}`;
}

/** The collected products, 10 a page; the rows are the payload's `data`. */
export const COLLECTION_LIST: ListSource<CollectedProduct> = {
  url: ApiPaths.COLLECTION_LIST_API,
  requestMethod: 'POST',
  params: { limit: 10 },
  listFromData: (payload) => recordList(bodyField(payload, 'data'), readCollectedProduct),
};

/** Takes the product's collected size off the collection, under the loading toast. */
export async function uncollectProduct(row: CollectedProduct): Promise<void> {
  await HttpClient.post(
    ApiPaths.UNCOLLECT_PRODUCT_API,
    { skuId: row.productId, sizeId: row.sizeId },
    { loading: true, write: true },
  );
}
