import { ApiPaths } from '../../network/ApiPaths';
import { HttpClient } from '../../network/HttpClient';
import { ToastHelper } from '../../network/ToastHelper';
import { showFailure } from '../../components/page/SubmitGuard';
import type { Id } from './fieldReaders';

/** What a product tile puts into the cart: one piece of the product in its default size. */
export interface CartTile {
  skuId: Id | undefined;
  skuName: string;
  sizeId: Id | undefined;
}

/** A line put into the cart: a count of a product in one size, with a promotion or "" for none. */
export interface CartLineRequest extends CartTile {
  buyNumber: number;
  commercialId: string;
}

export const ADDED_TO_CART_TEXT = '已为你加入购物车';

/**
 * Puts a line into the user's cart (the same request with which the cart changes its counts),
 * with the loading toast. It is not a write that the login gate must keep from sending twice.
 */
export async function sendToCart(line: CartLineRequest): Promise<void> {
  await HttpClient.post(
    ApiPaths.EDIT_USER_CART_API,
    {
      skuId: line.skuId,
      skuName: line.skuName,
      buyNumber: line.buyNumber,
      commercialId: line.commercialId,
      sizeId: line.sizeId,
    },
    { loading: true },
  );
}

/**
 * One piece of a tile's product into the user's cart, without a promotion. It does not ask for a
 * login first: a guest's request is refused with a need-login reply, whose login gate shows
 * "请先登录", opens the login screen and sends the request once more after the login (a cart edit
 * is not a write that the gate must keep from sending twice).
 */
export async function sendTileToCart(tile: CartTile): Promise<void> {
  await sendToCart({ ...tile, buyNumber: 1, commercialId: '' });
}

/**
 * The tile's add to cart as the user sees it: "已为你加入购物车" on success, the failure's message
 * otherwise (nothing over the login gate's own toast).
 */
export async function addTileToCart(tile: CartTile): Promise<boolean> {
  try {
    await sendTileToCart(tile);
  } catch (error) {
    showFailure(error);
    return false;
  }
  ToastHelper.show(ADDED_TO_CART_TEXT);
  return true;
}
