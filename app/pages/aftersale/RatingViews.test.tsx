/*
 * Opens the read-only rating screens inside the whole app against a fake server, and checks which
 * requests they send, in which order, and what they draw from the replies. Before each test
 * `answers` is refilled with default replies and handed to `serve`, which gives back the request
 * log `seen`. A test may replace single entries of `answers`, then renders the app, opens a route
 * and compares the log and the screen. The order has to be loaded first, because its lines carry
 * the ids the rating requests are built from.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiPaths } from '../../network/ApiPaths';
import type { FakeReply, SeenRequest } from '../../network/__fixtures__/fakeServer';
import { PlatformToast } from '../../platform/toast';
import { toastStore } from '../../platform/toastStore';
import { RootNavigation } from '../../RootNavigation';
import {
  deferred,
  formOf,
  headerTitle,
  litStars,
  navigate,
  ok,
  pathOf,
  refused,
  renderApp,
  serve,
  wait,
  word,
} from './__fixtures__/ratingApp';

/**
 * A reply may be a promise, so a test can hold it open and look at the screen while the request is
 * still waiting.
 */
type Answer = (request: SeenRequest) => FakeReply | Promise<FakeReply>;

/**
 * The first rating id holds a slash, so it must be encoded before it goes into a path. The second
 * line has the same text as name and spec, the case in which no size row is drawn.
 */
const LINES = [
  {
    order_goods_id: 'OG1',
    product_name: '复合肥',
    good_spec_name: '50kg',
    good_num: 2,
    total_price: 256,
    sku_evaluate_id: 'E/1',
  },
  {
    order_goods_id: 'OG2',
    product_name: '种子',
    good_spec_name: '种子',
    good_num: 1,
    total_price: 39.9,
    sku_evaluate_id: 'E2',
  },
];
/**
 * Keyed by the id as it stands in the request path, so `E/1` is found under `E%2F1`. Scores come
 * both as numbers and as texts, and the two ratings differ in every score, which shows whose
 * values a row took.
 */
const RATINGS: Record<string, unknown> = {
  'E%2F1': {
    skuEvaluateDetail: {
      express_evaluate_score: 5,
      service_evaluate_score: 5,
      merchant_evaluate_score: 5,
      evaluate_desc: '很好',
      evaluate_score: '3',
    },
    skuEvaluatePicList: [1, 2, 3].map((n) => ({ sku_evaluate_pic: `https://cdn.example.test/${n}.png` })),
  },
  E2: {
    skuEvaluateDetail: {
      express_evaluate_score: '2',
      service_evaluate_score: 1,
      merchant_evaluate_score: '4',
      evaluate_desc: '',
      evaluate_score: 1,
    },
    skuEvaluatePicList: [],
  },
};

let seen: SeenRequest[] = [];
let answers: Record<string, Answer> = {};
/**
 * Texts of the toasts shown so far, oldest first, read from the spy that `beforeEach` puts on
 * `PlatformToast.show`.
 */
const toasts = () =>
  (PlatformToast.show as unknown as jest.SpyInstance).mock.calls.map(([text]) => text as string);
