import { invalidReplyError } from '../../../network/failures';
import { readCheckoutQuote, NO_QUOTE_MESSAGE, type CheckoutQuote } from '../checkout/PurchaseQuote';
import {
  amountField,
  codeField,
  idField,
  isRecord,
  listField,
  recordList,
  textField,
  type Id,
} from '../orderFields';

/** One line of a cart quote. */
export interface CartQuoteLine {
  skuId: Id | undefined;
  sizeId: Id | undefined;
  skuNum: number;
  sizeName: string;
  /** The unit price, shown as sent. */
  skuPrice: string;
  skuName: string;
  skuPic: string;
  /** 0: out of stock; the quote's value until the stock check names the product. */
  isHas: number | undefined;
}

/** One shop's lines of a cart quote. */
export interface CartQuoteShop {
  merchantName: string;
  /** Pieces of the shop's lines. */
  merchantTotalNumber: string;
  /** The shop's amount, shown as sent. */
  merchantTotalPrice: string;
  subMap: CartQuoteLine[];
}

/** The quote of the cart lines being checked out, by shop; its amounts come as `free`. */
export interface CartPurchaseQuote extends CheckoutQuote {
  merchantLists: CartQuoteShop[];
}

function readQuoteLine(record: Record<string, unknown>): CartQuoteLine {
  return {
    skuId: idField(record, 'skuId'),
    sizeId: idField(record, 'sizeId'),
    skuNum: amountField(record, 'skuNum'),
    sizeName: textField(record, 'sizeName'),
    skuPrice: textField(record, 'skuPrice'),
    skuName: textField(record, 'skuName'),
    skuPic: textField(record, 'skuPic'),
    isHas: codeField(record, 'isHas'),
  };
}

function readQuoteShop(record: Record<string, unknown>): CartQuoteShop {
  return {
    merchantName: textField(record, 'merchantName'),
    merchantTotalNumber: textField(record, 'merchantTotalNumber'),
    merchantTotalPrice: textField(record, 'merchantTotalPrice'),
    subMap: listField(record, 'subMap', readQuoteLine),
  };
}

export function readCartPurchaseQuote(payload: unknown): CartPurchaseQuote {
  if (!isRecord(payload)) throw invalidReplyError(NO_QUOTE_MESSAGE);
  return { ...readCheckoutQuote(payload), merchantLists: listField(payload, 'merchantLists', readQuoteShop) };
}

/** An entry of the stock check's reply. */
export interface StockEntry {
  skuId: Id | undefined;
  isHas: number | undefined;
}

export function readStockEntries(payload: unknown): StockEntry[] {
  return recordList(payload, (record) => ({
    skuId: idField(record, 'skuId'),
    isHas: codeField(record, 'isHas'),
  }));
}

function allLines(quote: CartPurchaseQuote): CartQuoteLine[] {
  return quote.merchantLists.flatMap((shop) => shop.subMap);
}

export const CartQuoteStock = {
  /**
   * What the stock check is asked about: the JSON text of one entry per line, shops and lines in
   * quote order, each {sizeId, skuId, num} in that key order (a line without a size sends "").
   */
  skuText(quote: CartPurchaseQuote): string {
    return JSON.stringify(
      allLines(quote).map((line) => ({ sizeId: line.sizeId ?? '', skuId: line.skuId, num: line.skuNum })),
    );
  },

  /**
   * The quote with each line's `isHas` from the first stock entry of its product (the size is not
   * compared); a line that no entry names keeps what the quote gave it.
   */
  withStock(quote: CartPurchaseQuote, entries: readonly StockEntry[]): CartPurchaseQuote {
    const stockOf = (line: CartQuoteLine) =>
      line.skuId === undefined
        ? undefined
        : entries.find((entry) => String(entry.skuId) === String(line.skuId));
    return {
      ...quote,
      merchantLists: quote.merchantLists.map((shop) => ({
        ...shop,
        subMap: shop.subMap.map((line) => {
          const entry = stockOf(line);
          return entry === undefined ? line : { ...line, isHas: entry.isHas };
        }),
      })),
    };
  },

  /** "商品" + the names of the lines out of stock joined by "," + "库存不足"; undefined when none is. */
  outOfStockText(quote: CartPurchaseQuote): string | undefined {
    const names = allLines(quote)
      .filter((line) => line.isHas === 0)
      .map((line) => line.skuName);
    return names.length === 0 ? undefined : `商品${names.join(',')}库存不足`;
  },
};
