/*
 * Feeds the two order readers loosely typed records (numeric texts, nulls, wrong shapes, broken
 * JSON) and pins what comes out. Amounts fall back to 0 and texts to "", while a pay time, a wait
 * time or an address falls back to undefined, so that "not there" can still be told from a real
 * value.
 */
import { readOrderDetail, readOrderInfo } from './OrderRecords';

describe('readOrderInfo', () => {
  it('reads numeric texts as numbers, absent amounts as 0 and keeps the id as sent', () => {
    const order = readOrderInfo({
      orderId: 'O1,O2',
      state: '20',
      actualPaySum: '12.50',
      waitPayTime: '',
      payType: '2',
      subMap: [{ goodId: 7, goodNum: '3', goodPrice: '4.5' }, 'not a line'],
    });
    expect(order).toMatchObject({ orderId: 'O1,O2', state: 20, actualPaySum: 12.5, payType: 2 });
    expect(order.waitPayTime).toBeUndefined();
    // The text entry in `subMap` is dropped instead of becoming an empty line, and the absent
    // `totalPrice` reads as 0: it is not worked out as 3 × 4.5 = 13.5.
    expect(order.subMap).toEqual([
      expect.objectContaining({ goodId: 7, goodNum: 3, goodPrice: 4.5, totalPrice: 0, productName: '' }),
    ]);
  });

  it('a record of the wrong shape reads as empty fields, never as "undefined"', () => {
    const order = readOrderInfo({ orderNum: null, actualPaySum: 'abc', subMap: 'x' });
    expect(order).toMatchObject({ orderNum: '', actualPaySum: 0, subMap: [], consignee: '' });
  });
});

describe('readOrderDetail', () => {
  it('parses the address snapshot; an unreadable one is none', () => {
    const address = JSON.stringify({ consignee: '王建国', consigneeMobilephone: '138', address: '寿光' });
    expect(readOrderDetail({ orderDetail: { addressText: address } }).orderDetail.address).toMatchObject({
      consignee: '王建国',
      consigneeMobilephone: '138',
      address: '寿光',
    });
    expect(readOrderDetail({ orderDetail: { addressText: '{oops' } }).orderDetail.address).toBeUndefined();
  });

  it('an absent freight is 0 and an absent pay time stays absent', () => {
    const { orderDetail, orderGoods } = readOrderDetail({ orderDetail: { orderSum: 10, payTime: '' } });
    expect(orderDetail.orderFreightSum).toBe(0);
    expect(orderDetail.payTime).toBeUndefined();
    expect(orderGoods).toEqual([]);
  });
});
