/*
 * Pins how loosely shaped server payloads become the records the catalog screens rely on, and how
 * a product query is trimmed before sending. The readers are called directly with plain values, so
 * nothing is rendered or fetched. The recurring rule is tolerance: a missing part becomes an empty
 * value and a wrong container becomes an empty list, rather than an exception. Prices may come as
 * text, but kind fields count only as real numbers, because later code compares them exactly.
 */
import { numberFrom } from './fieldReaders';
import { readShopDetail } from './Merchant';
import { readProductDetail } from './Product';
import { ProductRows } from './ProductListItem';
import { queryBody } from './ProductQuery';
import { needsActivityGoods, readTemplate } from './Template';

describe('numbers from the server', () => {
  // Text is read by its leading number, so " 8元" gives 8 despite the space and the unit. What has
  // no number gives undefined rather than 0 or NaN, which lets callers tell a missing price from a
  // free one.
  test.each([
    [12.5, 12.5],
    ['12.50', 12.5],
    [' 8元', 8],
    ['-3', -3],
    ['abc', undefined],
    ['', undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [true, undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(numberFrom(value)).toBe(expected);
  });
});

describe('list rows', () => {
  test('search rows: prices as numbers or text, missing fields empty, entries that are no records dropped', () => {
    const rows = ProductRows.search([
      { productId: 'P1', sizeId: 7, mallPrice: '12.50', productName: '复合肥', typeSource: 2 },
      'junk',
      { productId: 2, mallPrice: 'n/a', typeSource: '0' },
    ]);
    // The text entry is dropped rather than kept as a blank row, so three inputs give two rows and
    // rows[1] comes from the third input.
    expect(rows).toHaveLength(2);
    expect(rows[0]).toMatchObject({
      productId: 'P1',
      sizeId: 7,
      mallPrice: 12.5,
      typeSource: 2,
      facePic: '',
    });
    // An unreadable price such as "n/a" stays undefined while a missing name becomes empty text,
    // so a caller must handle a row without a price.
    expect(rows[1]).toMatchObject({ productId: 2, sizeId: undefined, mallPrice: undefined, productName: '' });
    // A kind sent as text is no kind: comparisons with typeSource are exact on the number.
    expect(rows[1]?.typeSource).toBeUndefined();
  });

  // A list wrapped in an object is not unwrapped here: { data: [] } counts as no list, so a caller
  // has to pass the inner array.
  test.each([[undefined], [null], [{ data: [] }], ['rows']])(
    'a payload %p that is no list gives no rows',
    (payload) => {
      expect(ProductRows.search(payload)).toEqual([]);
    },
  );

  // The two row kinds have separate readers because their field names differ. A missing sales
  // volume reads as 0, unlike a missing price, which stays undefined.
  test('the older snake-case rows and the collected rows read their own names', () => {
    expect(
      ProductRows.old([{ product_id: 'O1', sell_price: '300', merchant_name: '惠农' }])[0],
    ).toMatchObject({
      product_id: 'O1',
      sell_price: 300,
      merchant_name: '惠农',
      product_sales_volume: 0,
    });
    expect(ProductRows.collected([{ productId: 'C1', mallPrice: '9.90' }])[0]?.mallPrice).toBe(9.9);
  });
});

describe('product detail', () => {
  test('carries what the finance screens read: phone numbers, pic_path, insurance term and amount', () => {
    // commercialId arrives beside goodsDetailVo but is expected inside it after reading. The
    // size's price turns from "18" into 18, while the insurance amount keeps its unit and stays
    // text.
    const detail = readProductDetail({
      commercialId: 'PR1',
      goodsDetailVo: { productId: 'P1', consignee_mobilephone: '13900000000', consignee_telephone: '0531-1' },
      sizeList: [{ sizeId: 'S1', mallPrice: '18', insuranceTerm: '1年', insuranceAmount: '10000元' }],
      picList: [{ pic_path: 'https://x/1.png' }],
    });
    expect(detail.goodsDetailVo).toMatchObject({
      productId: 'P1',
      commercialId: 'PR1',
      consignee_mobilephone: '13900000000',
      consignee_telephone: '0531-1',
    });
    expect(detail.sizeList[0]).toMatchObject({
      mallPrice: 18,
      insuranceTerm: '1年',
      insuranceAmount: '10000元',
      activityPromotionCommercialVoList: [],
    });
    expect(detail.picList[0]?.pic_path).toBe('https://x/1.png');
  });

  // Even null yields the full structure, so a screen can read sizeList or goodsDetailVo without
  // checking for them first.
  test('a payload without its parts reads as an empty product', () => {
    const detail = readProductDetail(null);
    expect(detail.sizeList).toEqual([]);
    expect(detail.goodsDetailVo.productName).toBe('');
  });
});

describe('merchant', () => {
  // The flag may come as a number, text or boolean; "0" must read as false although a non-empty
  // string is truthy in JavaScript.
  test.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('isDefault %p reads as %p', (isDefault, expected) => {
    expect(readShopDetail({ goodsMerchant: { merchantId: 'M1', isDefault } }).goodsMerchant?.isDefault).toBe(
      expected,
    );
  });

  // goodsMerchant is null here, not an empty record, so callers can test for the merchant's
  // absence.
  test('a shop detail without a merchant has none', () => {
    expect(readShopDetail({ pics: [{ picId: 1, pic: 'a.png' }] })).toEqual({
      goodsMerchant: null,
      pics: [{ picId: 1, pic: 'a.png' }],
    });
  });
});

describe('template sections', () => {
  // Kind "10" sent as text leaves componentNum undefined, so that section matches no kind. An
  // absent subSpu stays undefined while an absent subAd becomes an empty list, which keeps "no
  // goods sent" distinct from "sent but empty".
  test('the kind counts only as a number; a missing icon density counts as 0; goods lists stay absent', () => {
    const [asText, plain] = readTemplate([
      { componentNum: '10', subAd: [{ adImg: 'a' }] },
      { componentNum: 14 },
    ]);
    expect(asText?.componentNum).toBeUndefined();
    expect(plain).toMatchObject({ componentNum: 14, baseTypeShowWay: 0, subSpu: undefined, subAd: [] });
  });

  test('an activity keeps the fields it came with', () => {
    const [section] = readTemplate([
      { componentNum: 23, subActivity: [{ activityId: 'A1', activityName: '秒杀', promotionStarttime: 5 }] },
    ]);
    // Times are normalized to text, so the number 5 comes back as "5", and an end time that was
    // not sent becomes an empty string.
    expect(section?.subActivity[0]).toEqual({
      activityId: 'A1',
      activityName: '秒杀',
      showPic: '',
      promotionStarttime: '5',
      promotionEndtime: '',
    });
  });

  // Three conditions must hold together: a numeric activity kind, a show way that displays goods,
  // and at least one activity. The show way may be text ("2" passes), but the kind may not ("23"
  // fails).
  test.each([
    ['kind 23 showing goods', { componentNum: 23, marketingShowWay: 3 }, true],
    ['kind 27 showing goods as text', { componentNum: 27, marketingShowWay: '2' }, true],
    ['goods not shown', { componentNum: 25, marketingShowWay: 1 }, false],
    ['another kind', { componentNum: 20, marketingShowWay: 3 }, false],
    ['the kind as text', { componentNum: '23', marketingShowWay: 3 }, false],
    ['no activity', { componentNum: 24, marketingShowWay: 3, subActivity: [] }, false],
  ])('%s: goods are fetched = %p', (_case, section, expected) => {
    // The section is spread last, so the "no activity" case replaces the default activity with its
    // own empty list.
    const [read] = readTemplate([{ subActivity: [{ activityId: 'A1' }], ...section }]);
    expect(needsActivityGoods(read!)).toBe(expected);
  });

  test('a payload that is no list is an empty template', () => {
    expect(readTemplate({ sections: [] })).toEqual([]);
  });
});

// An empty keyword is still sent, whereas an empty priceLow is dropped, so the keyword needs its
// own exception to the rule about empty values.
test('a product query leaves out parameters without a value, but keeps the empty keyword', () => {
  expect(queryBody({ keyword: '', merchantId: 'M1', priceLow: '', typeIdOne: undefined, isXY: 1 })).toEqual({
    keyword: '',
    merchantId: 'M1',
    isXY: 1,
  });
});
