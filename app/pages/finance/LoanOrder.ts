import { ApiPaths } from '../../network/ApiPaths';
import { HttpClient } from '../../network/HttpClient';
import type { ListSource } from '../catalog/productLists';
import {
  amountField,
  codeField,
  idField,
  listField,
  recordField,
  textField,
  type Id,
} from '../order/orderFields';
import { LoanApplications } from './LoanApplication';

/** A loan application as the user's list shows it. */
export interface LoanApplyRow {
  applyId: Id | undefined;
  applyNum: string;
  facePic1: string;
  applyMoney: number;
  loanTerm: string;
  /** The repayment word of `repaymentWay` ("1", "2"), "" for anything else. */
  repaymentText: string;
  merchantName: string;
  state: number | undefined;
  evaluateState: number | undefined;
}

/** A loan application in full, as its detail shows it. */
export interface LoanApplyDetail {
  state: number | undefined;
  /** The flag the state word is chosen by. */
  evaluateState: number | undefined;
  /** The flag the press on the state word is decided by (inside `loanMap`). */
  pressEvaluateState: number | undefined;
  /** The product the application was made for (`loanMap.goods_id`). */
  goodsId: Id | undefined;
  /** The application's stored rating, once it has one (`loanMap.sku_evaluate_id`). */
  ratingId: Id | undefined;
  receiveBank: string;
  receiveBankAccount: string;
  applyMoney: number;
  loanTerm: string;
  repaymentText: string;
  createdat: string;
  payTime: string;
  approveTime: string;
  loanEndTime: string;
  merchantName: string;
  primaryContact: string;
  primaryContactPhone: string;
}

/** The loan application states. */
export const LOAN_STATE = { FINISHED: 6 } as const;

/**
 * The server sends the applied amount as the wizard took it, in 元: the row shows that unit after
 * the figure, the detail the figure alone.
 */
export const LOAN_AMOUNT_UNIT = '元';

const WORDS: Readonly<Record<number, string>> = {
  0: '未提交',
  1: '待审批',
  2: '待支付',
  3: '待出单',
  4: '待确认',
  5: '被退回',
};

export const LoanState = {
  /** The row's word of a state; a finished application reads 待评价 until rated (flag 0). */
  rowWord(state: number | undefined, evaluateState: number | undefined): string {
    if (state === LOAN_STATE.FINISHED) return evaluateState === 0 ? '已完成' : '待评价';
    return state === undefined ? '' : (WORDS[state] ?? '');
  },

  /** The detail's word: as the row's, but 去评价 for a finished application not rated yet. */
  detailWord(state: number | undefined, evaluateState: number | undefined): string {
    if (state === LOAN_STATE.FINISHED) return evaluateState === 0 ? '已完成' : '去评价';
    return LoanState.rowWord(state, evaluateState);
  },
};

/** The amount as the row shows it: the figure and its unit. */
export function loanAmountText(amount: number): string {
  return `${amount}${LOAN_AMOUNT_UNIT}`;
}

/** A whole figure sent as a number or its text ("" when neither). */
function termText(record: unknown, name: string): string {
  const value = codeField(record, name);
  return value === undefined ? '' : String(value);
}

export function readLoanApplyRow(record: Record<string, unknown>): LoanApplyRow {
  const way = codeField(record, 'repaymentWay');
  return {
    applyId: idField(record, 'applyId'),
    applyNum: textField(record, 'applyNum'),
    facePic1: textField(record, 'facePic1'),
    applyMoney: amountField(record, 'applyMoney'),
    loanTerm: termText(record, 'loanTerm'),
    repaymentText: way === undefined ? '' : LoanApplications.repaymentText(way),
    merchantName: textField(record, 'merchantName'),
    state: codeField(record, 'state'),
    evaluateState: codeField(record, 'evaluateState'),
  };
}

export function readLoanApplyDetail(payload: unknown): LoanApplyDetail {
  const loanMap = recordField(payload, 'loanMap');
  return {
    state: codeField(payload, 'state'),
    evaluateState: codeField(payload, 'evaluate_state'),
    pressEvaluateState: codeField(loanMap, 'evaluateState'),
    goodsId: idField(loanMap, 'goods_id'),
    ratingId: idField(loanMap, 'sku_evaluate_id') || undefined,
    receiveBank: textField(payload, 'receiveBank'),
    receiveBankAccount: textField(payload, 'receiveBankAccount'),
    applyMoney: amountField(payload, 'applyMoney'),
    loanTerm: termText(payload, 'loanTerm'),
    // 1 等额本金; anything else, none included, 等额本息.
    repaymentText: LoanApplications.repaymentText(codeField(payload, 'repayment_way') === 1 ? 1 : 2),
    createdat: textField(payload, 'createdat'),
    payTime: textField(payload, 'payTime'),
    approveTime: textField(payload, 'approveTime'),
    loanEndTime: textField(payload, 'loanEndTime'),
    merchantName: textField(payload, 'merchantName'),
    primaryContact: textField(payload, 'primaryContact'),
    primaryContactPhone: textField(payload, 'primaryContactPhone'),
  };
}

/** The tabs of the user's loan applications, with what each asks for. */
export const LOAN_TABS: readonly { title: string; fields: Record<string, unknown> }[] = [
  { title: '全部', fields: { state: '', limit: 10 } },
  { title: '待审批', fields: { state: '1', limit: 10 } },
  { title: '已审批', fields: { state: '2,3', limit: 10 } },
  { title: '待确认', fields: { state: '4', evaluateState: 1, limit: 10 } },
  { title: '待评价', fields: { state: '6', evaluateState: 1, limit: 10 } },
  { title: '被退回', fields: { state: '5', evaluateState: 0, limit: 10 } },
];

/** The user's loan applications, a form POST a page from 1; the rows under `data`. */
export const LOAN_LIST: ListSource<LoanApplyRow> = {
  url: ApiPaths.MINE_LOAD_API,
  requestMethod: 'POST',
  params: { limit: 10 },
  listFromData: (payload) => listField(payload, 'data', readLoanApplyRow),
};

export async function fetchLoanApplyDetail(applyId: Id | undefined): Promise<LoanApplyDetail> {
  const reply = await HttpClient.post(ApiPaths.MINE_LOAN_DETAIL_API, { applyId });
  return readLoanApplyDetail(reply.data);
}
