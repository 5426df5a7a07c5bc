import { ConfirmDialog } from '../../components/overlay/ConfirmDialog';
import { OverlayHelper } from '../../components/overlay/OverlayHelper';
import type { BasePage } from '../../components/page/BasePage';
import { showFailure } from '../../components/page/SubmitGuard';
import type { Completion } from '../../navigation/params';
import { ToastHelper } from '../../network/ToastHelper';
import { ORDER_ACTION } from './OrderAction';
import { OrderActionRequests } from './orderActionRequests';
import type { Id } from './orderFields';
import { ORDER_STATE } from './OrderState';
import { PAY_CHOICE } from './PayChoice';
import { fetchCustomerInfo, updatePayType } from './pay/OrderPayInfo';
import type { PayEndpoint } from './pay/payRequests';
import { PayService } from './pay/PayService';
import { PayTypeSheet } from './pay/PayTypeSheet';

/** Told once whether the action's request or payment succeeded. */
export type ActionCompletion = (success: boolean) => void;

/** The screen that asks for an action: its navigation opens the screens that actions lead to. */
export type ActionPage = Pick<BasePage, 'pushPage' | 'isGone'>;

export const DELETE_ORDER_TITLE = '确认删除订单';
export const DELETE_ORDER_MESSAGE = '删除之后可以从电脑端订单回收站恢复';
export const CONFIRM_RECEIPT_TITLE = '是否确认收货？';

/** A completion that runs at most once, whoever calls it how often. */
function once(completion: ActionCompletion | undefined): ActionCompletion {
  let called = false;
  return (success) => {
    if (called) return;
    called = true;
    completion?.(success);
  };
}

/** The completion a rating screen is handed: it calls it with true once a rating is saved. */
function ratingCompletion(completion: ActionCompletion | undefined): Completion {
  const done = once(completion);
  return (result) => done(result === true);
}

/**
 * Cancellations of unpaid orders, by order. Several timers may run out for one order at the same
 * second (its row in two tabs of the list, the detail over them): they share the one request in
 * flight, and an order once cancelled is not cancelled again.
 */
const cancelling = new Map<string, Promise<boolean>>();
const cancelled = new Set<string>();

function cancelOnce(orderId: Id | undefined): Promise<boolean> {
  const key = String(orderId);
  if (cancelled.has(key)) return Promise.resolve(true);
  const running = cancelling.get(key);
  if (running) return running;
  const request = OrderActionRequests.cancelOrder(orderId).then(
    () => {
      cancelled.add(key);
      return true;
    },
    (error: unknown) => {
      showFailure(error);
      return false;
    },
  );
  const shared = request.finally(() => cancelling.delete(key));
  cancelling.set(key, shared);
  return shared;
}

/** Runs a request; a failure shows its message unless `silent`. Resolves whether it succeeded. */
async function attempt(send: () => Promise<void>, silent = false): Promise<boolean> {
  try {
    await send();
    return true;
  } catch (error) {
    if (!silent) showFailure(error);
    return false;
  }
}

/**
 * A confirm dialog in the centre: "取消" (or a tap outside) closes it and nothing else happens;
 * "确认" closes it first and then runs `confirmed`, once however often it is tapped.
 */
function askFirst(title: string, message: string, confirmed: () => void): void {
  let answered = false;
  const key = OverlayHelper.showFromCenter(
    <ConfirmDialog
      title={title}
      message={message}
      onCancel={() => OverlayHelper.dismiss(key)}
      onConfirm={() => {
        if (answered) return;
        answered = true;
        OverlayHelper.dismiss(key);
        confirmed();
      }}
    />,
  );
}

function isCustomer(flag: number | undefined): boolean {
  return flag === 1;
}

/** A payment's outcome: the sheet closes, then the completion is told. */
function payAndClose(
  key: number,
  orderId: Id | undefined,
  choice: number,
  done: ActionCompletion,
  endpoint?: PayEndpoint,
): Promise<void> {
  return new Promise((settle) => {
    const close = (success: boolean) => {
      OverlayHelper.dismiss(key);
      done(success);
      settle();
    };
    PayService.payWithType(
      orderId,
      choice,
      () => close(true),
      () => close(false),
      endpoint,
    );
  });
}

/**
 * The pay-method sheet for a goods or service order. "付款" records the choice (the sheet stays up
 * and can pay again when that fails); a bank transfer then leads to the purchase contract without a
 * completion, any other choice pays, and the outcome closes the sheet and goes to the completion.
 * Nothing here says "支付成功" on the pay app's word: the asking screen reloads and shows what the
 * server says.
 */
