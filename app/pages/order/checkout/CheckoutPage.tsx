import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { OverlayHelper } from '../../../components/overlay/OverlayHelper';
import { BasePage, type BasePageProps } from '../../../components/page/BasePage';
import { showFailure } from '../../../components/page/SubmitGuard';
import type { RouteName } from '../../../navigation/params';
import { ToastHelper } from '../../../network/ToastHelper';
import type { ApiError } from '../../../network/types';
import { Colors } from '../../../theme';
import { CouponChooser } from '../CouponChooser';
import { OrderActionRequests } from '../orderActionRequests';
import type { Id } from '../orderFields';
import { CheckoutAddress, CheckoutAmounts, CheckoutBar } from './CheckoutRows';
import { type CheckoutChoices, CheckoutRules, NO_POSITION } from './checkoutRules';
import { COUPON_CHOICE } from './couponChoice';
import type { CheckoutQuote, OrderCoupon, PreOrderResult, RecalculationReply } from './PurchaseQuote';

export interface CheckoutState<Q extends CheckoutQuote> extends CheckoutChoices {
  /** The quote shown: replaced by each load, its amounts (and coupons) by each recalculation. */
  quote: Q | null;
  /** What the chosen coupon takes off, as the last recalculation said. */
  couponPrice: number;
}

/** The choices of a checkout before its first quote. */
export function checkoutStart<Q extends CheckoutQuote>(): CheckoutState<Q> {
  return {
    quote: null,
    addressIndex: NO_POSITION,
    invoiceIndex: NO_POSITION,
    couponIndex: COUPON_CHOICE.NOT_CHOSEN,
    couponPrice: 0,
    orderPayWay: 1,
  };
}

export type RequestBody = Record<string, Id | undefined>;

export const NO_ADDRESS_MESSAGE = '请选择收货地址';

/**
 * How a reload treats the coupon: `fresh` runs the default coupon step (opening, the error view's
 * retry, an address pick); `keep` keeps the user's choice where the new list still holds it (an
 * invoice pick, which reloads only to read the title list the user just saw).
 */
type CouponOnReload = 'fresh' | 'keep';

/** Where a submit goes once the server has answered. */
type SubmitEnd = { result: PreOrderResult };

/**
 * The checkout both order confirmations share: the quote with the address, invoice and coupon
 * choices, the recalculation after every change (only the reply to the newest request is taken),
 * the address and title picks, the coupon sheet, the amount rows and the submit with its
 * confirmation of a pre-order. A screen derived from it says how its quote, recalculation and
 * submit are sent and draws its products.
 */
export abstract class CheckoutPage<
  R extends RouteName,
  Q extends CheckoutQuote,
  S extends CheckoutState<Q>,
