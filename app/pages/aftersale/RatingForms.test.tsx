/*
 * Drives the goods, service and loan rating screens inside the rendered app against a fake
 * back-end, checking the requests they send, the toasts they raise and the navigation that
 * follows. Before each test the shared `answers` table, from request path to reply function, is
 * filled and handed to `serve`, whose request log becomes `seen`. A test replaces the replies it
 * cares about, opens a screen, enters a rating and presses "发布", then reads the outcome from that
 * log. Replies that must arrive late are held by a `deferred` and resolved by hand, so the state
 * in between can be checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiPaths } from '../../network/ApiPaths';
import { HttpClient } from '../../network/HttpClient';
import type { FakeReply, SeenRequest } from '../../network/__fixtures__/fakeServer';
import { ScreenPaths } from '../../network/ScreenPaths';
import { partsOf, readFilesAsBlobs, storedReply } from '../../network/UploadHelper.testServer';
import { PlatformToast } from '../../platform/toast';
import { toastStore } from '../../platform/toastStore';
import { RootNavigation } from '../../RootNavigation';
import { ChannelSession } from '../../session/channelSession';
import {
  addPicture,
  deferred,
  deletePicture,
  formOf,
  headerTitle,
  litStars,
  mainStack,
  navigate,
  ok,
  open,
  pathOf,
  press,
  refused,
  renderApp,
  requestsTo,
  serve,
  tapStar,
  thumbnails,
  wait,
  word,
} from './__fixtures__/ratingApp';

// Naming the `.ts` extension loads exactly that file, whichever platform variant the bare path
// would resolve to. The uploads therefore run its real code and reach the fake back-end as
// requests.
jest.mock('../../platform/uploadFile', () => jest.requireActual('../../platform/uploadFile.ts'));
// Only the two openers are replaced; what the types module exports stays real.
jest.mock('../../platform/imagePicker', () => ({
  ...jest.requireActual('../../platform/imagePicker.types'),
  PlatformImagePicker: { openCamera: jest.fn(), openGallery: jest.fn() },
}));

readFilesAsBlobs();

/**
 * Ends in "/", unlike the root in the test of the entered lines, which checks that the slash is
 * supplied.
 */
const ROOT = 'https://files.example.test/';
const LINES = [1, 2].map((n) => ({
  order_goods_id: `OG${n}`,
  good_id: `P${n}`,
  good_spec: `S${n}`,
  product_name: `商品${n}`,
  good_pic: `https://p.example.test/${n}.png`,
  good_spec_name: `规格${n}`,
  good_num: n,
  total_price: 10 * n,
  goodId: 'CAMEL',
}));
/**
 * These lines mix naming styles, with `productName` and `facePic` beside `good_id`, and give the
 * price as text. Their ids start with S, so they cannot be mistaken for goods lines.
 */
const SERVICE_LINES = [1, 2].map((n) => ({
  order_goods_id: `SOG${n}`,
  good_id: `SP${n}`,
  good_spec: `SS${n}`,
  facePic: `https://p.example.test/s${n}.png`,
  productName: `服务${n}`,
  good_spec_name: '',
  typeOneName: '农业服务',
  mallPrice: '12.5',
}));

/**
 * A reply may be a promise, which lets a test keep a request pending for as long as it needs.
 */
type Answer = (request: SeenRequest) => FakeReply | Promise<FakeReply>;

/**
 * Both variables are reassigned before each test. The helpers below read them when called, so they
 * work on the current test's log and table.
 */
let seen: SeenRequest[] = [];
let answers: Record<string, Answer> = {};
/**
 * The texts shown so far in the current test. This relies on the spy set in `beforeEach`; without
 * it `show` has no `mock` to read.
 */
const toasts = () =>
  (PlatformToast.show as unknown as jest.SpyInstance).mock.calls.map(([text]) => text as string);
/**
 * Matched by the end of the path, because the upload root in front of it differs from test to
 * test.
 */
const uploads = () => seen.filter((request) => request.path.endsWith('/upload/single'));
const sent = (entry: string) => requestsTo(seen, entry);
const stored = (name: string) => `https://cdn.example.test/${name}`;

