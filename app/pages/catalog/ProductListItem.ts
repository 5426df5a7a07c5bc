import { bodyField } from '../../network/bodyField';
import { ProductKinds, type ProductKind } from './Product';
import { idField, numberField, recordList, textField, type Id } from './fieldReaders';

/**
 * A product in a list. Four shapes, each list reads one; fields keep the server's names. Prices
 * are undefined when the server sent none (a cell then shows no amount).
 */

/** The product search's rows (camel case). */
export interface SearchProductItem {
  productId: Id | undefined;
  sizeId: Id | undefined;
  typeSource: ProductKind | undefined;
  productName: string;
  productDescribe: string;
  designDetail: string;
  productSalesVolume: number;
  mallPrice: number | undefined;
  facePic: string;
  jdWeight: string;
  merchantName: string;
  /** Not sent by the search: the big-customer zone writes the batch price here. */
  subGoodsPrice?: number | undefined;
}

/** The goods of an activity and of a template section. */
export interface ActivityProductItem {
  spuId: Id | undefined;
  productId: Id | undefined;
  sizeId: Id | undefined;
  spuPic: string;
  productName: string;
  productDescribe: string;
  productSalesVolume: number;
  jdWeight: string;
  spuPrice: number | undefined;
  subGoodsPrice: number | undefined;
}

/** The rows of the older lists and of the finance product lists (snake case). */
export interface OldProductItem {
  product_id: Id | undefined;
  product_name: string;
  face_pic1: string;
  sell_price: number | undefined;
  product_sales_volume: number;
  design_detail: string;
  jd_weight: string;
  merchant_name: string;
}

/** The user's collected products; the price comes as decimal text and is read as a number. */
export interface CollectedProductItem {
  productId: Id | undefined;
  sizeId: Id | undefined;
  productName: string;
  facePic1: string;
  mallPrice: number | undefined;
}

/** The rows of the legacy product service (upper case). */
export interface LegacyProductItem {
  /** Path of the picture on the legacy image server. */
  FACE_PIC1: string;
  CINV_NAME: string;
  /** The price as it comes: a number is written as its decimal text. */
  INVS_COST: string;
}

export type ProductListItem = SearchProductItem | ActivityProductItem | OldProductItem | CollectedProductItem;

export function readSearchProduct(record: Record<string, unknown>): SearchProductItem {
  return {
    productId: idField(record, 'productId'),
    sizeId: idField(record, 'sizeId'),
    typeSource: ProductKinds.of(bodyField(record, 'typeSource')),
    productName: textField(record, 'productName'),
    productDescribe: textField(record, 'productDescribe'),
    designDetail: textField(record, 'designDetail'),
    productSalesVolume: numberField(record, 'productSalesVolume') ?? 0,
    mallPrice: numberField(record, 'mallPrice'),
    facePic: textField(record, 'facePic'),
    jdWeight: textField(record, 'jdWeight'),
    merchantName: textField(record, 'merchantName'),
  };
}

export function readActivityProduct(record: Record<string, unknown>): ActivityProductItem {
  return {
    spuId: idField(record, 'spuId'),
    productId: idField(record, 'productId'),
    sizeId: idField(record, 'sizeId'),
    spuPic: textField(record, 'spuPic'),
    productName: textField(record, 'productName'),
    productDescribe: textField(record, 'productDescribe'),
    productSalesVolume: numberField(record, 'productSalesVolume') ?? 0,
    jdWeight: textField(record, 'jdWeight'),
    spuPrice: numberField(record, 'spuPrice'),
    subGoodsPrice: numberField(record, 'subGoodsPrice'),
  };
}

export function readOldProduct(record: Record<string, unknown>): OldProductItem {
  return {
    product_id: idField(record, 'product_id'),
    product_name: textField(record, 'product_name'),
    face_pic1: textField(record, 'face_pic1'),
    sell_price: numberField(record, 'sell_price'),
    product_sales_volume: numberField(record, 'product_sales_volume') ?? 0,
    design_detail: textField(record, 'design_detail'),
    jd_weight: textField(record, 'jd_weight'),
    merchant_name: textField(record, 'merchant_name'),
  };
}

export function readCollectedProduct(record: Record<string, unknown>): CollectedProductItem {
  return {
    productId: idField(record, 'productId'),
    sizeId: idField(record, 'sizeId'),
    productName: textField(record, 'productName'),
    facePic1: textField(record, 'facePic1'),
    mallPrice: numberField(record, 'mallPrice'),
  };
}

export function readLegacyProduct(record: Record<string, unknown>): LegacyProductItem {
  return {
    FACE_PIC1: textField(record, 'FACE_PIC1'),
    CINV_NAME: textField(record, 'CINV_NAME'),
    INVS_COST: textField(record, 'INVS_COST'),
  };
}

/** Rows of a list reply; entries that are not records are dropped, a value that is no list gives none. */
export const ProductRows = {
  search: (value: unknown) => recordList(value, readSearchProduct),
  activity: (value: unknown) => recordList(value, readActivityProduct),
  old: (value: unknown) => recordList(value, readOldProduct),
  collected: (value: unknown) => recordList(value, readCollectedProduct),
  legacy: (value: unknown) => recordList(value, readLegacyProduct),
};
