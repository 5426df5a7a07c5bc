import { ApiPaths } from '../../network/ApiPaths';
import { bodyField } from '../../network/bodyField';
import { fillPath } from '../../network/fillPath';
import { HttpClient } from '../../network/HttpClient';
import type { ListSource } from '../catalog/productLists';
import { ORDER_ACTION } from '../order/OrderAction';
import {
  amountField,
  codeField,
  idField,
  isRecord,
  listField,
  optionalNumberField,
  recordField,
  textField,
  type Id,
} from '../order/orderFields';
import { Money } from '../order/money';
import { parseAddressText, type OrderAddressFields } from '../order/OrderRecords';
import type { FinanceAction } from './FinanceActionButtons';

/**
 * One line of a service order, as the list's `subMap` and the detail's `orderGoods` send it; an
 * insurance order's `orderGoods` come with the same fields. The names are the server's own,
 * camelCase and snake_case mixed, so that `ProductItemCell` reads the line as it is.
 */
export type ServiceOrderLine = {
  /** The product (sent as `skuId` in a rating). */
  good_id: Id | undefined;
  /** The size (sent as `sizeId` in a rating). */
  good_spec: Id | undefined;
  order_goods_id: Id | undefined;
  /** The line's stored rating, once it has one. */
  sku_evaluate_id: Id | undefined;
  facePic: string;
  productName: string;
  good_spec_name: string;
  typeOneName: string;
  typeTwoName: string;
  typeThreeName: string;
  /** The price; `good_price` stands in when it is empty. */
  mallPrice: number | undefined;
  good_price: number | undefined;
};

export interface ServiceOrderRow {
  orderId: Id | undefined;
  orderNum: string;
  state: number | undefined;
  orderEvaluate: number | undefined;
  lines: ServiceOrderLine[];
}

export interface ServiceOrderDetail {
  state: number | undefined;
  orderEvaluate: number | undefined;
  /** The service address snapshot; undefined when none was sent or it does not read. */
  address: OrderAddressFields | undefined;
  lines: ServiceOrderLine[];
  attendantName: string;
  attendantPhone: string;
  serviceTime: string;
  billType: number;
  userEmail: string;
  merchantName: string;
  taxNumber: string;
  orderSum: number;
  /** 0 when missing. */
  preferentialSum: number;
  actualPaySum: number;
  orderNum: string;
  createTime: string;
  payTime: string;
  sendTime: string;
  turnoverTime: string;
}

const WORDS: Readonly<Record<number, string>> = {
  0: '待付款',
  1: '待派单',
  2: '待确认',
  9: '已取消',
  12: '被取消',
};

const outlined = (title: string, action: FinanceAction['action']): FinanceAction => ({
  title,
  action,
  primary: false,
});
const gradient = (title: string, action: FinanceAction['action']): FinanceAction => ({
  title,
  action,
  primary: true,
});

export const ServiceOrderState = {
  word(state: number | undefined, orderEvaluate: number | undefined): string {
    if (state === 3) return orderEvaluate === 0 ? '已完成' : '待评价';
    return state === undefined ? '' : (WORDS[state] ?? '');
  },

  /**
   * The buttons of a state, in order. The row shows "派单信息" too, the detail (which is that
   * screen) does not; the detail draws every button but the two outlined ones as a gradient.
   */
  actions(
    state: number | undefined,
    orderEvaluate: number | undefined,
    place: 'row' | 'detail',
  ): FinanceAction[] {
    const inDetail = place === 'detail';
    const pill = (title: string, action: FinanceAction['action']) =>
      inDetail ? gradient(title, action) : outlined(title, action);
    switch (state) {
      case 0:
        return [
          outlined('取消订单', ORDER_ACTION.CANCEL_ORDER),
          gradient('订单支付', ORDER_ACTION.PAY_ORDER),
        ];
      case 1:
        return [outlined('取消订单', ORDER_ACTION.CANCEL_PAYED_ORDER)];
      case 2:
        return [
          ...(inDetail ? [] : [outlined('派单信息', ORDER_ACTION.SERVICE_INFO)]),
          gradient('确认收货', ORDER_ACTION.CONFIRM_PRODUCT),
        ];
      case 3:
        return orderEvaluate === 0
          ? [pill('查看评价', ORDER_ACTION.VIEW_SERVICE_RATE)]
          : [pill('去评价', ORDER_ACTION.RATE_SERVICE_ORDER)];
      case 9:
      case 12:
        return [outlined('删除订单', ORDER_ACTION.DELETE_ORDER)];
      default:
        return [];
    }
  },
};

/** The invoice kind's word: 0 none, 1 a normal invoice, any other a special one. */
export function billTypeText(billType: number): string {
  if (billType === 0) return '不需要';
  return billType === 1 ? '普通发票' : '增值税发票';
}