/**
 * Changes the table that `serve` already holds, so a replacement takes effect from the next
 * request. Call it before opening the screen if it concerns a request of the load.
 */
function answer(entry: string, reply: Answer): void {
  answers[pathOf(entry)] = reply;
}

beforeEach(() => {
  // Clears a toast left by the previous test before the spy starts recording. The spy still calls
  // through to the real `show`.
  toastStore.hide();
  jest.spyOn(PlatformToast, 'show');
  answers = {
    [pathOf(ApiPaths.ORDER_DETAIL_API)]: () => ok({ orderMap: { express_id: 'EX1' }, orderGoods: LINES }),
    [pathOf(ApiPaths.NEEDS_LIST_API)]: () => ok({ data: [], uploadUrl: ROOT }),
    [ScreenPaths.UPLOAD_SINGLE_API]: async (request) => {
      const file = (await partsOf(request.body)).find((part) => part.name === 'file');
      return storedReply(stored(file?.fileName ?? ''));
    },
    // The service order's path ("api/goods/member/service/{0}/detail") is the only one ending so.
    detail: () => ok({ orderGoods: SERVICE_LINES }),
    [pathOf(ApiPaths.MINE_INSURANCE_DETAIL_API)]: () => ok({ orderGoods: SERVICE_LINES.slice(0, 1) }),
    // This `goods_id` is what the loan's single entry must carry as `skuId`.
    [pathOf(ApiPaths.MINE_LOAN_DETAIL_API)]: () => ok({ loanMap: { goods_id: 'LP9' } }),
  };
  // The fake back-end looks an answer up on each request, so that a test can replace one.
  seen = serve(answers);
});

afterEach(() => {
  // Takes the toast spy off again, so calls recorded in one test do not count in the next.
  jest.restoreAllMocks();
});

/** Two presses of "发布" handled before the screen draws again. */
async function doublePress(): Promise<void> {
  // The button is looked up once and both presses share one `act`, so the second arrives before a
  // redraw could disable it. The page's own submission lock has to stop it, not the `disabled`
  // prop.
  const button = screen.getByTestId('aftersale.rating.confirm');
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  // An empty async `act` lets promise callbacks already queued by the presses run before the test
  // goes on.
  await act(async () => undefined);
}

