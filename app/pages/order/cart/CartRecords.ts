import { amountField, idField, listField, recordList, textField, type Id } from '../orderFields';

/** One line of the user's cart, as the cart lists send it. */
export interface CartItem {
  /** The cart line: what checkout and deletion send. */
  cartId: Id | undefined;
  skuId: Id | undefined;
  skuName: string;
  skuPic: string;
  /** The unit price, shown as the server sends it. */
  skuPrice: string;
  /** The count; 1 when the server sends none that reads as a whole number of at least 1. */
  skuNum: number;
  sizeId: Id | undefined;
  sizeName: string;
  /** The promotion, "" for none (sent back as it came with every count change). */
  commercialId: Id;
  /** The line's amount in yuan; 0 when absent or unreadable, a numeric text as its number. */
  totalPrice: number;
}

function countOf(record: Record<string, unknown>): number {
  const count = amountField(record, 'skuNum');
  return Number.isInteger(count) && count >= 1 ? count : 1;
}

export function readCartItem(record: Record<string, unknown>): CartItem {
  return {
    cartId: idField(record, 'cartId'),
    skuId: idField(record, 'skuId'),
    skuName: textField(record, 'skuName'),
    skuPic: textField(record, 'skuPic'),
    skuPrice: textField(record, 'skuPrice'),
    skuNum: countOf(record),
    sizeId: idField(record, 'sizeId'),
    sizeName: textField(record, 'sizeName'),
    commercialId: idField(record, 'commercialId') ?? '',
    totalPrice: amountField(record, 'totalPrice'),
  };
}

/** One shop's lines in the cart list. */
export interface CartSection {
  merchantName: string;
  subMap: CartItem[];
}

export function readCartSection(record: Record<string, unknown>): CartSection {
  return {
    merchantName: textField(record, 'merchantName'),
    subMap: listField(record, 'subMap', readCartItem),
  };
}

/** The cart list's payload is the list of sections itself; anything else is an empty cart. */
export function readCartSections(payload: unknown): CartSection[] {
  return recordList(payload, readCartSection);
}

/** The invalid lines' payload is a list of lines. */
export function readInvalidItems(payload: unknown): CartItem[] {
  return recordList(payload, readCartItem);
}
