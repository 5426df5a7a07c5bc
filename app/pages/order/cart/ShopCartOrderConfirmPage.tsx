import type { ReactNode } from 'react';

import type { BasePageProps } from '../../../components/page/BasePage';
import { ToastHelper } from '../../../network/ToastHelper';
import { CheckoutPage, checkoutStart, type CheckoutState, type RequestBody } from '../checkout/CheckoutPage';
import type { OrderCoupon, PreOrderResult } from '../checkout/PurchaseQuote';
import type { ApiError } from '../../../network/types';
import {
  cartLinesExist,
  checkCartStock,
  fetchCartQuote,
  recalculateCart,
  submitCart,
} from './cartCheckoutRequests';
import { CartQuoteStock, type CartPurchaseQuote } from './CartPurchaseQuote';
import { CartQuoteShopBlock } from './CartQuoteShopBlock';

export const ALREADY_ORDERED_MESSAGE = '不可重复提交订单';

/**
 * 订单确认 of the cart lines ticked in the cart: the shared checkout with the lines by shop at fixed
 * counts. Every load first makes sure the lines are still in the cart (else back to the cart) and
 * checks their stock for the set delivery area; the recalculations keep the quote's coupon list.
 */
export class ShopCartOrderConfirmPage extends CheckoutPage<
  'ShopCartOrderConfirmPage',
  CartPurchaseQuote,
  CheckoutState<CartPurchaseQuote>
> {
  protected readonly testRoot = 'order.cartConfirm';
  protected readonly replacesCouponList = false;

  constructor(props: BasePageProps<'ShopCartOrderConfirmPage'>) {
    super(props, checkoutStart<CartPurchaseQuote>());
  }

  private cartIds(): string {
    return this.getParam('param')?.cartIds ?? '';
  }

  protected async fetchQuote(): Promise<CartPurchaseQuote> {
    const cartIds = this.cartIds();
    if (!(await cartLinesExist(cartIds))) {
      // Ordered already (a second confirmation of the same lines, say): back to the cart, whose
      // return reloads it. The load ends with the screen, showing nothing more.
      ToastHelper.show(ALREADY_ORDERED_MESSAGE);
      this.pop();
      const stopped: ApiError = { message: '', kind: 'cancelled' };
      throw stopped;
    }
    const quote = await fetchCartQuote(cartIds);
    const stock = await checkCartStock(CartQuoteStock.skuText(quote));
    return CartQuoteStock.withStock(quote, stock);
  }

  protected recalculationBody(coupon: OrderCoupon | undefined): RequestBody {
    const { quote, addressIndex } = this.current;
    return {
      cartIds: this.cartIds(),
      addressId: addressIndex >= 0 ? quote?.addressList[addressIndex]?.supplierAddressId : undefined,
      orderType: 0,
      receiveId: coupon?.receiveId,
    };
  }

  protected sendRecalculation(body: RequestBody) {
    return recalculateCart(body);
  }

  protected stockProblem(quote: CartPurchaseQuote): string | undefined {
    return CartQuoteStock.outOfStockText(quote);
  }

  protected orderFields(): RequestBody {
    return { cartIds: this.cartIds() };
  }

  protected sendSubmit(body: RequestBody): Promise<PreOrderResult> {
    return submitCart(body);
  }

  protected payTarget(result: PreOrderResult) {
    return result.orderIds;
  }

  protected renderProducts(quote: CartPurchaseQuote): ReactNode {
    return quote.merchantLists.map((shop, index) => (
      <CartQuoteShopBlock
        key={`${shop.merchantName}.${index}`}
        testID={`order.cartConfirm.shop.${index}`}
        shop={shop}
      />
    ));
  }
}