describe('the goods order rating', () => {
  it('loads the order, then the upload root; untouched lines unlit, the order rows at five "好"', async () => {
    await renderApp();
    await open('ProductRatingPage', { id: 'GO1' });
    expect(headerTitle()).toBe('评价商品');
    const order = sent(ApiPaths.ORDER_DETAIL_API);
    const root = sent(ApiPaths.NEEDS_LIST_API);
    expect([order.length, root.length]).toEqual([1, 1]);
    // Positions in the log prove the order: the root may be asked for only after the order's
    // reply, since `loadData` awaits the first load.
    expect(seen.indexOf(order[0]!)).toBeLessThan(seen.indexOf(root[0]!));
    expect([formOf(order[0]), formOf(root[0])]).toEqual([{ orderId: 'GO1' }, { limit: '10', page: '1' }]);
    expect(screen.getByTestId('aftersale.rating.line.1.row.name')).toHaveTextContent('商品2');
    expect(screen.getByTestId('aftersale.rating.line.1.row.count')).toHaveTextContent('X2');
    // An untouched line has an undefined score, so it shows no stars and no word, although it is
    // sent as "5".
    for (const line of ['aftersale.rating.line.0.score', 'aftersale.rating.line.1.score'])
      expect([litStars(line), word(line)]).toEqual([0, '']);
    for (const row of ['aftersale.rating.express', 'aftersale.rating.service', 'aftersale.rating.merchant'])
      expect([litStars(row), word(row)]).toEqual([5, '好']);
    expect(screen.getByText('物流服务评价')).toBeTruthy();
  });

  it('sends each line as entered: a tapped score, a text, pictures in order after a deletion; an untouched line its defaults', async () => {
    answer(ApiPaths.NEEDS_LIST_API, () => ok({ uploadUrl: 'https://files.example.test' }));
    const completion = jest.fn();
    await renderApp();
    await open('ProductRatingPage', { id: 'GO1', completion });
    tapStar('aftersale.rating.line.0.score', 4);
    expect([litStars('aftersale.rating.line.0.score'), word('aftersale.rating.line.0.score')]).toEqual([
      4,
      '好',
    ]);
    fireEvent.changeText(screen.getByTestId('aftersale.rating.line.0.desc'), '很好用');
    expect(screen.getByTestId('aftersale.rating.line.0.counter')).toHaveTextContent('3/255');
    for (const name of ['a.jpg', 'b.jpg', 'c.jpg'])
      await addPicture('aftersale.rating.line.0', `blob:local/${name}`);
    // Position 1 is b.jpg, so a.jpg and c.jpg remain, in that order.
    deletePicture('aftersale.rating.line.0', 1);
    await addPicture('aftersale.rating.line.1', 'blob:local/d.jpg');
    deletePicture('aftersale.rating.line.1', 0);
    expect([thumbnails('aftersale.rating.line.0'), thumbnails('aftersale.rating.line.1')]).toEqual([2, 0]);
    tapStar('aftersale.rating.express', 2);
    expect(word('aftersale.rating.express')).toBe('一般');

    await press('aftersale.rating.confirm');
    await wait(30);
    const [rating, ...more] = sent(ApiPaths.ADD_EVALUATE_GOODS_API);
    expect(more).toEqual([]);
    // Form values are texts, but inside `goodsInfo` the types matter: a tapped score is the number
    // 4, an untouched one the text "5". Comparing the JSON text also pins the order of the fields.
    expect(formOf(rating)).toEqual({
      orderId: 'GO1',
      expressId: 'EX1',
      expressEvaluateScore: '2',
      serviceEvaluateScore: '5',
      merchantEvaluateScore: '5',
      goodsInfo: JSON.stringify([
        {
          orderGoodsId: 'OG1',
          desc: '很好用',
          sizeId: 'S1',
          score: 4,
          picText: `${stored('a.jpg')},${stored('c.jpg')}`,
          skuId: 'P1',
        },
        { orderGoodsId: 'OG2', desc: '', sizeId: 'S2', score: '5', picText: '', skuId: 'P2' },
      ]),
    });
    // A root of scheme and host only gets its "/" before the upload path.
    expect(uploads().map((request) => request.path)).toEqual(
      Array(4).fill('https://files.example.test/upload/single'),
    );
    // A part without a `value` is listed by its file name, which is how the picture itself appears
    // as a.jpg.
    expect(
      (await partsOf(uploads()[0]!.body)).map(({ name, value, fileName }) => [name, value ?? fileName]),
    ).toEqual([
      ['file', 'a.jpg'],
      ['relative', 'file/goods'],
      ['appCode', 'appSupplier'],
    ]);
    expect(toasts()).toContain('发表评价成功');
    expect(mainStack()).not.toContain('ProductRatingPage');
    expect(completion).toHaveBeenCalledTimes(1);
    expect(completion.mock.calls[0]![0]).toBe(true);
  });

  it('an order without lines shows only the order rows and sends an empty list', async () => {
    answer(ApiPaths.ORDER_DETAIL_API, () => ok({ orderMap: { express_id: 'EX1' }, orderGoods: [] }));
    await renderApp();
    await open('ProductRatingPage', { id: 'GO1' });
    expect(screen.queryByTestId('aftersale.rating.line.0')).toBeNull();
    expect(screen.getByText('物流服务评价')).toBeTruthy();
    await press('aftersale.rating.confirm');
    await wait(20);
    // No lines give no entries, yet the list is still sent, as the text of an empty array.
    expect(formOf(sent(ApiPaths.ADD_EVALUATE_GOODS_API)[0]).goodsInfo).toBe('[]');
  });

  it('a double press sends once; a failure keeps everything and unlocks; a press while a picture uploads sends nothing', async () => {
    const upload = deferred();
    // One reply for each expected submission, taken in turn by `turn++`. A third submission would
    // find no entry and throw.
    const submissions = [deferred(), deferred()];
    let turn = 0;
    answer(ApiPaths.ADD_EVALUATE_GOODS_API, () => submissions[turn++]!.promise);
    answer(ScreenPaths.UPLOAD_SINGLE_API, () => upload.promise);
    const completion = jest.fn();
    await renderApp();
    await open('ProductRatingPage', { id: 'GO1', completion });
    tapStar('aftersale.rating.line.1.score', 2);

    await addPicture('aftersale.rating.line.0', 'blob:local/slow.jpg');
    // The picture's reply is still out, so the page's count of running uploads is 1 and `confirm`
    // returns before it sends anything.
    await press('aftersale.rating.confirm');
    expect(sent(ApiPaths.ADD_EVALUATE_GOODS_API)).toHaveLength(0);
    await act(async () => upload.resolve(storedReply(stored('slow.jpg'))));
    await wait(20);

    await doublePress();
    expect(sent(ApiPaths.ADD_EVALUATE_GOODS_API)).toHaveLength(1);
    expect(screen.getByTestId('aftersale.rating.confirm')).toBeDisabled();
    // A refused submission must release the lock, otherwise the second double press below could
    // not send.
    await act(async () => submissions[0]!.resolve(refused('评价失败，请重试')));
    await wait(20);
    expect(toasts()).toContain('评价失败，请重试');
    expect(mainStack()).toContain('ProductRatingPage');
    expect(litStars('aftersale.rating.line.1.score')).toBe(2);

    await doublePress();
    await act(async () => submissions[1]!.resolve(ok(null)));
    await wait(30);
    const bodies = sent(ApiPaths.ADD_EVALUATE_GOODS_API).map(formOf);
    expect(bodies).toHaveLength(2);
    // Equal bodies show that the failure changed nothing the user had entered, the uploaded
    // picture included.
    expect(bodies[1]).toEqual(bodies[0]);
    expect(JSON.parse(bodies[1]!.goodsInfo!)[0].picText).toBe(stored('slow.jpg'));
    expect(completion).toHaveBeenCalledTimes(1);
  });

  it('a failing upload root replaces the shown order with the error view; a tap loads order and root again', async () => {
    // The reply function reads this flag on each request, so clearing it later is enough to let
    // the retry succeed.
    let rootFails = true;
    answer(ApiPaths.NEEDS_LIST_API, () => (rootFails ? { status: 500 } : ok({ uploadUrl: ROOT })));
    await renderApp();
    await open('ProductRatingPage', { id: 'GO1' });
    expect(screen.getByTestId('base.error')).toHaveTextContent('服务器繁忙，请稍后重试');
    expect(toasts()).toContain('服务器繁忙，请稍后重试');
    expect(screen.queryByTestId('aftersale.productRating')).toBeNull();
    rootFails = false;
    await press('base.error');
    await wait(30);
    // The retry starts over from the order instead of repeating only the step that failed, hence
    // two requests of each kind.
    expect([sent(ApiPaths.ORDER_DETAIL_API).length, sent(ApiPaths.NEEDS_LIST_API).length]).toEqual([2, 2]);
    expect(screen.getByTestId('aftersale.productRating')).toBeTruthy();
  });

  // Each row gives the root, the upload's reply, the number of uploads expected and the message.
  // The first two stop before sending, as no upload address can be formed; the last two send once
  // and fail on the reply.
  it.each([
    ['no upload root', '', storedReply(stored('x.jpg')), 0, '暂时无法上传图片，请稍后重试'],
    [
      'a root that is no address',
      'files.example.test/',
      storedReply(stored('x.jpg')),
      0,
      '暂时无法上传图片，请稍后重试',
    ],
    [
      'a reply without the stored address',
      ROOT,
      { data: { success: true, code: 0, msg: '', data: null } },
      1,
      '图片上传失败，请重试',
    ],
    ['a refused upload', ROOT, refused('文件过大'), 1, '文件过大'],
  ])(
    '%s: the picture is not added and the user is told',
    async (_case, root, reply, uploadsSent, message) => {
      answer(ApiPaths.NEEDS_LIST_API, () => ok({ uploadUrl: root }));
      answer(ScreenPaths.UPLOAD_SINGLE_API, () => reply);
      await renderApp();
      await open('ProductRatingPage', { id: 'GO1' });
      await addPicture('aftersale.rating.line.0', 'blob:local/x.jpg');
      expect(uploads()).toHaveLength(uploadsSent);
      // A missing root must not be pasted into an address as the word "undefined".
      expect(seen.some((request) => request.path.includes('undefined'))).toBe(false);
      expect(thumbnails('aftersale.rating.line.0')).toBe(0);
      expect(toasts()).toContain(message);
      // A failed picture must not block the rating: its upload no longer counts as running, so
      // "发布" goes through with an empty `picText`.
      await press('aftersale.rating.confirm');
      await wait(20);
      expect(JSON.parse(formOf(sent(ApiPaths.ADD_EVALUATE_GOODS_API)[0]).goodsInfo!)[0].picText).toBe('');
    },
  );

  it.each([
    ['an https root elsewhere', 'https://files.example.test/', 'tk-1'],
    ['an http root elsewhere', 'http://files.example.test/', undefined],
  ])('%s carries the session token: %p', async (_case, root, token) => {
    ChannelSession.installToken('tk-1');
    answer(ApiPaths.NEEDS_LIST_API, () => ok({ uploadUrl: root }));
    await renderApp();
    await open('ProductRatingPage', { id: 'GO1' });
    await addPicture('aftersale.rating.line.0', 'blob:local/t.jpg');
    const [upload] = uploads();
    expect(upload?.path).toBe(`${root}upload/single`);
    // The query is a list of key and value pairs; without a token the lookup gives undefined,
    // which is what the plain http row expects.
    expect(upload?.query.find(([key]) => key === 'token')?.[1]).toBe(token);
    HttpClient.rejectApi('token');
  });

  it('left while the order loads, it asks for nothing more and says nothing', async () => {
    const order = deferred();
    answer(ApiPaths.ORDER_DETAIL_API, () => order.promise);
    await renderApp();
    await navigate('MainStack', 'ProductRatingPage', { id: 'GO1' });
    await wait(30);
    expect(sent(ApiPaths.ORDER_DETAIL_API)).toHaveLength(1);
    act(() => RootNavigation.pop());
    await wait(20);
    // The reply comes as a failure on purpose: this screen toasts a failed load while it is open,
    // so an empty toast list shows that leaving it silences the message.
    await act(async () => order.resolve(refused('订单不存在')));
    await wait(20);
    expect(sent(ApiPaths.NEEDS_LIST_API)).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });
});