/** The requests of the view, in order, by the last part of their path. */
const asked = () =>
  seen
    .filter((request) => /evaluate|orderDetail|service\/|Insurance|LoanApply/.test(request.path))
    .map((request) => request.path.replace(/^https:\/\/api\.example\.test\//, ''));

/** A stored rating answered by its id, the one path segment before the endpoint's last one. */
function ratingAnswer(request: SeenRequest): FakeReply {
  // For `.../evaluate/E%2F1/orderEvaluateGoodsDetail` the last two segments are `E%2F1` and the
  // endpoint, so the id is the first of them. It stays encoded, which is why the encoded slash
  // does not split it.
  const id = request.path.split('/').slice(-2)[0] ?? '';
  return id in RATINGS ? ok(RATINGS[id]) : refused('评价不存在');
}

beforeEach(() => {
  toastStore.hide();
  jest.spyOn(PlatformToast, 'show');
  answers = {
    // Some keys are whole paths from `ApiPaths`, others just the last segment of the path, for
    // endpoints that carry an id in the middle.
    [pathOf(ApiPaths.ORDER_DETAIL_API)]: () => ok({ orderMap: {}, orderGoods: LINES }),
    orderEvaluateGoodsDetail: ratingAnswer,
    orderServiceEvaluateDetail: ratingAnswer,
    // This answer ignores the id in the path. The rating sits under `loanEvaluateDetail` and has a
    // merchant score but no express or service score.
    orderLoanEvaluateDetail: () =>
      ok({
        loanEvaluateDetail: { merchant_evaluate_score: '2', evaluate_desc: '放款快', evaluate_score: 4 },
        skuEvaluatePicList: [{ sku_evaluate_pic: 'https://cdn.example.test/l.png' }],
      }),
    // The service order points at rating `E2` and the insurance order at `E/1`. Their merchant
    // scores, 4 and 5, tell the two routes apart in the table test below.
    detail: () => ok({ orderGoods: [{ productName: '飞防', facePic: '', sku_evaluate_id: 'E2' }] }),
    [pathOf(ApiPaths.MINE_INSURANCE_DETAIL_API)]: () =>
      ok({ orderGoods: [{ productName: '小麦险', sku_evaluate_id: 'E/1' }] }),
    [pathOf(ApiPaths.MINE_LOAN_DETAIL_API)]: () =>
      ok({ loanMap: { goods_id: 'LP9', sku_evaluate_id: 'L1' } }),
  };
  // `serve` gets this very object, so tests change its entries and never assign a new one to
  // `answers`.
  seen = serve(answers);
});

// Without this, `spyOn` would hand back the spy already in place, and `toasts()` would still list
// the toasts of earlier tests.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The pause after navigating gives the chain of order and rating requests time to be answered.
 */
async function openView(route: string, params: object): Promise<void> {
  await navigate('MainStack', route, params);
  await wait(30);
}

const line = (n: number) => `aftersale.ratingView.line.${n}`;
/** The addresses of the pictures in a block's strip, in order. */
const pictures = (block: string) => [
  ...new Set(
    screen
      .getByTestId(block)
      .findAll((node) => typeof node.props.source?.uri === 'string')
      .map((node) => (node.props.source as { uri: string }).uri),
  ),
];
/**
 * The pattern is anchored at both ends, so only the numbered thumbnails count and not other ids
 * that contain the same words.
 */
const thumbs = (block: string) =>
  within(screen.getByTestId(block)).queryAllByTestId(/^imagePicker\.thumb\.\d+$/);

describe('the goods rating view', () => {
  it('asks for the order, then each line in order, and draws once after the last; the order rows show the last line', async () => {
    // Holding back the second rating freezes the load after the order and the first line have been
    // answered. The loading view must still stand then, with nothing of the rating drawn.
    const second = deferred();
    answers.orderEvaluateGoodsDetail = (request) =>
      request.path.includes('/E2/') ? second.promise : ratingAnswer(request);
    await renderApp();
    await openView('MineRateDetailPage', { id: 'GO1' });
    expect(headerTitle()).toBe('我的评价');
    expect(screen.getByTestId('aftersale.ratingView.loading')).toBeTruthy();
    expect(screen.queryByTestId('aftersale.productRatingView')).toBeNull();
    await act(async () => second.resolve(ok(RATINGS.E2)));
    await wait(20);
    expect(asked()).toEqual([
      pathOf(ApiPaths.ORDER_DETAIL_API),
      'api/a/goods/evaluate/E%2F1/orderEvaluateGoodsDetail',
      'api/a/goods/evaluate/E2/orderEvaluateGoodsDetail',
    ]);
    // The id given to the route travels as the form field `orderId`, not in the path.
    expect(formOf(seen.find((request) => request.path.endsWith('orderDetail')))).toEqual({ orderId: 'GO1' });

    expect([litStars(`${line(0)}.score`), word(`${line(0)}.score`)]).toEqual([3, '一般']);
    expect(screen.getByTestId(`${line(0)}.desc`)).toHaveTextContent('很好');
    expect(pictures(line(0))).toEqual([1, 2, 3].map((n) => `https://cdn.example.test/${n}.png`));
    expect([litStars(`${line(1)}.score`), word(`${line(1)}.score`)]).toEqual([1, '差']);
    // `E2` has no text of its own, so the placeholder stands in its place.
    expect(screen.getByTestId(`${line(1)}.desc`)).toHaveTextContent('请填写评价');
    expect(thumbs(line(1))).toHaveLength(0);
    expect(screen.getByTestId(`${line(1)}.row.name`)).toHaveTextContent('种子');
    expect(screen.queryByTestId(`${line(1)}.row.size`)).toBeNull();
    // 2, 1 and 4 are the scores of `E2`. The first line stored 5 for all three, so these rows
    // prove that the last line's rating decides.
    expect(
      ['express', 'service', 'merchant'].map((row) => [
        litStars(`aftersale.ratingView.${row}`),
        word(`aftersale.ratingView.${row}`),
      ]),
    ).toEqual([
      [2, '一般'],
      [1, '差'],
      [4, '好'],
    ]);
  });

  it('nothing in it reacts: stars, pictures; no box, badge, tile or counter', async () => {
    await renderApp();
    await openView('MineRateDetailPage', { id: 'GO1' });
    for (const star of [1, 2, 3, 4, 5]) {
      expect(screen.getByTestId(`${line(0)}.score.stars.star.${star}`)).toBeDisabled();
      expect(screen.getByTestId(`aftersale.ratingView.express.stars.star.${star}`)).toBeDisabled();
    }
    // A press on a thumbnail must not open the album, so its pages stay absent from the overlay
    // layer.
    fireEvent.press(within(screen.getByTestId(line(0))).getByTestId('imagePicker.thumb.0'));
    await wait(20);
    expect(screen.queryByTestId('overlay.album.pages')).toBeNull();
    expect(screen.queryAllByTestId(/^imagePicker\.(add|delete\.\d+)$/)).toEqual([]);
    expect(screen.queryByTestId(`${line(0)}.counter`)).toBeNull();
    expect(screen.queryByText('发布')).toBeNull();
  });

  it('a failing second line shows the error view, though order and first line loaded; a tap loads all again', async () => {
    // Read at each request, so setting it to false later lets the retry succeed without replacing
    // the answer.
    let fail = true;
    answers.orderEvaluateGoodsDetail = (request) =>
      fail && request.path.includes('/E2/') ? refused('评价读取失败') : ratingAnswer(request);
    await renderApp();
    await openView('MineRateDetailPage', { id: 'GO1' });
    expect(screen.getByTestId('aftersale.ratingView.error')).toHaveTextContent('网络开小差了，请点击重试');
    // The server's own message goes to the toast, while the error view shows a general text.
    expect(toasts()).toEqual(['评价读取失败']);
    expect(screen.queryByTestId(line(0))).toBeNull();
    fail = false;
    fireEvent.press(screen.getByTestId('aftersale.ratingView.error'));
    await wait(30);
    // One load is three requests: the order, `E/1` and `E2`. After the tap there are six, and the
    // second three repeat the first, so nothing from the failed load is reused.
    expect(asked()).toHaveLength(6);
    expect(asked().slice(3)).toEqual(asked().slice(0, 3));
    expect(screen.getByTestId(line(1))).toBeTruthy();
  });

  it('a line without a stored rating asks for nothing and shows empty; no lines leave the order rows at five', async () => {
    answers[pathOf(ApiPaths.ORDER_DETAIL_API)] = () =>
      ok({ orderGoods: [{ ...LINES[0], sku_evaluate_id: '' }, LINES[1]] });
    await renderApp();
    await openView('MineRateDetailPage', { id: 'GO1' });
    expect(asked()).toEqual([
      pathOf(ApiPaths.ORDER_DETAIL_API),
      'api/a/goods/evaluate/E2/orderEvaluateGoodsDetail',
    ]);
    // The line is still drawn, with no star lit and no word.
    expect([litStars(`${line(0)}.score`), word(`${line(0)}.score`)]).toEqual([0, '']);

    answers[pathOf(ApiPaths.ORDER_DETAIL_API)] = () => ok({ orderGoods: [] });
    // The first screen is left before the next one opens, so the queries below can only find rows
    // of the second order.
    act(() => RootNavigation.pop());
    await openView('MineRateDetailPage', { id: 'GO2' });
    expect(screen.queryByTestId(line(0))).toBeNull();
    expect(screen.getByText('物流服务评价')).toBeTruthy();
    // With no line there is no rating to take scores from, and the three rows keep their starting
    // value of 5.
    for (const row of ['express', 'service', 'merchant'])
      expect([litStars(`aftersale.ratingView.${row}`), word(`aftersale.ratingView.${row}`)]).toEqual([
        5,
        '好',
      ]);
  });

  it('a rating reply without its member shows that line empty', async () => {
    answers.orderEvaluateGoodsDetail = (request) =>
      request.path.includes('/E2/') ? ok({}) : ratingAnswer(request);
    await renderApp();
    await openView('MineRateDetailPage', { id: 'GO1' });
    expect([litStars(`${line(1)}.score`), thumbs(line(1)).length]).toEqual([0, 0]);
    expect(screen.getByTestId(`${line(1)}.desc`)).toHaveTextContent('请填写评价');
    // The empty rating belongs to the last line, so it still decides the order rows: they drop to
    // 0 instead of staying at 5, as they do when there are no lines.
    expect(litStars('aftersale.ratingView.express')).toBe(0);
  });

  it('left while loading, it asks for nothing more and shows nothing', async () => {
    const first = deferred();
    answers.orderEvaluateGoodsDetail = () => first.promise;
    await renderApp();
    await openView('MineRateDetailPage', { id: 'GO1' });
    act(() => RootNavigation.pop());
    // The refusal arrives after the screen has gone. On an open screen it would raise a toast, so
    // the empty toast list shows that the late reply is ignored.
    await act(async () => first.resolve(refused('评价读取失败')));
    await wait(20);
    // Just the order and the first rating; the second line is never asked for.
    expect(asked()).toHaveLength(2);
    expect(toasts()).toEqual([]);
  });
});

describe('the service, insurance and loan rating views', () => {
  // Each row gives the route's parameters, the expected order path, the expected rating path and
  // the merchant score. The space in `SV 1` and the slash in `E/1` must arrive encoded.
  it.each([
    [
      { id: 'SV 1' },
      'api/goods/member/service/SV%201/detail',
      'api/a/goods/evaluate/E2/orderServiceEvaluateDetail',
      4,
    ],
    [
      { id: 'IN1', type: 'insurance' },
      pathOf(ApiPaths.MINE_INSURANCE_DETAIL_API),
      'api/a/goods/evaluate/E%2F1/orderServiceEvaluateDetail',
      5,
    ],
  ])(
    'opened with %p: the order from %s, its line from %s, the merchant score',
    async (params, order, rating, merchant) => {
      await renderApp();
      await openView('MineServiceRateDetailPage', params);
      expect(headerTitle()).toBe('我的评价');
      expect(asked()).toEqual([order, rating]);
      expect(screen.getByText('商家服务评价')).toBeTruthy();
      expect(litStars('aftersale.ratingView.merchant')).toBe(merchant);
      await waitFor(() => expect(screen.getByTestId(line(0))).toBeTruthy());
    },
  );

  it('the loan view: the application, then its rating; its words and picture', async () => {
    await renderApp();
    await openView('MineLoadRateDetailPage', { id: 'LA1' });
    expect(headerTitle()).toBe('查看评价');
    // The `L1` in the second path comes out of `loanMap` in the first reply, so the two requests
    // cannot be swapped.
    expect(asked()).toEqual([
      pathOf(ApiPaths.MINE_LOAN_DETAIL_API),
      'api/a/goods/evaluate/L1/orderLoanEvaluateDetail',
    ]);
    expect(
      formOf(seen.find((request) => request.path.endsWith(pathOf(ApiPaths.MINE_LOAN_DETAIL_API)))),
    ).toEqual({
      applyId: 'LA1',
    });
    // The overall score of 4 and the merchant score of 2 are separate fields of one rating, each
    // with its own row.
    expect([litStars('aftersale.ratingView.loan.score'), word('aftersale.ratingView.loan.score')]).toEqual([
      4,
      '好',
    ]);
    expect(screen.getByTestId('aftersale.ratingView.loan.desc')).toHaveTextContent('放款快');
    expect(thumbs('aftersale.ratingView.loan')).toHaveLength(1);
    expect([litStars('aftersale.ratingView.merchant'), word('aftersale.ratingView.merchant')]).toEqual([
      2,
      '一般',
    ]);
  });
});
