/*
 * Pins down, without drawing a screen, the exact data that rating screens exchange with the
 * server: the JSON text sent for a rating, the address pictures are uploaded to, and the fields
 * read from order and rating replies. Many replies carry decoy fields in the other spelling, so a
 * reader that takes the wrong one fails. Stored ratings pass through two steps, `readRatingDetail`
 * and then `storedRating`, which takes the result of the first.
 */
import { readInsuranceOrderDetail } from '../finance/InsuranceOrderRecords';
import { readLoanApplyDetail } from '../finance/LoanOrder';
import { readServiceOrderDetail } from '../finance/ServiceOrder';
import { readGoodsRatingOrder } from './GoodsRatingOrder';
import { readRatingDetail, storedRating } from './RatingDetail';
import { RatingEntries, type RatingInput } from './RatingEntry';
import { RatingPictures } from './ratingPictures';

/**
 * The number goes into all three ids, so a mix-up between lines or between fields shows in the
 * result.
 */
const line = (n: number) => ({ order_goods_id: `OG${n}`, good_spec: `S${n}`, good_id: `P${n}` });
/**
 * Starts from an untouched input, so each test names just what the user changed.
 */
const input = (change: Partial<RatingInput> = {}): RatingInput => ({
  ...RatingEntries.untouched(),
  ...change,
});

describe('goodsInfo', () => {
  it('an untouched line sends the text "5" and empty texts; a tapped one its number, text and pictures', () => {
    const sent = RatingEntries.goodsInfo(
      [line(1), line(2)],
      [input({ score: 4, desc: '很好', pictures: ['https://f/1.png', 'https://f/3.png'] }), input()],
    );
    // Compared as text, which fixes the order of the fields and their types as well. The tapped
    // score is the number 4, the untouched one the text "5", and two picture addresses become one
    // text joined by a comma.
    expect(sent).toBe(
      '[{"orderGoodsId":"OG1","desc":"很好","sizeId":"S1","score":4,"picText":"https://f/1.png,https://f/3.png","skuId":"P1"},' +
        '{"orderGoodsId":"OG2","desc":"","sizeId":"S2","score":"5","picText":"","skuId":"P2"}]',
    );
  });

  it('no lines give the JSON text of an empty list', () => {
    expect(RatingEntries.goodsInfo([], [])).toBe('[]');
  });

  it('ids keep their type, and a line missing one still sends the field', () => {
    // The numbers 7 and 9 must not turn into texts. The missing `good_spec` has to become an empty
    // text, because `JSON.stringify` would drop a field that is undefined.
    const [entry] = JSON.parse(
      RatingEntries.goodsInfo(
        [{ order_goods_id: 7, good_spec: undefined, good_id: 9 }],
        [input({ score: 1 })],
      ),
    ) as Record<string, unknown>[];
    // `Object.entries` keeps the order of the parsed fields, so this checks their order too.
    expect(Object.entries(entry!)).toEqual([
      ['orderGoodsId', 7],
      ['desc', ''],
      ['sizeId', ''],
      ['score', 1],
      ['picText', ''],
      ['skuId', 9],
    ]);
  });

  it('the loan entry: four fields, the number 5 untouched, the product of the application', () => {
    // Unlike a goods entry, this one has no `orderGoodsId` or `sizeId`, and its untouched score is
    // the number 5 rather than a text.
    expect(RatingEntries.loanGoodsInfo('L77', RatingEntries.untouchedLoan())).toBe(
      '[{"desc":"","score":5,"picText":"","skuId":"L77"}]',
    );
    expect(RatingEntries.loanGoodsInfo(8, input({ score: 2, desc: 'x', pictures: ['a', 'b'] }))).toBe(
      '[{"desc":"x","score":2,"picText":"a,b","skuId":8}]',
    );
  });

  // In the last case 254 letters and an emoji of two units make 256. A cut at 255 would leave half
  // of the emoji, so it is dropped whole and 254 units remain.
  it.each([
    ['a text of 255 units', 'a'.repeat(255), 255],
    ['a 256th unit', 'a'.repeat(256), 255],
    ['a character of two units across the end', `${'a'.repeat(254)}😀`, 254],
  ])('the text box keeps at most 255 units: %s', (_case, text, kept) => {
    expect(RatingEntries.clippedDesc(text)).toHaveLength(kept);
  });
});

