import { bodyField } from '../../../network/bodyField';
import { asApiError } from '../../../network/failures';
import { Alipay } from '../../../platform/alipay';
import { ALIPAY_PAID } from '../../../platform/alipay.types';
import { WeChat } from '../../../platform/wechat';
import { isRecord, type Id } from '../orderFields';
import { PAY_CHOICE } from '../PayChoice';
import { requestDirectPayment, requestPayment, type PayEndpoint } from './payRequests';

export type PaySuccess = () => void;
export type PayFailure = (message: string) => void;

export const BAD_PAY_DATA_MESSAGE = '支付参数有误';

interface Outcome {
  succeed: () => void;
  fail: (message: string) => void;
}

/** Exactly one of the two callbacks, at most once, whatever happens afterwards. */
function outcomeOf(success?: PaySuccess, failure?: PayFailure): Outcome {
  let told = false;
  return {
    succeed: () => {
      if (told) return;
      told = true;
      success?.();
    },
    fail: (message) => {
      if (told) return;
      told = true;
      failure?.(message);
    },
  };
}

/** A payload that says nothing is left to pay. */
function isEmptyPayload(payload: unknown): boolean {
  if (payload === undefined || payload === null || payload === '') return true;
  if (Array.isArray(payload)) return payload.length === 0;
  return isRecord(payload) && Object.keys(payload).length === 0;
}

/** What an error of an SDK or of a request says: `errStr`, else its message, else "". */
function messageOf(error: unknown): string {
  const errStr = bodyField(error, 'errStr');
  if (typeof errStr === 'string') return errStr;
  return asApiError(error).message;
}

function payWithWeChat(payload: unknown, outcome: Outcome): void {
  if (!isRecord(payload)) {
    outcome.fail(BAD_PAY_DATA_MESSAGE);
    return;
  }
  WeChat.pay(payload).then(
    (result) => (result.errCode === 0 ? outcome.succeed() : outcome.fail(result.errStr ?? '')),
    (error: unknown) => outcome.fail(messageOf(error)),
  );
}

/** The order text for Alipay: the payload's `aliPayParam`, else the payload itself. */
function alipayOrderText(payload: unknown): string {
  const param = bodyField(payload, 'aliPayParam');
  if (typeof param === 'string' && param !== '') return param;
  return typeof payload === 'string' ? payload : JSON.stringify(payload);
}

/**
 * The one place where an order is paid on the phone: the payment parameters from the server,
 * handed to the WeChat or the Alipay SDK. Each call ends in exactly one of its two callbacks; it
 * shows nothing itself (what a success shows is the caller's to decide).
 */
export const PayService = {
  /**
   * Pays `orderId` by `choice` (0 WeChat Pay; any other value through Alipay, the request carrying
   * the choice plus one). Returns before the outcome is known.
   */
  payWithType(
    orderId: Id | undefined,
    choice: number,
    success?: PaySuccess,
    failure?: PayFailure,
    endpoint: PayEndpoint = 'PAY_ORDER_API',
  ): void {
    const outcome = outcomeOf(success, failure);
    requestPayment(endpoint, orderId, choice).then(
      (payload) => PayService.handlePayData(payload, choice, outcome.succeed, outcome.fail),
      (error: unknown) => outcome.fail(asApiError(error).message),
    );
  },

  /** Hands a payment reply to the SDK of `choice`; an empty one is paid already. */
  handlePayData(payload: unknown, choice: number, success?: PaySuccess, failure?: PayFailure): void {
    const outcome = outcomeOf(success, failure);
    if (isEmptyPayload(payload)) {
      outcome.succeed();
      return;
    }
    if (choice === PAY_CHOICE.WECHAT) {
      payWithWeChat(payload, outcome);
      return;
    }
    void PayService.payAlipayWithData(alipayOrderText(payload), outcome.succeed, outcome.fail);
  },

  /** Runs the Alipay SDK on an order text: "9000" is paid, anything else fails with its `memo`. */
  async payAlipayWithData(orderText: string, success?: PaySuccess, failure?: PayFailure): Promise<void> {
    const outcome = outcomeOf(success, failure);
    try {
      const result = await Alipay.pay(orderText);
      if (result.resultStatus === ALIPAY_PAID) outcome.succeed();
      else outcome.fail(typeof result.memo === 'string' ? result.memo : '');
    } catch (error) {
      outcome.fail(messageOf(error));
    }
  },

  /** The older Alipay payment of an order, by the request that names the pay app. */
  payAlipay(orderId: Id | undefined, success?: PaySuccess, failure?: PayFailure): void {
    const outcome = outcomeOf(success, failure);
    requestDirectPayment(orderId, 'alipay').then(
      (payload) => PayService.handlePayData(payload, PAY_CHOICE.ALIPAY, outcome.succeed, outcome.fail),
      (error: unknown) => outcome.fail(asApiError(error).message),
    );
  },

  /** The older WeChat payment of an order, by the request that names the pay app. */
  payWechat(orderId: Id | undefined, success?: PaySuccess, failure?: PayFailure): void {
    const outcome = outcomeOf(success, failure);
    requestDirectPayment(orderId, 'wechat').then(
      (payload) => PayService.handlePayData(payload, PAY_CHOICE.WECHAT, outcome.succeed, outcome.fail),
      (error: unknown) => outcome.fail(asApiError(error).message),
    );
  },
};
