import { OrderActionService } from '../../order/OrderActionService';
import type { Id } from './returnFields';

/** What the bill screens say once a bill has been deleted (the deletion itself says nothing). */
export const DELETED_MESSAGE = '删除成功';

/** Deletes a return bill through the order actions; resolves whether it was deleted. */
export function deleteBill(returnBillId: Id | undefined): Promise<boolean> {
  return new Promise((resolve) => void OrderActionService.deleteServiceOrder(returnBillId, resolve));
}
