import { absolute } from './address';
import { catalogOf, type CatalogProduct } from './catalogData';
import { detailSpecOf, goodsOf } from './goodsData';
import type { MockState, MockUser } from './state';

/** One line of a user's cart, as the server keeps it. */
export interface CartLine {
  cartId: string;
  skuId: string;
  skuName: string;
  sizeId?: string;
  buyNumber: number;
  commercialId: string;
  merchantId: string;
  /** A line that can no longer be bought: listed apart, never ordered. */
  invalid?: boolean;
}

/** What fixtures/cart.json says: the products the stock check finds out of stock. */
interface CartSeed {
  outOfStock: string[];
}

export const MAX_CART_COUNT = 999;

const counters = new WeakMap<object, { next: number }>();

/**
 * A new line id, never given before in this state: an id of a line deleted or ordered is never
 * in the cart again.
 */
export function nextCartId(state: MockState): string {
  let counter = counters.get(state.fixtures);
  if (counter === undefined) {
    counter = { next: 1 };
    counters.set(state.fixtures, counter);
  }
  return `C${String(counter.next++).padStart(4, '0')}`;
}

/** The user's cart: one store for the storefront's add, the cart screen and the cart's checkout. */
export function cartLines(state: MockState, user: MockUser): CartLine[] {
  return state.cartOf(user) as CartLine[];
}

export function isOutOfStock(state: MockState, skuId: string): boolean {
  return (state.fixtures.cart as CartSeed | undefined)?.outOfStock.includes(skuId) ?? false;
}

function productOf(state: MockState, skuId: string): CatalogProduct | undefined {
  return catalogOf(state).products.get(skuId);
}

/** The unit price of a line: its size's price less its promotion's discount. */
export function unitPrice(state: MockState, line: CartLine): number {
  const spec = detailSpecOf(state, line.skuId);
  const size = spec?.sizes.find((entry) => entry.sizeId === line.sizeId) ?? spec?.sizes[0];
  const price = size?.mallPrice ?? productOf(state, line.skuId)?.mallPrice ?? 0;
  const discount =
    line.commercialId === '' ? 0 : (goodsOf(state).promotions[line.commercialId]?.discount ?? 0);
  return Math.round((price - discount) * 100) / 100;
}

export function sizeNameOf(state: MockState, line: CartLine): string {
  const spec = detailSpecOf(state, line.skuId);
  return spec?.sizes.find((entry) => entry.sizeId === line.sizeId)?.sizeName ?? '';
}

export function merchantNameOf(state: MockState, merchantId: string): string {
  return (
    catalogOf(state).seed.merchants.find((merchant) => merchant.merchantId === merchantId)?.merchantName ?? ''
  );
}

/** A line as the cart lists send it; the line amount comes as a text of two decimals, as the server writes it. */
export function cartItemOf(state: MockState, origin: string, line: CartLine) {
  const price = unitPrice(state, line);
  const product = productOf(state, line.skuId);
  return {
    cartId: line.cartId,
    skuId: line.skuId,
    skuName: line.skuName,
    skuPic: product ? absolute(origin, product.facePic) : '',
    skuPrice: price,
    skuNum: line.buyNumber,
    ...(line.sizeId !== undefined ? { sizeId: line.sizeId } : {}),
    sizeName: sizeNameOf(state, line),
    commercialId: line.commercialId,
    totalPrice: (Math.round(price * line.buyNumber * 100) / 100).toFixed(2),
  };
}

/** The lines that can be ordered, grouped by shop in the order in which each shop first comes. */
export function linesByShop(lines: readonly CartLine[]): { merchantId: string; lines: CartLine[] }[] {
  const groups: { merchantId: string; lines: CartLine[] }[] = [];
  for (const line of lines) {
    if (line.invalid === true) continue;
    let group = groups.find((entry) => entry.merchantId === line.merchantId);
    if (group === undefined) {
      group = { merchantId: line.merchantId, lines: [] };
      groups.push(group);
    }
    group.lines.push(line);
  }
  return groups;
}

/** The ids of a "," list; empty entries are left out. */
export function splitIds(text: string): string[] {
  return text
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

/** The orderable lines of these ids, in cart order; undefined when any id names no such line. */
export function orderableLines(
  state: MockState,
  user: MockUser,
  ids: readonly string[],
): CartLine[] | undefined {
  const lines = cartLines(state, user);
  const found = ids.map((id) => lines.find((line) => line.cartId === id && line.invalid !== true));
  if (ids.length === 0 || found.some((line) => line === undefined)) return undefined;
  return lines.filter((line) => ids.includes(line.cartId));
}

/** Takes the lines of these ids out of the user's cart. */
export function removeLines(state: MockState, user: MockUser, ids: readonly string[]): void {
  const lines = cartLines(state, user);
  const kept = lines.filter((line) => !ids.includes(line.cartId));
  lines.splice(0, lines.length, ...kept);
}

/** A line a test puts into a cart: a product, its size, a count, a promotion, and whether it is invalid. */
export interface SeededLine {
  skuId: string;
  sizeId?: string;
  buyNumber: number;
  commercialId?: string;
  invalid?: boolean;
}

/** Replaces the user's cart by these lines (ids given anew, in order); an unknown product is an error. */
export function seedCart(state: MockState, user: MockUser, seeded: readonly SeededLine[]): CartLine[] {
  const lines = seeded.map((entry): CartLine => {
    const product = productOf(state, entry.skuId);
    if (product === undefined) throw new Error(`no product ${entry.skuId}`);
    return {
      cartId: nextCartId(state),
      skuId: entry.skuId,
      skuName: product.productName,
      ...(entry.sizeId !== undefined ? { sizeId: entry.sizeId } : {}),
      buyNumber: entry.buyNumber,
      commercialId: entry.commercialId ?? '',
      merchantId: product.merchantId,
      ...(entry.invalid === true ? { invalid: true } : {}),
    };
  });
  const cart = cartLines(state, user);
  cart.splice(0, cart.length, ...lines);
  return cart;
}