function showGoodsPaySheet(
  page: ActionPage,
  orderId: Id | undefined,
  showBank: boolean,
  done: ActionCompletion,
) {
  const key = OverlayHelper.showFromBottom(
    <PayTypeSheet
      showBank={showBank}
      onSubscribePayTypeSelected={async (choice) => {
        try {
          await updatePayType(orderId, choice);
        } catch (error) {
          showFailure(error);
          return;
        }
        if (choice === PAY_CHOICE.BANK) {
          OverlayHelper.dismiss(key);
          page.pushPage('BankContractPage', { orderId });
          return;
        }
        await payAndClose(key, orderId, choice, done);
      }}
    />,
  );
}

export const OrderActionService = {
  /**
   * Runs the action `action` for the order `orderId` on behalf of `page`. Resolves once the part of
   * the action that the asking control waits for is over (a request answered, a dialog or sheet
   * shown, a screen opened), so that the control acts once until then. A code that is not an order
   * action does nothing.
   */
  orderAction(
    page: ActionPage,
    orderId: Id | undefined,
    action: unknown,
    completion?: ActionCompletion,
  ): Promise<void> {
    const done = once(completion);
    const id = orderId;
    switch (action) {
      case ORDER_ACTION.CANCEL_ORDER:
        return OrderActionService.cancelOrder(id, done);
      case ORDER_ACTION.PAY_ORDER:
        return OrderActionService.selectPayType(page, id, done);
      case ORDER_ACTION.DELETE_ORDER:
        askFirst(
          DELETE_ORDER_TITLE,
          DELETE_ORDER_MESSAGE,
          () => void OrderActionService.deleteOrder(id, done),
        );
        return Promise.resolve();
      case ORDER_ACTION.REQUEST_RETURN_GOOD:
        page.pushPage('SelectProductReturnPage', { orderId: id });
        return Promise.resolve();
      case ORDER_ACTION.CONFIRM_PRODUCT:
        askFirst(CONFIRM_RECEIPT_TITLE, '', () => void OrderActionService.confirmOrder(id, done));
        return Promise.resolve();
      case ORDER_ACTION.CANCEL_PAYED_ORDER:
        return OrderActionService.cancelPayedOrder(id, done);
      case ORDER_ACTION.VIEW_EXPRESS:
        page.pushPage('ExpressInfoPage', { id });
        return Promise.resolve();
      case ORDER_ACTION.SERVICE_INFO:
        page.pushPage('MineServiceDetailPage', { id });
        return Promise.resolve();
      case ORDER_ACTION.RATE_ORDER:
        page.pushPage('ProductRatingPage', { id, completion: ratingCompletion(completion) });
        return Promise.resolve();
      case ORDER_ACTION.VIEW_RATE:
        page.pushPage('MineRateDetailPage', { id });
        return Promise.resolve();
      case ORDER_ACTION.RATE_SERVICE_ORDER:
        page.pushPage('ServiceRatePage', { id, completion: ratingCompletion(completion) });
        return Promise.resolve();
      case ORDER_ACTION.VIEW_SERVICE_RATE:
        page.pushPage('MineServiceRateDetailPage', { id });
        return Promise.resolve();
      case ORDER_ACTION.RATE_LOAN_ORDER:
        page.pushPage('LoanRatePage', { id, completion: ratingCompletion(completion) });
        return Promise.resolve();
      case ORDER_ACTION.VIEW_LOAN_RATE:
        page.pushPage('MineLoadRateDetailPage', { id });
        return Promise.resolve();
      case ORDER_ACTION.RATE_INSURANCE_ORDER:
        page.pushPage('ServiceRatePage', { id, type: 'insurance', completion: ratingCompletion(completion) });
        return Promise.resolve();
      case ORDER_ACTION.VIEW_INSURANCE_RATE:
        page.pushPage('MineServiceRateDetailPage', { id, type: 'insurance' });
        return Promise.resolve();
      case ORDER_ACTION.PAY_INSURANCE_ORDER:
        OrderActionService.selectPayInsuranceType(id, done);
        return Promise.resolve();
      case ORDER_ACTION.CANCEL_INSURANCE_ORDER:
        return OrderActionService.cancelInsuranceOrder(id, done);
      default:
        // CANCEL_REQUEST and RETURN_DETAIL, and anything that is no action code.
        return Promise.resolve();
    }
  },

  /** Cancels an unpaid order; one request per order however many ask at once (see `cancelOnce`). */
  async cancelOrder(orderId: Id | undefined, completion?: ActionCompletion): Promise<void> {
    const done = once(completion);
    done(await cancelOnce(orderId));
  },

  /** Cancels a paid order that has not been shipped. */
  async cancelPayedOrder(orderId: Id | undefined, completion?: ActionCompletion): Promise<void> {
    const done = once(completion);
    done(await attempt(() => OrderActionRequests.cancelPayedOrder(orderId)));
  },

  async cancelInsuranceOrder(orderId: Id | undefined, completion?: ActionCompletion): Promise<void> {
    const done = once(completion);
    done(await attempt(() => OrderActionRequests.cancelInsuranceOrder(orderId)));
  },

  async deleteOrder(orderId: Id | undefined, completion?: ActionCompletion): Promise<void> {
    const done = once(completion);
    const deleted = await attempt(() => OrderActionRequests.deleteOrder(orderId));
    if (deleted) ToastHelper.show('删除成功');
    done(deleted);
  },

  /** Confirms receipt; a failure is told only through the completion. */
  async confirmOrder(orderId: Id | undefined, completion?: ActionCompletion): Promise<void> {
    const done = once(completion);
    const confirmed = await attempt(() => OrderActionRequests.confirmReceipt(orderId), true);
    if (confirmed) ToastHelper.show('确认收货成功');
    done(confirmed);
  },

  /** Deletes a return bill; silent either way (the return screens say "删除成功" themselves). */
  async deleteServiceOrder(returnBillId: Id | undefined, completion?: ActionCompletion): Promise<void> {
    const done = once(completion);
    done(await attempt(() => OrderActionRequests.deleteServiceOrder(returnBillId), true));
  },

  /**
   * The pay-method sheet, then the payment of a goods or service order. The customer check decides
   * whether the bank row is offered; when it fails, its message shows and nothing else happens.
   * Resolves once the sheet is up (or the check has failed).
   */
  async selectPayType(
    page: ActionPage,
    orderId: Id | undefined,
    completion?: ActionCompletion,
  ): Promise<void> {
    const done = once(completion);
    let showBank: boolean;
    try {
      showBank = isCustomer((await fetchCustomerInfo()).isHasCustomer);
    } catch (error) {
      showFailure(error);
      return;
    }
    showGoodsPaySheet(page, orderId, showBank, done);
  },

  /** The pay-method sheet without the bank row, then the insurance payment; the choice is not recorded. */
  selectPayInsuranceType(orderId: Id | undefined, completion?: ActionCompletion): void {
    const done = once(completion);
    const key = OverlayHelper.showFromBottom(
      <PayTypeSheet
        showBank={false}
        onSubscribePayTypeSelected={(choice) => payAndClose(key, orderId, choice, done, 'PAY_INSURANCE_API')}
      />,
    );
  },

  /**
   * Confirms pre-orders: "跳转支付" when the order now waits for payment (20), "跳转订单列表" for
   * 30, 10 or 11; every success then tells true with the new state. A failure shows its message.
   */
  async confirmPreOrder(
    orderIds: Id | undefined,
    callback?: (success: boolean, state?: number) => void,
  ): Promise<void> {
    let state: number | undefined;
    try {
      state = await OrderActionRequests.confirmPreOrder(orderIds);
    } catch (error) {
      showFailure(error);
      callback?.(false);
      return;
    }
    if (state === ORDER_STATE.WAIT_PAY) ToastHelper.show('跳转支付');
    else if (state === 30 || state === 10 || state === 11) ToastHelper.show('跳转订单列表');
    callback?.(true, state);
  },

  /**
   * The pre-order button of a state-10 order ("订单确认"): confirms it, then opens its payment when
   * it waits for payment (no completion: a screen opened), else tells the completion.
   */
  async confirmPreOrderAction(
    page: ActionPage,
    orderId: Id | undefined,
    completion?: ActionCompletion,
  ): Promise<void> {
    const done = once(completion);
    await OrderActionService.confirmPreOrder(orderId, (success, state) => {
      if (success && state === ORDER_STATE.WAIT_PAY) {
        if (!page.isGone()) page.pushPage('OrderPayPage', { orderId });
        return;
      }
      done(success);
    });
  },

  /** Pays through Alipay directly: "支付成功" on success, the pay app's text on a failure. */
  payOrder(orderId: Id | undefined, callback?: ActionCompletion): void {
    const done = once(callback);
    PayService.payAlipay(
      orderId,
      () => {
        ToastHelper.show('支付成功');
        done(true);
      },
      (message) => {
        ToastHelper.show(message);
        done(false);
      },
    );
  },

  /** As `payOrder`, through WeChat Pay. */
  payOrderWeChat(orderId: Id | undefined, callback?: ActionCompletion): void {
    const done = once(callback);
    PayService.payWechat(
      orderId,
      () => {
        ToastHelper.show('支付成功');
        done(true);
      },
      (message) => {
        ToastHelper.show(message);
        done(false);
      },
    );
  },
};