> extends BasePage<R, S> {
  /**
   * The screen's values as the logic last set them: each step reads these (React applies `state`
   * later) and draws them through `state`.
   */
  protected current: S;

  /** The newest recalculation; a reply to an older one (or to one before a reload) is dropped. */
  private recalcTicket = 0;

  /** The testID root of the screen ("order.confirm"). */
  protected abstract readonly testRoot: string;
  /** The single item's recalculation replaces the coupon list; the cart's keeps it. */
  protected abstract readonly replacesCouponList: boolean;

  protected abstract fetchQuote(): Promise<Q>;
  /** The recalculation's body for the current choices, with `coupon` as the chosen coupon. */
  protected abstract recalculationBody(coupon: OrderCoupon | undefined): RequestBody;
  protected abstract sendRecalculation(body: RequestBody): Promise<RecalculationReply>;
  /** What stops a submit because of stock ("商品库存不足"), or undefined. */
  protected abstract stockProblem(quote: Q): string | undefined;
  /** What the submit orders, after the fields both checkouts send. */
  protected abstract orderFields(): RequestBody;
  protected abstract sendSubmit(body: RequestBody): Promise<PreOrderResult>;
  /** The order (or the cart's orders) the payment screen gets. */
  protected abstract payTarget(result: PreOrderResult): Id | undefined;
  protected abstract renderProducts(quote: Q): ReactNode;

  constructor(props: BasePageProps<R>, start: S) {
    super(props);
    this.state = start;
    this.current = start;
  }

  async loadData(): Promise<void> {
    await this.reload('fresh');
  }

  /** Sets values for the logic at once and for drawing. */
  protected update(change: Partial<S>): void {
    this.current = { ...this.current, ...change };
    this.setState(change as Pick<S, keyof S>);
  }

  /** The navigation helpers, for the routes every checkout opens. */
  private get navigation(): BasePage<RouteName, S> {
    return this as unknown as BasePage<RouteName, S>;
  }

  /** Loads the quote, keeps the choices the new lists still hold, and recalculates. */
  protected async reload(coupon: CouponOnReload): Promise<boolean> {
    // A recalculation sent before this load answers for a quote that is about to be replaced.
    this.recalcTicket++;
    const applied = await this.load(
      () => this.fetchQuote(),
      (quote) => {
        const change = this.choicesFor(quote, coupon);
        this.current = { ...this.current, ...change };
        return change;
      },
    );
    if (applied) this.recalculate();
    return applied;
  }

  private choicesFor(quote: Q, coupon: CouponOnReload): Partial<S> {
    const before = this.current;
    const addressIndex =
      before.addressIndex === NO_POSITION
        ? CheckoutRules.startAddressIndex(quote)
        : CheckoutRules.positionIn(quote.addressList, before.addressIndex);
    let couponIndex = CheckoutRules.defaultCoupon(quote.couponsList);
    if (coupon === 'keep' && before.couponIndex === COUPON_CHOICE.NONE) {
      couponIndex = COUPON_CHOICE.NONE;
    } else if (coupon === 'keep' && before.couponIndex >= 0) {
      const chosen = CheckoutRules.chosenCoupon(before.quote?.couponsList, before.couponIndex);
      couponIndex = CheckoutRules.refind(quote.couponsList, chosen?.receiveId) ?? couponIndex;
    }
    return {
      quote,
      orderPayWay: CheckoutRules.orderPayWay(quote),
      addressIndex,
      invoiceIndex: CheckoutRules.positionIn(quote.invoiceList, before.invoiceIndex),
      couponIndex,
      couponPrice: 0,
    } as Partial<S>;
  }

  /**
   * Sends the recalculation for the current choices. `fallback`: this one follows a reply whose
   * list no longer held the chosen coupon (so it chose the default coupon).
   */
  protected recalculate(fallback = false): void {
    const { quote, couponIndex } = this.current;
    if (quote === null) return;
    const ticket = ++this.recalcTicket;
    const coupon = CheckoutRules.chosenCoupon(quote.couponsList, couponIndex);
    const latest = () => ticket === this.recalcTicket && !this.isGone();
    this.sendRecalculation(this.recalculationBody(coupon)).then(
      (reply) => {
        if (latest()) this.applyRecalculation(reply, coupon, fallback);
      },
      (error: unknown) => {
        if (latest()) showFailure(error);
      },
    );
  }

  private applyRecalculation(
    reply: RecalculationReply,
    sent: OrderCoupon | undefined,
    fallback: boolean,
  ): void {
    const { quote, couponIndex } = this.current;
    if (quote === null) return;
    if (!this.replacesCouponList) {
      this.update({
        quote: { ...quote, amounts: reply.amounts },
        couponPrice: reply.couponPrice,
      } as Partial<S>);
      return;
    }
    const next: Q = { ...quote, amounts: reply.amounts, couponsList: reply.couponsList };
    let nextIndex = couponIndex;
    let again = false;
    if (quote.couponsList === undefined && next.couponsList !== undefined) {
      // The first list the quote gets: its default coupon, as on opening.
      nextIndex = CheckoutRules.defaultCoupon(next.couponsList);
      again = nextIndex !== couponIndex;
    } else if (couponIndex >= 0) {
      const found = CheckoutRules.refind(next.couponsList, sent?.receiveId);
      if (found !== undefined) {
        nextIndex = found;
      } else if (fallback) {
        // The default coupon went away too: choose none rather than ask again and again.
        nextIndex = COUPON_CHOICE.NOT_CHOSEN;
      } else {
        nextIndex = CheckoutRules.defaultCoupon(next.couponsList);
        again = true;
      }
    }
    this.update({ quote: next, couponIndex: nextIndex, couponPrice: reply.couponPrice } as Partial<S>);
    if (again) this.recalculate(true);
  }

  protected openAddressPick = (): void => {
    this.navigation.pushPage('MineAddressListPage', {
      seletable: true,
      selectedIndex: this.current.addressIndex,
      completion: (index) => this.afterPick({ addressIndex: index }, 'fresh'),
    });
  };

  protected openInvoicePick = (): void => {
    this.navigation.pushPage('MineReceiptListPage', {
      seletable: true,
      selectedIndex: this.current.invoiceIndex,
      completion: (index) => this.afterPick({ invoiceIndex: index }, 'keep'),
    });
  };

  /**
   * A position picked in the address book or the title list, as that screen loaded it: the quote
   * is loaded again first, so that the position names a record of the lists the user just saw.
   */
  private afterPick(picked: { addressIndex?: number; invoiceIndex?: number }, coupon: CouponOnReload): void {
    if (this.isGone()) return;
    const position = (value: number | undefined) =>
      typeof value === 'number' && Number.isInteger(value) ? value : NO_POSITION;
    const change: Partial<CheckoutChoices> = {};
    if ('addressIndex' in picked) change.addressIndex = position(picked.addressIndex);
    if ('invoiceIndex' in picked) change.invoiceIndex = position(picked.invoiceIndex);
    this.update(change as Partial<S>);
    void this.reload(coupon);
  }

  protected openCoupons = (): void => {
    const list = this.current.quote?.couponsList;
    if (list === undefined || list.length === 0) return;
    OverlayHelper.showFromBottom(
      <CouponChooser
        couponList={list}
        selectedIndex={this.current.couponIndex}
        onCouponSelected={(choice) => {
          OverlayHelper.dismissBottomView();
          this.chooseCoupon(choice, list);
        }}
      />,
    );
  };

  /** A choice made on the sheet, whose list a recalculation may have replaced meanwhile. */
  private chooseCoupon(choice: number, shown: readonly OrderCoupon[]): void {
    if (this.isGone()) return;
    const list = this.current.quote?.couponsList;
    let couponIndex = choice;
    if (choice >= 0 && list !== shown) {
      couponIndex = CheckoutRules.refind(list, shown[choice]?.receiveId) ?? CheckoutRules.defaultCoupon(list);
    }
    this.update({ couponIndex } as Partial<S>);
    this.recalculate();
  }

  protected submit = (): void => {
    const { quote, addressIndex } = this.current;
    if (quote === null) return;
    if (addressIndex < 0) {
      ToastHelper.show(NO_ADDRESS_MESSAGE);
      return;
    }
    const problem = this.stockProblem(quote);
    if (problem !== undefined) {
      ToastHelper.show(problem);
      return;
    }
    const body = { ...CheckoutRules.submitFields(quote, this.current), ...this.orderFields() };
    void this.submitOnce(
      'submit',
      async (): Promise<SubmitEnd> => {
        const result = await this.sendSubmit(body);
        if (CheckoutRules.preOrderStep(result.state) === 'confirmThenPay') {
          await OrderActionRequests.confirmPreOrder(this.payTarget(result), { loading: true });
        }
        return { result };
      },
      ({ result }) => {
        if (CheckoutRules.preOrderStep(result.state) === 'orderList') {
          this.navigation.replacePage('MineOrderPage');
        } else {
          this.navigation.replacePage('OrderPayPage', { orderId: this.payTarget(result) });
        }
      },
      { hold: true, failed: this.submitFailed },
    );
  };

  /**
   * A failed submit or confirmation: the order list in place of this screen, where an order the
   * server may have made shows. A refusal that asked for a login made nothing: the user, logged in,
   * presses once more.
   */
  private submitFailed = (error: ApiError): void => {
    if (error.kind === 'needLogin') return;
    this.navigation.replacePage('MineOrderPage');
    showFailure(error);
  };

  renderContent(): ReactNode {
    const { quote, addressIndex, invoiceIndex, couponIndex, couponPrice } = this.state;
    if (quote === null) return null;
    const root = this.testRoot;
    return (
      <View testID={root} style={styles.page}>
        <ScrollView style={styles.scroll}>
          <CheckoutAddress
            testID={root}
            address={addressIndex >= 0 ? quote.addressList[addressIndex] : undefined}
            onPress={this.openAddressPick}
          />
          <View style={styles.products}>{this.renderProducts(quote)}</View>
          <CheckoutAmounts
            testID={root}
            quote={quote}
            couponIndex={couponIndex}
            couponPrice={couponPrice}
            invoiceCompany={invoiceIndex >= 0 ? quote.invoiceList[invoiceIndex]?.companyName : undefined}
            onCoupon={this.openCoupons}
            onInvoice={this.openInvoicePick}
          />
        </ScrollView>
        <CheckoutBar
          testID={root}
          quote={quote}
          submitting={this.isSubmitting('submit')}
          onSubmit={this.submit}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  scroll: { flex: 1 },
  products: { marginTop: 10 },
});
