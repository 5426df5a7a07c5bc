import { ApiPaths } from '../../network/ApiPaths';
import { bodyField } from '../../network/bodyField';
import { HttpClient } from '../../network/HttpClient';
import type { ListSource } from '../catalog/productLists';
import { ORDER_ACTION } from '../order/OrderAction';
import {
  amountField,
  codeField,
  idField,
  isRecord,
  listField,
  recordField,
  textField,
  type Id,
} from '../order/orderFields';
import type { FinanceAction } from './FinanceActionButtons';
import { readServiceOrderLines, type ServiceOrderLine } from './ServiceOrder';

/** The first line of an insurance order (empty texts for an order sent without lines). */
export interface InsuranceLine {
  productPic: string;
  productName: string;
  insuranceTerm: string;
  insuranceAmount: string;
}

export interface InsuranceOrderRow {
  orderId: Id | undefined;
  orderNum: string;
  /** `orderState` as text: the number 10 and "10" are one state. */
  orderState: string;
  orderSum: number;
  createTime: string;
  line: InsuranceLine;
}

export interface InsuranceOrderDetail {
  orderState: string;
  /** 3 marks a finished order. */
  state: number | undefined;
  orderEvaluate: number | undefined;
  orderNum: string;
  insRemark: string;
  insRealName: string;
  insMobilePhone: string;
  insEmail: string;
  insAddress: string;
  merchantName: string;
  primaryContact: string;
  primaryContactPhone: string;
  /** Submitted, paid, approved, completed: each a date and a time, "" when missing. */
  times: [string, string, string, string];
  line: InsuranceLine;
  /** The order's lines in the fields of a service order's (`orderGoods`), as its rating reads them. */
  orderGoods: ServiceOrderLine[];
}

export const INSURANCE_UNPAID = '10';
export const INSURANCE_FINISHED = 3;

const WORDS: Readonly<Record<string, { row: string; detail: string }>> = {
  '10': { row: '待付款', detail: '待付款' },
  '20': { row: '待确认', detail: '付款成功' },
  '60': { row: '已取消', detail: '已取消' },
  '70': { row: '被取消', detail: '被取消' },
};

export const STEP_TITLES = ['提交订单', '付款成功', '保险审批', '交易完成'] as const;

export const InsuranceOrderState = {
  /** A state as text; a number is its digits, anything else "". */
  of(value: unknown): string {
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    return typeof value === 'string' ? value.trim() : '';
  },

  rowWord(orderState: string): string {
    return WORDS[orderState]?.row ?? '';
  },

  /**
   * The detail's word. A finished order (`state` 3) reads 去评价 until rated, then 已完成, so its
   * rating has a word to be reached by whatever `orderState` the server gives it.
   */
  detailWord(detail: Pick<InsuranceOrderDetail, 'orderState' | 'state' | 'orderEvaluate'>): string {
    if (detail.state === INSURANCE_FINISHED) return detail.orderEvaluate === 0 ? '已完成' : '去评价';
    return WORDS[detail.orderState]?.detail ?? '';
  },

  /** Cancel and pay, for an unpaid order only. */
  actions(orderState: string): FinanceAction[] {
    if (orderState !== INSURANCE_UNPAID) return [];
    return [
      { title: '取消订单', action: ORDER_ACTION.CANCEL_INSURANCE_ORDER, primary: false },
      { title: '订单付款', action: ORDER_ACTION.PAY_INSURANCE_ORDER, primary: true },
    ];
  },

  /** The current step (from 1): the last stage whose time is present, the first when none is. */
  currentStep(times: readonly string[]): number {
    let step = 1;
    times.forEach((time, index) => {
      if (time !== '') step = index + 1;
    });
    return step;
  },

  /** A time shown under its stage: the date over the time. */
  stepText(time: string): string {
    return time.replace(' ', '\n');
  },
};

function firstLine(lines: unknown): InsuranceLine {
  const first: unknown = Array.isArray(lines) ? lines.find(isRecord) : undefined;
  return {
    productPic: textField(first, 'productPic'),
    productName: textField(first, 'productName'),
    insuranceTerm: textField(first, 'insuranceTerm'),
    insuranceAmount: textField(first, 'insuranceAmount'),
  };
}

export function readInsuranceOrderRow(record: Record<string, unknown>): InsuranceOrderRow {
  return {
    orderId: idField(record, 'orderId'),
    orderNum: textField(record, 'orderNum'),
    orderState: InsuranceOrderState.of(bodyField(record, 'orderState')),
    orderSum: amountField(record, 'orderSum'),
    createTime: textField(record, 'createTime'),
    line: firstLine(bodyField(record, 'orderDetails')),
  };
}

export function readInsuranceOrderDetail(payload: unknown): InsuranceOrderDetail {
  const info = recordField(payload, 'insuranceOrderInfo');
  const text = (name: string) => textField(info, name);
  return {
    orderState: InsuranceOrderState.of(bodyField(info, 'orderState')),
    state: codeField(info, 'state'),
    orderEvaluate: codeField(info, 'order_evaluate'),
    orderNum: text('orderNum'),
    insRemark: text('insRemark'),
    insRealName: text('insRealName'),
    insMobilePhone: text('insMobilePhone'),
    insEmail: text('insEmail'),
    insAddress: text('insAddress'),
    merchantName: text('merchantName'),
    primaryContact: text('primaryContact'),
    primaryContactPhone: text('primaryContactPhone'),
    times: [text('createTime'), text('payEndTime'), text('approveTime'), text('loanEndTime')],
    line: firstLine(bodyField(payload, 'insuranceOrderDetails')),
    orderGoods: readServiceOrderLines(payload, 'orderGoods'),
  };
}

export const INSURANCE_TABS: readonly { title: string; fields: Record<string, unknown> }[] = [
  { title: '全部', fields: { orderState: '', limit: 10 } },
  { title: '待付款', fields: { orderState: '10', limit: 10 } },
  { title: '待派单', fields: { orderState: '20', limit: 10 } },
  { title: '待确认', fields: { orderState: '40', limit: 10 } },
  { title: '待评价', fields: { orderState: '50', limit: 10 } },
];

/** The user's insurance orders, a form POST a page from 1; the rows under `data`. */
export const INSURANCE_LIST: ListSource<InsuranceOrderRow> = {
  url: ApiPaths.MINE_INSURANCE_LIST_API,
  requestMethod: 'POST',
  params: { limit: 10 },
  listFromData: (payload) => listField(payload, 'data', readInsuranceOrderRow),
};

export async function fetchInsuranceOrderDetail(orderId: Id | undefined): Promise<InsuranceOrderDetail> {
  const reply = await HttpClient.post(ApiPaths.MINE_INSURANCE_DETAIL_API, { orderId });
  return readInsuranceOrderDetail(reply.data);
}
