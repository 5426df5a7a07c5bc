/*
 * Checks the pure functions behind the return screens: each test hands plain values or server-like
 * records to a reader or word table and compares what comes back, with no screen rendered. The
 * records are deliberately uneven, with numbers sent as text, missing fields and junk entries,
 * because the readers must turn them into values the screens can show without further checks. The
 * application tests chain two steps, reading an offer first and then building the request from the
 * offer's current quantities.
 */
import { readCarrierGroups } from './Carrier';
import { readReturnBill } from './ReturnBill';
import { readReturnBillDetail } from './ReturnBillDetail';
import { RETURN_BILL_STATES, ReturnBillState } from './ReturnBillState';
import { readReturnOffer, returnQuantity, ReturnApplications } from './ReturnApplication';
import { hasReturn, readReturnableLine } from './ReturnableLine';
import { ReturnReasons } from './returnReasons';
import { countText, pictureList } from './returnFields';

describe('the words of a return bill state', () => {
  // The way matters only for state 20, and only in the order line word: way 1 gives "待上门取件", while
  // way 2 or no way falls back to the list word. An empty detail word, as for 31 or 60, is an
  // expected result for a known code, unlike 99, where all three words are empty.
  it.each([
    // code, way, list word, order line word, detail word
    [10, 2, '待审批', '待审批', '待审批'],
    [20, 1, '商家已同意', '待上门取件', '待寄回商品'],
    [20, 2, '商家已同意', '商家已同意', '待寄回商品'],
    [20, undefined, '商家已同意', '商家已同意', '待寄回商品'],
    [21, 1, '审核不通过', '审核不通过', '申请未通过'],
    [30, 2, '买家已发货', '买家已发货', '待商家收货'],
    [31, 2, '待商家确认', '待商家确认', ''],
    [43, 2, '商家已发货', '商家已发货', ''],
    [50, 2, '待平台退款', '待平台退款', '待退款'],
    [60, 1, '待用户确定', '待用户确定', ''],
    [70, 1, '已完成', '已完成', '退货完成'],
    [80, 2, '用户取消', '用户取消', ''],
    [99, 1, '', '', ''],
    [undefined, 1, '', '', ''],
  ])('%s (way %s): "%s", "%s", "%s"', (state, way, list, line, detail) => {
    expect([
      ReturnBillState.listWord(state),
      ReturnBillState.lineWord(state, way),
      ReturnBillState.detailWord(state),
    ]).toEqual([list, line, detail]);
  });

  it('knows the thirteen codes and no other', () => {
    // Integer-like keys are enumerated in ascending order whatever order the table is written in,
    // so this comparison fails only when a code is added or removed.
    expect(Object.keys(RETURN_BILL_STATES).map(Number)).toEqual([
      10, 20, 21, 30, 31, 40, 41, 42, 43, 50, 60, 70, 80,
    ]);
    expect([
      ReturnBillState.isKnown(80),
      ReturnBillState.isKnown(0),
      ReturnBillState.isKnown(undefined),
    ]).toEqual([true, false, false]);
  });
});

describe('a return bill read from the server', () => {
  it('missing or unreadable fields read as empty, amounts as 0, counts as nothing', () => {
    // One record covers three kinds of bad input: numeric text is converted ('20' becomes 20), an
    // unreadable count becomes undefined, and a null amount becomes 0. An unknown count thus stays
    // distinguishable from a real zero, which an amount does not.
    const bill = readReturnBill({ returnBillId: 7, state: '20', purchaseNum: 'x', applyPrice: null });
    expect(bill).toMatchObject({
      returnBillId: 7,
      state: 20,
      returnBillNum: '',
      purchasePrice: 0,
      applyPrice: 0,
      actualPrice: 0,
      purchaseNum: undefined,
      applyNum: undefined,
      picText: '',
      expressName: '',
      returnBillExpressNo: '',
    });
    expect(countText(bill.purchaseNum)).toBe('');
    expect(readReturnBill(null).state).toBeUndefined();
  });

  it.each([
    [3, '商品降价'],
    ['3', '商品降价'],
    [8, '其他'],
    [9, ''],
    ['3号', ''],
    [2.5, ''],
    [undefined, ''],
  ])('the reason %p reads "%s" in the detail', (reason, name) => {
    // The raw value passes through the bill reader before the lookup, so '3' and 3 meet the same
    // table entry. '3号' must not be read as 3 by its leading digit, and 9 is a readable number
    // that the table simply lacks.
    expect(ReturnReasons.detailName(readReturnBill({ returnBillReason: reason }).returnBillReason)).toBe(
      name,
    );
  });

  it('the detail without an address gives empty lines, not undefined', () => {
    const detail = readReturnBillDetail({ serviceDetail: { state: 20 } });
    expect(detail.address).toEqual({ consignee: '', consigneeTelephone: '', address: '' });
    expect(detail.serviceDetail.state).toBe(20);
  });
});

