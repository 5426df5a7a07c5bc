import { ApiPaths } from '../../network/ApiPaths';
import { HttpClient } from '../../network/HttpClient';
import { codeField, type Id } from './orderFields';

/**
 * The requests of the order actions. Each one changes an order (or a return bill) on the server, so
 * the login gate never sends one of them again by itself; all but the pre-order confirmation show
 * the loading toast, which keeps the user from starting anything else meanwhile. The customer check
 * and the record of the pay method are the payment screen's (pay/OrderPayInfo.ts).
 */
const WRITE_WITH_SPINNER = { loading: true, write: true } as const;

export const OrderActionRequests = {
  async cancelOrder(orderId: Id | undefined): Promise<void> {
    await HttpClient.post(ApiPaths.CANCEL_ORDER, { orderId }, WRITE_WITH_SPINNER);
  },

  async cancelPayedOrder(orderId: Id | undefined): Promise<void> {
    await HttpClient.post(ApiPaths.CANCEL_PAYED_ORDER_API, { orderId }, WRITE_WITH_SPINNER);
  },

  async cancelInsuranceOrder(orderId: Id | undefined): Promise<void> {
    await HttpClient.post(ApiPaths.CANCLE_INSURANCE_ORDER_API, { orderId }, WRITE_WITH_SPINNER);
  },

  /** `isBack` 0: the order goes to the recycle bin of the web shop, whence it can be restored. */
  async deleteOrder(orderId: Id | undefined): Promise<void> {
    await HttpClient.post(ApiPaths.DELETE_ORDER, { orderId, isBack: 0 }, WRITE_WITH_SPINNER);
  },

  /** The buyer confirms that the goods have arrived. */
  async confirmReceipt(orderId: Id | undefined): Promise<void> {
    await HttpClient.post(ApiPaths.CONFIRM_PRODUCT_API, { orderId }, WRITE_WITH_SPINNER);
  },

  /** Deletes a return bill. */
  async deleteServiceOrder(returnBillId: Id | undefined): Promise<void> {
    await HttpClient.post(ApiPaths.DELETE_SERVICE_ORDER_API, { returnBillId }, WRITE_WITH_SPINNER);
  },

  /**
   * Confirms pre-orders (state 10), `orderIds` as the submit gave them; resolves with the state the
   * order is in afterwards. The checkout's confirmation shows the loading toast (`loading`).
   */
  async confirmPreOrder(
    orderIds: Id | undefined,
    { loading = false }: { loading?: boolean } = {},
  ): Promise<number | undefined> {
    const reply = await HttpClient.post(ApiPaths.CONFIRM_ORDER_API, { orderIds }, { loading, write: true });
    return codeField(reply.data, 'state');
  },
};
