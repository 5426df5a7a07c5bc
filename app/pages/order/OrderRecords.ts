import {
  amountField,
  codeField,
  idField,
  isRecord,
  listField,
  optionalNumberField,
  textField,
  type Id,
} from './orderFields';

/** The delivery fields of an order or of an address snapshot, as the address card reads them. */
export interface OrderAddressFields {
  consignee: string;
  consigneeMobilephone: string;
  consigneePhone: string;
  address: string;
  consigneeAddress: string;
}

export function readAddressFields(record: unknown): OrderAddressFields {
  return {
    consignee: textField(record, 'consignee'),
    consigneeMobilephone: textField(record, 'consigneeMobilephone'),
    consigneePhone: textField(record, 'consigneePhone'),
    address: textField(record, 'address'),
    consigneeAddress: textField(record, 'consigneeAddress'),
  };
}

/** One goods line of an order, as lists and the detail send it (camelCase). */
export interface OrderGoodsLine {
  goodId: Id | undefined;
  productName: string;
  goodPic: string;
  sizeName: string;
  goodNum: number;
  goodPrice: number;
  totalPrice: number;
  /** The line's return bill, when one exists. */
  returnBillId: Id | undefined;
  merchantId: Id | undefined;
}

export function readGoodsLine(record: Record<string, unknown>): OrderGoodsLine {
  return {
    goodId: idField(record, 'goodId'),
    productName: textField(record, 'productName'),
    goodPic: textField(record, 'goodPic'),
    sizeName: textField(record, 'sizeName'),
    goodNum: amountField(record, 'goodNum'),
    goodPrice: amountField(record, 'goodPrice'),
    totalPrice: amountField(record, 'totalPrice'),
    returnBillId: idField(record, 'returnBillId') || undefined,
    merchantId: idField(record, 'merchantId'),
  };
}

/** One goods line as the rating screens read the order detail (snake_case). */
export interface OrderGoodsLineSnake {
  /** The product, sent as `skuId`. */
  good_id: Id | undefined;
  /** The size, sent as `sizeId`. */
  good_spec: Id | undefined;
  order_goods_id: Id | undefined;
  product_name: string;
  good_pic: string;
  good_spec_name: string;
  good_num: number;
  total_price: number;
  /** The line's stored rating. */
  sku_evaluate_id: Id | undefined;
}

export function readGoodsLineSnake(record: Record<string, unknown>): OrderGoodsLineSnake {
  return {
    good_id: idField(record, 'good_id'),
    good_spec: idField(record, 'good_spec'),
    order_goods_id: idField(record, 'order_goods_id'),
    product_name: textField(record, 'product_name'),
    good_pic: textField(record, 'good_pic'),
    good_spec_name: textField(record, 'good_spec_name'),
    good_num: amountField(record, 'good_num'),
    total_price: amountField(record, 'total_price'),
    sku_evaluate_id: idField(record, 'sku_evaluate_id') || undefined,
  };
}

/** The fields of the pay countdown, as the order records carry them. */
export interface PayTimeFields {
  /** As sent; the countdown reads it (an unreadable one gives none). */
  createTime: string | number | undefined;
  /** Hours; undefined when not carried (null, "", not a number), which counts as 2. */
  waitPayTime: number | undefined;
}

function readPayTime(record: unknown): PayTimeFields {
  const created = idField(record, 'createTime');
  return { createTime: created, waitPayTime: optionalNumberField(record, 'waitPayTime') };
}

/** One goods order as the order list and the payment information list it. */
export interface OrderInfo extends OrderAddressFields, PayTimeFields {
  /** Handed back unchanged to every order request and route. */
  orderId: Id | undefined;
  orderNum: string;
  state: number | undefined;
  subMap: OrderGoodsLine[];
  actualPaySum: number;
  /** 1 the buyer pays online; 2 settled through the buyer's customer account. */
  orderPayWay: number | undefined;
  /** The pay method recorded for the order. */
  payType: number | undefined;
}

export function readOrderInfo(record: Record<string, unknown>): OrderInfo {
  return {
    ...readAddressFields(record),
    ...readPayTime(record),
    orderId: idField(record, 'orderId'),
    orderNum: textField(record, 'orderNum'),
    state: codeField(record, 'state'),
    subMap: listField(record, 'subMap', readGoodsLine),
    actualPaySum: amountField(record, 'actualPaySum'),
    orderPayWay: codeField(record, 'orderPayWay'),
    payType: codeField(record, 'payType'),
  };
}

/** The order of the order detail. */
export interface OrderDetailOrder extends PayTimeFields {
  state: number | undefined;
  orderPayWay: number | undefined;
  orderNum: string;
  /** Goods amount, freight (0 when absent), discount, amount paid, bounty used; yuan. */
  orderSum: number;
  orderFreightSum: number;
  preferentialSum: number;
  actualPaySum: number;
  commissionPrice: number;
  /** The invoice kind: 0 no invoice. */
  billType: number | undefined;
  email: string;
  merchantName: string;
  taxIdentificationNum: string;
  /** The first party of the purchase contract. */
  customerName: string;
  /** The delivery address at ordering time, read from its JSON text; undefined when unreadable. */
  address: OrderAddressFields | undefined;
  expressName: string;
  expressNo: string;
  expressImg: string;
  orderSource: Id | undefined;
  /** Shown as sent; undefined until the event. */
  payTime: string | undefined;
  sendTime: string | undefined;
  turnoverTime: string | undefined;
}

export interface OrderDetail {
  orderDetail: OrderDetailOrder;
  orderGoods: OrderGoodsLine[];
}

/** An address snapshot sent as JSON text; empty or unreadable text is no address. */
export function parseAddressText(text: string): OrderAddressFields | undefined {
  if (text === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? readAddressFields(parsed) : undefined;
  } catch {
    return undefined;
  }
}

function optionalText(record: unknown, name: string): string | undefined {
  const text = textField(record, name);
  return text === '' ? undefined : text;
}

export function readOrderDetail(payload: unknown): OrderDetail {
  const order = isRecord(payload) && isRecord(payload.orderDetail) ? payload.orderDetail : {};
  return {
    orderDetail: {
      ...readPayTime(order),
      state: codeField(order, 'state'),
      orderPayWay: codeField(order, 'orderPayWay'),
      orderNum: textField(order, 'orderNum'),
      orderSum: amountField(order, 'orderSum'),
      orderFreightSum: amountField(order, 'orderFreightSum'),
      preferentialSum: amountField(order, 'preferentialSum'),
      actualPaySum: amountField(order, 'actualPaySum'),
      commissionPrice: amountField(order, 'commissionPrice'),
      billType: codeField(order, 'billType'),
      email: textField(order, 'email'),
      merchantName: textField(order, 'merchantName'),
      taxIdentificationNum: textField(order, 'taxIdentificationNum'),
      customerName: textField(order, 'customerName'),
      address: parseAddressText(textField(order, 'addressText')),
      expressName: textField(order, 'expressName'),
      expressNo: textField(order, 'expressNo'),
      expressImg: textField(order, 'expressImg'),
      orderSource: idField(order, 'orderSource'),
      payTime: optionalText(order, 'payTime'),
      sendTime: optionalText(order, 'sendTime'),
      turnoverTime: optionalText(order, 'turnoverTime'),
    },
    orderGoods: listField(payload, 'orderGoods', readGoodsLine),
  };
}
