/*
 * Checkout page for one size of one product, bought without a cart. It starts the count from the
 * route, then supplies the shared `CheckoutPage` with this order's requests, body fields, stock
 * check and product row. The route's `param` says what is bought, while `buyNumber` in the state
 * says how many, and the quote, recalculation and submit bodies all take the count from there. A
 * new count from the stepper is stored first and then priced again by the server.
 */
import type { ReactNode } from 'react';

import type { BasePageProps } from '../../../components/page/BasePage';
import { DEFAULT_MAX_COUNT } from '../../catalog/chooser/stepperRules';
import { numericValue } from '../orderFields';
import { ProductRow } from '../ProductRow';
import { CheckoutPage, checkoutStart, type CheckoutState, type RequestBody } from './CheckoutPage';
import { CheckoutRules } from './checkoutRules';
import {
  fetchPurchaseQuote,
  recalculatePurchase,
  submitPurchase,
  type PurchaseParam,
} from './purchaseRequests';
import type { OrderCoupon, PreOrderResult, PurchaseQuote } from './PurchaseQuote';

interface OrderConfirmState extends CheckoutState<PurchaseQuote> {
  /** The count ordered; starts from the route's `skuNum`. */
  buyNumber: number;
}

export const OUT_OF_STOCK_MESSAGE = '商品库存不足';

/** The route's count as a whole number of 1 to 999; anything else 1. */
function startCount(given: unknown): number {
  // An out-of-range count is not clamped: 3 stays 3, but 0, 2.5 and 1000 all start at 1.
  const count = numericValue(given);
  return count !== undefined && Number.isInteger(count) && count >= 1 && count <= DEFAULT_MAX_COUNT
    ? count
    : 1;
}

/**
 * 订单确认 of one size of one product bought at once (立即购买 of the product detail): the shared
 * checkout with the product's row and its stepper, each change of the count recalculated.
 */
export class OrderConfirmPage extends CheckoutPage<'OrderConfirmPage', PurchaseQuote, OrderConfirmState> {
  protected readonly testRoot = 'order.confirm';
  protected readonly replacesCouponList = true;

  constructor(props: BasePageProps<'OrderConfirmPage'>) {
    super(props, {
      ...checkoutStart<PurchaseQuote>(),
      buyNumber: startCount(props.route?.params?.skuNum),
    });
  }

  private param(): PurchaseParam {
    return this.getParam('param') ?? {};
  }

  protected fetchQuote(): Promise<PurchaseQuote> {
    // The count is passed separately because it replaces any `skuNum` inside `param`, so the quote
    // is for the count on screen.
    return fetchPurchaseQuote(this.param(), this.current.buyNumber);
  }

  protected recalculationBody(coupon: OrderCoupon | undefined): RequestBody {
    const { quote, addressIndex, buyNumber, orderPayWay } = this.current;
    const param = this.param();
    // With no address chosen (-1) or no quote loaded, `addressId` is undefined, and without a
    // coupon the body carries just `isUse` 0.
    return {
      ...CheckoutRules.couponFields(coupon),
      addressId: addressIndex >= 0 ? quote?.addressList[addressIndex]?.supplierAddressId : undefined,
      sizeId: param.sizeId,
      skuId: param.skuId,
      skuNum: buyNumber,
      orderPayWay,
    };
  }

  protected sendRecalculation(body: RequestBody) {
    return recalculatePurchase(body);
  }

  protected stockProblem(quote: PurchaseQuote): string | undefined {
    // Exactly 0 counts as out of stock; a quote whose `isHas` is undefined raises no problem here.
    return quote.sku.isHas === 0 ? OUT_OF_STOCK_MESSAGE : undefined;
  }

  protected orderFields(): RequestBody {
    const param = this.param();
    return {
      sizeId: param.sizeId,
      skuId: param.skuId,
      skuNum: this.current.buyNumber,
      commercialId: param.commercialId,
    };
  }

  protected sendSubmit(body: RequestBody): Promise<PreOrderResult> {
    return submitPurchase(body);
  }

  protected payTarget(result: PreOrderResult) {
    return result.orderId;
  }

  /**
   * An arrow property keeps `this` bound when `ProductRow` calls it. The update comes first
   * because `recalculationBody` reads `buyNumber` from `this.current`.
   */
  private changeCount = (count: number): void => {
    this.update({ buyNumber: count });
    this.recalculate();
  };

  protected renderProducts(quote: PurchaseQuote): ReactNode {
    return (
      <ProductRow
        testID="order.confirm.product"
        allowCheck={false}
        productImage={quote.sku.skuPic}
        productName={quote.sku.skuName}
        productSizeName={quote.sku.sizeName}
        productPrice={quote.sku.price}
        count={this.state.buyNumber}
        maxCount={DEFAULT_MAX_COUNT}
        onCountChange={this.changeCount}
      />
    );
  }
}