/** An amount with two decimals after "￥"; a missing or zero discount reads "￥0". */
export function yuanText(amount: number): string {
  return `￥${Money.text(amount)}`;
}

export function preferentialText(amount: number): string {
  return amount === 0 ? '￥0' : yuanText(amount);
}

export function readServiceOrderLine(record: Record<string, unknown>): ServiceOrderLine {
  return {
    good_id: idField(record, 'good_id'),
    good_spec: idField(record, 'good_spec'),
    order_goods_id: idField(record, 'order_goods_id'),
    sku_evaluate_id: idField(record, 'sku_evaluate_id') || undefined,
    facePic: textField(record, 'facePic'),
    productName: textField(record, 'productName'),
    good_spec_name: textField(record, 'good_spec_name'),
    typeOneName: textField(record, 'typeOneName'),
    typeTwoName: textField(record, 'typeTwoName'),
    typeThreeName: textField(record, 'typeThreeName'),
    mallPrice: optionalNumberField(record, 'mallPrice'),
    good_price: optionalNumberField(record, 'good_price'),
  };
}

/** The lines under `name` (entries that are not records dropped). */
export function readServiceOrderLines(record: unknown, name: string): ServiceOrderLine[] {
  return listField(record, name, readServiceOrderLine);
}

export function readServiceOrderRow(record: Record<string, unknown>): ServiceOrderRow {
  return {
    orderId: idField(record, 'order_id'),
    orderNum: textField(record, 'order_num'),
    state: codeField(record, 'state'),
    orderEvaluate: codeField(record, 'order_evaluate'),
    lines: readServiceOrderLines(record, 'subMap'),
  };
}

function sentServiceOrders(payload: unknown): unknown[] {
  const rows = bodyField(recordField(payload, 'orderPage'), 'data');
  return Array.isArray(rows) ? rows : [];
}

/** A page's rows: `orderPage.data`, without the orders sent without `subMap`. */
export function readServiceOrderPage(payload: unknown): ServiceOrderRow[] {
  return sentServiceOrders(payload)
    .filter((row) => isRecord(row) && Array.isArray(row.subMap))
    .map((row) => readServiceOrderRow(row as Record<string, unknown>));
}

export function readServiceOrderDetail(payload: unknown): ServiceOrderDetail {
  const order = recordField(payload, 'orderMap');
  const text = (name: string) => textField(order, name);
  return {
    state: codeField(order, 'state'),
    orderEvaluate: codeField(order, 'order_evaluate'),
    address: parseAddressText(text('address_text')),
    lines: readServiceOrderLines(payload, 'orderGoods'),
    attendantName: text('ser_attendant_name'),
    attendantPhone: text('ser_attendant_phone'),
    serviceTime: text('ser_service_time'),
    billType: codeField(order, 'bill_type') ?? 0,
    userEmail: text('userEmail'),
    merchantName: text('merchant_name'),
    taxNumber: text('tax_identification_num'),
    orderSum: amountField(order, 'order_sum'),
    preferentialSum: optionalNumberField(order, 'preferential_sum') ?? 0,
    actualPaySum: amountField(order, 'actual_pay_sum'),
    orderNum: text('order_num'),
    createTime: text('create_time'),
    payTime: text('pay_time'),
    sendTime: text('send_time'),
    turnoverTime: text('turnover_time'),
  };
}

export const SERVICE_TABS: readonly { title: string; fields: Record<string, unknown> }[] = [
  { title: '全部服务', fields: { state: '', orderNum: '', limit: 10 } },
  { title: '待付款', fields: { state: '0', orderNum: '', limit: 10 } },
  { title: '待确认', fields: { state: '2', orderNum: '', limit: 10 } },
  { title: '待评价', fields: { state: '3', orderEvaluate: 1, orderNum: '', limit: 10 } },
  { title: '已完成', fields: { state: '3', orderEvaluate: 0, orderNum: '', limit: 10 } },
];

/** The user's service orders: a GET with the fields in the query, a page from 1. */
export const SERVICE_LIST: ListSource<ServiceOrderRow> = {
  url: ApiPaths.MINE_SERVICE_LIST_API,
  requestMethod: 'GET',
  params: { limit: 10 },
  listFromData: readServiceOrderPage,
  // An order left out does not make a page short: the pages after it are still asked for.
  sentRowCount: (payload) => sentServiceOrders(payload).length,
};

export async function fetchServiceOrderDetail(orderId: Id | undefined): Promise<ServiceOrderDetail> {
  const reply = await HttpClient.get(fillPath(ApiPaths.MINE_SERVICE_DETAIL_API, orderId ?? ''));
  return readServiceOrderDetail(reply.data);
}
