/** Order records as the server sends them, for the order screens' tests. */
export function line(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides come last and win, but nothing is worked out again: line({ goodNum: 3 }) still
  // has a `totalPrice` of 39.9.
  return {
    goodId: 'P1001',
    productName: '寿光有机西红柿',
    goodPic: 'https://img.example.test/goods-1.png',
    sizeName: '5斤装',
    goodNum: 1,
    goodPrice: 39.9,
    totalPrice: 39.9,
    returnBillId: '',
    merchantId: 'M0001',
    ...overrides,
  };
}

export function order(orderId: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // An override replaces a field whole, so a given `subMap` takes the place of the default line
  // and is not added to it. The default state 30 is a paid order; a case about the countdown has
  // to pass 20.
  return {
    orderId,
    orderNum: `XS${orderId}`,
    state: 30,
    subMap: [line()],
    actualPaySum: 39.9,
    createTime: '2026-05-01 10:00:00',
    orderPayWay: 1,
    payType: 1,
    ...overrides,
  };
}

/** The detail's payload of an order. */
export function detail(
  orderDetail: Record<string, unknown> = {},
  orderGoods: Record<string, unknown>[] = [line()],
): Record<string, unknown> {
  // `addressText` is JSON inside a text because `readOrderDetail` parses it, so an override must
  // be a text too. The goods lie beside the order, not in it, and therefore have their own
  // parameter.
  return {
    orderDetail: {
      orderNum: 'XS20260001',
      state: 30,
      orderPayWay: 1,
      createTime: '2026-05-01 10:00:00',
      orderSum: 39.9,
      preferentialSum: 0,
      actualPaySum: 39.9,
      commissionPrice: 0,
      billType: 0,
      email: '',
      merchantName: '寿光蔬菜产业集团',
      taxIdentificationNum: '',
      customerName: '潍坊绿丰农业合作社',
      addressText: JSON.stringify({
        consignee: '王建国',
        consigneeMobilephone: '13800000001',
        address: '寿光市农圣东街88号',
      }),
      expressName: '',
      expressNo: '',
      expressImg: '',
      orderSource: 0,
      ...orderDetail,
    },
    orderGoods,
  };
}