describe('the pictures of an application', () => {
  // An empty array and undefined are different answers: '[]' is a valid list with no pictures,
  // while undefined means there was no list at all. The last two texts parse as JSON and are
  // turned down only for not being arrays; the bare address already fails to parse.
  it.each<[string, string[] | undefined]>([
    ['["https://a/1.jpg","https://a/2.jpg"]', ['https://a/1.jpg', 'https://a/2.jpg']],
    ['[]', []],
    ['["https://a/1.jpg", 5, null, ""]', ['https://a/1.jpg']],
    ['', undefined],
    ['https://a/1.jpg', undefined],
    ['{"0":"https://a/1.jpg"}', undefined],
    ['"https://a/1.jpg"', undefined],
  ])('%p gives %p', (text, pictures) => {
    expect(pictureList(text)).toEqual(pictures);
  });
});

describe('an order line offered for returning', () => {
  it.each([
    [{ state: 21 }, true],
    [{ state: '80' }, true],
    [{ state: 99 }, false],
    [{}, false],
  ])('%p has a return: %p', (record, expected) => {
    expect(hasReturn(readReturnableLine(record))).toBe(expected);
  });
});

describe('the application', () => {
  const line = { skuName: '复合肥', skuPic: 'p.png', skuPrice: 12.5, skuNum: 3 };

  it.each([
    [5, 3, 3],
    [0, 3, 1],
    [-2, 3, 1],
    [2.7, 3, 2],
    [1, 0, 0],
    [999, 0, 0],
  ])('a wanted quantity of %p of %p bought gives %p', (wanted, bought, expected) => {
    // The wanted number is cut to a whole one and raised to at least 1, but the bought number has
    // the last word. So 2.7 of 3 gives 2 and -2 of 3 gives 1, yet 1 of 0 gives 0.
    expect(returnQuantity(wanted, bought)).toBe(expected);
  });

  it.each([
    ['absent', 1, {}],
    ['0', 1, { returnWay: 0 }],
    ['2', 2, { returnWay: 2 }],
    ['"2"', 2, { returnWay: '2' }],
  ])('a return way %s is sent as %p', (_case, way, extra) => {
    const offer = readReturnOffer({ refundSku: [line], ...extra });
    // The strict comparison also checks the type: the text '2' has to leave as the number 2. A way
    // of 0 counts as no way and becomes 1, just like an absent one.
    expect(ReturnApplications.build('D1', offer, 3, '坏了', []).returnBillWay).toBe(way);
  });

  it('the defaults: every quantity 1, "[]" without pictures', () => {
    // The third line has no bought number, which reads as 0 and pulls its starting quantity down
    // to 0 instead of 1.
    const offer = readReturnOffer({ refundSku: [line, { ...line, skuNum: '2' }, { skuName: '赠品' }] });
    expect(offer.refundSku.map((refund) => [refund.skuNum, refund.quantity])).toEqual([
      [3, 1],
      [2, 1],
      [0, 0],
    ]);
    expect(ReturnApplications.build('D1', offer, 3, ' ', [])).toEqual({
      orderDetailId: 'D1',
      returnBillReason: 3,
      returnBillDescribe: ' ',
      applyNum: 1,
      returnBillWay: 1,
      picText: '[]',
    });
  });

  it("two lines count together, but the quantity sent is the first line's", () => {
    const offer = readReturnOffer({ refundSku: [line, line] });
    // Quantities are changed in place on the offer, and both the total and the request read them
    // from there. The same source record is passed twice, so a total of 5 also shows that each
    // entry gets an object of its own; a shared one would hold 3 twice and total 6.
    offer.refundSku[0]!.quantity = 2;
    offer.refundSku[1]!.quantity = 3;
    expect(ReturnApplications.totalCount(offer.refundSku)).toBe(5);
    expect(ReturnApplications.build('D1', offer, 2, '坏了', ['https://a/2.jpg'])).toMatchObject({
      applyNum: 2,
      picText: '["https://a/2.jpg"]',
    });
  });

  it('an offer without lines totals 0 and sends a quantity of 0', () => {
    const offer = readReturnOffer({ refundSku: 'none' });
    expect(ReturnApplications.totalCount(offer.refundSku)).toBe(0);
    expect(ReturnApplications.build('D1', offer, 3, 'x', []).applyNum).toBe(0);
  });
});

describe('the carriers of one reply', () => {
  it("every group's carriers in the order received; groups without carriers add none", () => {
    // The group without a subMap and the text entry are skipped without ending the walk, so the
    // carrier after them is still found. Ids keep the type they came with: 1 stays a number and
    // '2' stays text.
    const reply = [
      {
        initials: 'S',
        subMap: [
          { expressId: 1, expressName: '顺丰速运' },
          { expressId: '2', expressName: '申通快递' },
        ],
      },
      { initials: 'Y' },
      'junk',
      { initials: 'Z', subMap: [{ expressId: 3, expressName: '中通快递' }] },
    ];
    expect(readCarrierGroups(reply).map((carrier) => [carrier.expressId, carrier.expressName])).toEqual([
      [1, '顺丰速运'],
      ['2', '申通快递'],
      [3, '中通快递'],
    ]);
    expect(readCarrierGroups({ subMap: [] })).toEqual([]);
  });
});
