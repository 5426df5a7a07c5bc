import { ApiPaths } from '../../network/ApiPaths';
import { HttpClient } from '../../network/HttpClient';
import { idField, recordField, type Id } from '../order/orderFields';

/** The record of the loan application inside its detail, as far as it is read so far. */
export interface LoanMap {
  /** The product the application was made for. */
  goods_id: Id | undefined;
  /** The application's stored rating, once it has one. */
  sku_evaluate_id: Id | undefined;
}

/** The loan application detail, as far as it is read so far. */
export interface LoanApplyDetail {
  loanMap: LoanMap;
}

export function readLoanApplyDetail(payload: unknown): LoanApplyDetail {
  const loanMap = recordField(payload, 'loanMap');
  return {
    loanMap: {
      goods_id: idField(loanMap, 'goods_id'),
      sku_evaluate_id: idField(loanMap, 'sku_evaluate_id') || undefined,
    },
  };
}

/** The loan application detail, posted with `applyId`, without the loading toast. */
export async function fetchLoanApplyDetail(id: Id | undefined): Promise<LoanApplyDetail> {
  const reply = await HttpClient.post(ApiPaths.MINE_LOAN_DETAIL_API, { applyId: id });
  return readLoanApplyDetail(reply.data);
}
