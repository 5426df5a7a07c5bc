import { bodyField } from '../../network/bodyField';
import { flagField, idField, isRecord, listField, textField, type Id } from './fieldReaders';

/** A merchant (shop), from the shop detail and as a row of the featured-shop list. */
export interface Merchant {
  merchantId: Id | undefined;
  merchantName: string;
  doorPhoto: string;
  primaryBusiness: string;
  /** The customer-service phone. */
  mobilePhone: string;
  /** Only in the featured-shop list: such a row is kept out of the list (drawn empty). */
  isDefault: boolean;
}

/** One picture of a shop. */
export interface ShopPicture {
  picId: Id | undefined;
  pic: string;
}

/** The shop detail reply: the merchant (absent when the reply carries none) and its pictures. */
export interface ShopDetail {
  goodsMerchant: Merchant | null;
  pics: ShopPicture[];
}

export function readMerchant(record: Record<string, unknown>): Merchant {
  return {
    merchantId: idField(record, 'merchantId'),
    merchantName: textField(record, 'merchantName'),
    doorPhoto: textField(record, 'doorPhoto'),
    primaryBusiness: textField(record, 'primaryBusiness'),
    mobilePhone: textField(record, 'mobilePhone'),
    isDefault: flagField(record, 'isDefault'),
  };
}

export function readShopDetail(payload: unknown): ShopDetail {
  const merchant = bodyField(payload, 'goodsMerchant');
  return {
    goodsMerchant: isRecord(merchant) ? readMerchant(merchant) : null,
    pics: listField(payload, 'pics', (record) => ({
      picId: idField(record, 'picId'),
      pic: textField(record, 'pic'),
    })),
  };
}