describe('the service and insurance order rating', () => {
  // The second id checks the escaping: "/" becomes %2F and "?" becomes %3F, so the id stays one
  // segment of the path. With the insurance type the id travels in a form body instead.
  it.each([
    [{ id: 123 }, 'GET', 'api/goods/member/service/123/detail', undefined],
    [{ id: 'a/b?c' }, 'GET', 'api/goods/member/service/a%2Fb%3Fc/detail', undefined],
    [
      { id: 'IN1', type: 'insurance' },
      'POST',
      pathOf(ApiPaths.MINE_INSURANCE_DETAIL_API),
      { orderId: 'IN1' },
    ],
  ])('opened with %p loads by %s %s', async (params, method, path, body) => {
    await renderApp();
    await open('ServiceRatePage', params);
    expect(headerTitle()).toBe('发表评价');
    const [load] = seen.filter((request) => request.path.endsWith(path));
    expect(load?.method).toBe(method);
    // The GET rows have no expected body and skip this check.
    if (body) expect(formOf(load)).toEqual(body);
    expect(screen.getByText('商家服务评价')).toBeTruthy();
    expect(sent(ApiPaths.NEEDS_LIST_API)).toHaveLength(1);
  });

  it('"发布" without any picture says so and sends nothing; one picture on the second line is enough', async () => {
    const completion = jest.fn();
    await renderApp();
    await open('ServiceRatePage', { id: 'SV1', completion });
    expect(screen.getByTestId('aftersale.rating.line.0')).toHaveTextContent(/服务1/);
    expect([litStars('aftersale.rating.line.0.score'), litStars('aftersale.rating.merchant')]).toEqual([
      0, 5,
    ]);
    await press('aftersale.rating.confirm');
    expect(toasts()).toContain('请至少上传一张图片');
    expect(sent(ApiPaths.ADD_SERVICE_EVALUATE_API)).toHaveLength(0);

    await addPicture('aftersale.rating.line.1', 'blob:local/s.jpg');
    tapStar('aftersale.rating.merchant', 3);
    await press('aftersale.rating.confirm');
    await wait(30);
    expect(formOf(sent(ApiPaths.ADD_SERVICE_EVALUATE_API)[0])).toEqual({
      orderId: 'SV1',
      merchantEvaluateScore: '3',
      goodsInfo: JSON.stringify([
        { orderGoodsId: 'SOG1', desc: '', sizeId: 'SS1', score: '5', picText: '', skuId: 'SP1' },
        { orderGoodsId: 'SOG2', desc: '', sizeId: 'SS2', score: '5', picText: stored('s.jpg'), skuId: 'SP2' },
      ]),
    });
    expect(completion).toHaveBeenCalledTimes(1);
    expect(mainStack()).not.toContain('ServiceRatePage');
  });

  it('an insurance order is rated through the service rating with its own id', async () => {
    await renderApp();
    await open('ServiceRatePage', { id: 'IN1', type: 'insurance' });
    await addPicture('aftersale.rating.line.0', 'blob:local/i.jpg');
    await press('aftersale.rating.confirm');
    await wait(30);
    // Insurance differs only in how the order is loaded; its rating goes to the same entry as a
    // service order's.
    expect(formOf(sent(ApiPaths.ADD_SERVICE_EVALUATE_API)[0])).toMatchObject({ orderId: 'IN1' });
  });
});

