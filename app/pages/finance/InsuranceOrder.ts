import { ApiPaths } from '../../network/ApiPaths';
import { invalidReplyError } from '../../network/failures';
import { HttpClient } from '../../network/HttpClient';
import type { Id } from '../catalog/fieldReaders';
import { PayService } from '../order/pay/PayService';
import type { PayChoice } from '../order/PayChoice';
import type { InsuranceOrderApplicant } from './InsuranceApplicant';

/** What an insurance order is made of: one plan of a product, a count, and the applicant. */
export interface InsuranceOrderRequest {
  productId: Id | undefined;
  buyNum: number;
  sizeId: Id | undefined;
  applicant: InsuranceOrderApplicant;
}

/** The new order's id as the server sends it: a text or a number, anything else none. */
function orderIdOf(payload: unknown): Id | undefined {
  if (typeof payload === 'string' && payload !== '') return payload;
  if (typeof payload === 'number' && Number.isFinite(payload)) return payload;
  return undefined;
}

export const NO_ORDER_ID_MESSAGE = '订单提交失败，请稍后重试';

/**
 * Submits an insurance order without an invoice, with the loading toast; a write, so the login
 * gate never sends it again. Resolves to the new order's id.
 */
export async function submitInsuranceOrder(order: InsuranceOrderRequest): Promise<Id> {
  const { applicant } = order;
  const reply = await HttpClient.post(
    ApiPaths.SUBMIT_INSURANCE_ORDER_API,
    {
      productId: order.productId,
      buyNum: order.buyNum,
      invoiceType: '0',
      invoiceId: '',
      sizeId: order.sizeId,
      insRealName: applicant.insRealName,
      insIdCard: applicant.insIdCard,
      insMobilePhone: applicant.insMobilePhone,
      insEmail: applicant.insEmail,
      insAddress: applicant.insAddress,
      insRemark: applicant.insRemark,
    },
    { loading: true, write: true },
  );
  const orderId = orderIdOf(reply.data);
  if (orderId === undefined) throw invalidReplyError(NO_ORDER_ID_MESSAGE);
  return orderId;
}

/** How a payment ended: paid, or not with the message to show ("" when there is none). */
export type InsurancePayOutcome = { paid: true } | { paid: false; message: string };

/**
 * Pays an insurance order by `choice` through the payment service, with the insurance orders'
 * payment endpoint; resolves once the payment has ended either way.
 */
export function payInsuranceOrder(orderId: Id, choice: PayChoice): Promise<InsurancePayOutcome> {
  return new Promise((resolve) => {
    PayService.payWithType(
      orderId,
      choice,
      () => resolve({ paid: true }),
      (message) => resolve({ paid: false, message }),
      'PAY_INSURANCE_API',
    );
  });
}