describe('the single-picture upload under the upload root', () => {
  // A slash is put in just for a root of scheme and host, with or without a port. A root with a
  // path is used as it stands, with `upload/single` directly after it.
  it.each([
    ['https://up.example/', 'https://up.example/upload/single'],
    ['https://up.example/files/', 'https://up.example/files/upload/single'],
    ['http://127.0.0.1:4010/', 'http://127.0.0.1:4010/upload/single'],
    ['https://up.example', 'https://up.example/upload/single'],
    ['https://up.example:8443', 'https://up.example:8443/upload/single'],
    ['https://up.example/files', 'https://up.example/filesupload/single'],
  ])('%s gives %s', (root, address) => {
    expect(RatingPictures.singleUploadAddress(root)).toBe(address);
  });

  // Besides missing and relative values, this covers a scheme other than http or https, a user
  // name in the address, a query and a fragment. All give undefined, not an error.
  it.each([
    [undefined],
    [''],
    ['undefined'],
    ['up.example/'],
    ['/upload/'],
    ['ftp://up.example/'],
    ['https://user@up.example/'],
    ['https://up.example/?a=1'],
    ['https://up.example/#x'],
  ])('%p is no root: nothing is sent', (root) => {
    expect(RatingPictures.singleUploadAddress(root)).toBeUndefined();
  });
});

describe('readers of the order replies', () => {
  it('the goods rating reads the snake_case orderMap and line fields, not the camelCase ones beside them', () => {
    // The camelCase values beside the real ones must not appear in the result. Number texts turn
    // into numbers, '25.5' into 25.5, and the list entry that is no object is left out.
    const order = readGoodsRatingOrder({
      orderDetail: { state: 50, expressId: 'WRONG' },
      orderMap: { express_id: 'EX9' },
      orderGoods: [
        {
          goodId: 'CAMEL',
          productName: '驼峰',
          order_goods_id: 'OG1',
          good_id: 'P1',
          good_spec: 'S1',
          good_spec_name: '5kg',
          product_name: '复合肥',
          good_pic: 'https://p/1.png',
          good_num: '2',
          total_price: '25.5',
          sku_evaluate_id: 'E1',
        },
        'not a line',
      ],
    });
    expect(order).toEqual({
      expressId: 'EX9',
      lines: [
        {
          order_goods_id: 'OG1',
          good_id: 'P1',
          good_spec: 'S1',
          good_spec_name: '5kg',
          product_name: '复合肥',
          good_pic: 'https://p/1.png',
          good_num: 2,
          total_price: 25.5,
          sku_evaluate_id: 'E1',
        },
      ],
    });
    // Neither a missing `orderMap` nor a null line list throws; the order simply has no express id
    // and no lines.
    expect(readGoodsRatingOrder({ orderDetail: {}, orderGoods: null })).toEqual({
      expressId: undefined,
      lines: [],
    });
  });

  it('a service line mixes camelCase picture, name and price with snake_case ids; insurance lines read alike', () => {
    const reply = {
      orderGoods: [
        {
          facePic: 'https://p/s.png',
          productName: '飞防',
          mallPrice: '',
          good_price: '30',
          good_spec_name: '100亩',
          typeOneName: '农服',
          typeTwoName: '植保',
          order_goods_id: 5,
          good_id: 'SV1',
          good_spec: 'SP1',
          sku_evaluate_id: '',
          product_name: 'snake name',
          orderGoodsId: 'camel id',
        },
      ],
    };
    // An empty price reads as undefined and not as 0, so a missing price cannot pass for a free
    // product, while a missing type name becomes an empty text. `toEqual` treats an undefined
    // field like an absent one, so it does not tell these two apart.
    const expected = {
      facePic: 'https://p/s.png',
      productName: '飞防',
      mallPrice: undefined,
      good_price: 30,
      good_spec_name: '100亩',
      typeOneName: '农服',
      typeTwoName: '植保',
      typeThreeName: '',
      order_goods_id: 5,
      good_id: 'SV1',
      good_spec: 'SP1',
      sku_evaluate_id: undefined,
    };
    // One reply goes through both readers, which keeps service and insurance lines interchangeable
    // for the rating screens.
    expect(readServiceOrderDetail(reply).lines).toEqual([expected]);
    expect(readInsuranceOrderDetail(reply).orderGoods).toEqual([expected]);
  });

  it('the loan reply: loanMap.goods_id and its sku_evaluate_id; an absent loanMap reads empty', () => {
    // The ids outside `loanMap` and the camelCase one inside it are decoys. The rating id 31 stays
    // a number, and `toMatchObject` leaves further fields of the result unchecked.
    expect(
      readLoanApplyDetail({ goods_id: 'x', loanMap: { goods_id: 'L1', sku_evaluate_id: 31, goodsId: 'x' } }),
    ).toMatchObject({ goodsId: 'L1', ratingId: 31 });
    // The `goods_id` at the top level is not used as a fallback when `loanMap` is absent.
    expect(readLoanApplyDetail({ goods_id: 'L1' })).toMatchObject({
      goodsId: undefined,
      ratingId: undefined,
    });
  });
});