describe('the loan rating', () => {
  it('starts at five stars and sends its one entry untouched: no picture needed', async () => {
    const completion = jest.fn();
    await renderApp();
    await open('LoanRatePage', { id: 'LA1', completion });
    expect(headerTitle()).toBe('发布评价');
    expect(formOf(sent(ApiPaths.MINE_LOAN_DETAIL_API)[0])).toEqual({ applyId: 'LA1' });
    expect([litStars('aftersale.rating.loan.score'), word('aftersale.rating.loan.score')]).toEqual([5, '好']);
    await press('aftersale.rating.confirm');
    await wait(30);
    // The untouched loan sends the number 5, not the text "5" of an untouched order line, because
    // its score is set from the start. `goodsInfo` is still a list, holding one entry.
    expect(formOf(sent(ApiPaths.ADD_LOAN_EVALUATE_API)[0])).toEqual({
      applyId: 'LA1',
      merchantEvaluateScore: '5',
      goodsInfo: '[{"desc":"","score":5,"picText":"","skuId":"LP9"}]',
    });
    expect(toasts()).toContain('发表评价成功');
    expect(completion).toHaveBeenCalledTimes(1);
  });

  // In the second row the application itself has loaded, and the root's failure alone must still
  // bring up the error view. The empty toast list sets this screen apart from the goods rating,
  // which shows both.
  it.each([
    ['the application', ApiPaths.MINE_LOAN_DETAIL_API],
    ['the upload root', ApiPaths.NEEDS_LIST_API],
  ])('a failed load of %s shows the error view with its message and no toast', async (_case, entry) => {
    answer(entry, () => refused('申请不存在'));
    await renderApp();
    await open('LoanRatePage', { id: 'LA1' });
    expect(screen.getByTestId('base.error')).toHaveTextContent('申请不存在');
    expect(toasts()).toEqual([]);
  });
});
