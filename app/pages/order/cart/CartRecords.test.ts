import { readCartItem, readCartSections, readInvalidItems } from './CartRecords';

describe('cart records', () => {
  it.each([
    ['a number', 3, 3],
    ['a numeric text', '12', 12],
    ['0', 0, 1],
    ['a fraction', 1.5, 1],
    ['an empty text', '', 1],
    ['absent', undefined, 1],
  ])('a count given as %s reads %p', (_case, skuNum, count) => {
    expect(readCartItem({ skuNum }).skuNum).toBe(count);
  });

  it('reads amounts as numbers and keeps ids and the unit price as sent; no promotion is ""', () => {
    expect(readCartItem({ cartId: 7, skuPrice: 168, totalPrice: '12.5' })).toMatchObject({
      cartId: 7,
      skuPrice: '168',
      totalPrice: 12.5,
      commercialId: '',
    });
    expect(readCartItem({ totalPrice: '约8元' }).totalPrice).toBe(0);
  });

  it.each([
    ['a record around the list', { list: [{ merchantName: '店' }] }],
    ['null', null],
    ['a text', '[]'],
  ])('a payload that is not the list (%s) is an empty cart', (_case, payload) => {
    expect(readCartSections(payload)).toEqual([]);
    expect(readInvalidItems(payload)).toEqual([]);
  });

  it('skips entries that are no records', () => {
    expect(readCartSections([{ merchantName: '店', subMap: [{ cartId: 'C1' }, 'x'] }, 3])).toEqual([
      { merchantName: '店', subMap: [expect.objectContaining({ cartId: 'C1' })] },
    ]);
  });
});
