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

export const ADDED_TO_CART_TEXT = '已为你加入购物车';

/**
 * One piece of a tile's product into the user's cart, without a promotion. It does not ask for a
 * login first: a guest's request is refused with a need-login reply, whose login gate shows
 * "请先登录", opens the login screen and sends the request once more after the login (a cart edit
 * is not a write that the gate must keep from sending twice).
 */
export async function sendTileToCart(tile: CartTile): Promise<void> {
  await HttpClient.post(
    ApiPaths.EDIT_USER_CART_API,
    { skuId: tile.skuId, skuName: tile.skuName, buyNumber: 1, commercialId: '', sizeId: tile.sizeId },
    { loading: true },
  );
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
