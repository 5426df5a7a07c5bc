import { ApiPaths } from '../../../network/ApiPaths';
import { HttpClient } from '../../../network/HttpClient';
import { readCartSections, readInvalidItems, type CartItem, type CartSection } from './CartRecords';

/** What one load of the cart brings: the shops' lines, then the lines that can no longer be bought. */
export interface CartContents {
  sections: CartSection[];
  invalidItems: CartItem[];
}

/**
 * The cart list, then the invalid lines: one load, whose two replies the screen shows together
 * (the invalid lines are asked for only after the list came).
 */
export async function fetchCart(): Promise<CartContents> {
  const list = await HttpClient.post(ApiPaths.CART_LIST_API);
  const invalid = await HttpClient.post(ApiPaths.INVALID_CART_LIST_API);
  return { sections: readCartSections(list.data), invalidItems: readInvalidItems(invalid.data) };
}

/**
 * Sets a line's count. The same request that adds to the cart; `isCart` 0 makes it set the count
 * rather than add to it. A cart edit, which the login gate sends again after a login.
 */
export async function changeCartCount(item: CartItem, count: number): Promise<void> {
  await HttpClient.post(ApiPaths.EDIT_USER_CART_API, {
    skuId: item.skuId,
    skuName: item.skuName,
    buyNumber: count,
    sizeId: item.sizeId,
    commercialId: item.commercialId,
    liveRoomId: '',
    isCart: 0,
  });
}

/** Takes lines out of the cart, under the loading toast; `cartIds` joined by ",". */
export async function deleteCartItems(cartIds: string): Promise<void> {
  await HttpClient.post(ApiPaths.DELETE_CART_ITEMS, { cartIds }, { loading: true, write: true });
}