describe('stored ratings', () => {
  it('camelCase members over snake_case fields; scores as numbers or texts; pictures in order', () => {
    // `evaluateScore: 1` must lose to the snake_case '3'. The middle picture entry lacks
    // `sku_evaluate_pic`, so it is skipped and the other two close up in order.
    const detail = readRatingDetail(
      {
        skuEvaluateDetail: {
          express_evaluate_score: '2',
          service_evaluate_score: 3,
          merchant_evaluate_score: '4',
          evaluate_desc: '包装好',
          evaluate_score: '3',
          evaluateScore: 1,
        },
        skuEvaluatePicList: [
          { sku_evaluate_pic: 'https://f/a' },
          { skuEvaluatePic: 'x' },
          { sku_evaluate_pic: 'https://f/b' },
        ],
      },
      'skuEvaluateDetail',
    );
    expect(detail).toEqual({
      evaluateDetail: {
        express_evaluate_score: 2,
        service_evaluate_score: 3,
        merchant_evaluate_score: 4,
        evaluate_desc: '包装好',
        evaluate_score: 3,
      },
      pictures: ['https://f/a', 'https://f/b'],
    });
    // What a rating block shows is the overall score, the text and the pictures; the express,
    // service and merchant scores stay behind in the detail.
    expect(storedRating(detail)).toEqual({
      score: 3,
      desc: '包装好',
      pictures: ['https://f/a', 'https://f/b'],
    });
  });

  it('a loan rating sits under loanEvaluateDetail; a reply lacking the member reads as an empty rating', () => {
    const loan = readRatingDetail({ loanEvaluateDetail: { evaluate_score: 5 } }, 'loanEvaluateDetail');
    expect(loan.evaluateDetail.evaluate_score).toBe(5);
    // The same loan reply read under the goods member name finds nothing. The score is then
    // undefined, which differs from a stored score of 0.
    expect(
      storedRating(readRatingDetail({ loanEvaluateDetail: { evaluate_score: 5 } }, 'skuEvaluateDetail')),
    ).toEqual({
      score: undefined,
      desc: '',
      pictures: [],
    });
    // A null reply ends in the same empty rating, so callers need no check of their own.
    expect(storedRating(readRatingDetail(null, 'skuEvaluateDetail'))).toEqual({
      score: undefined,
      desc: '',
      pictures: [],
    });
  });
});
