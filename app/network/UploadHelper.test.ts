/*
 * Runs the upload and article helpers through the real HttpClient, with a fake adapter in place of
 * the network and mocks for toasts and navigation. A test first sets up its server, which also
 * installs the reply parsers and the base address, then calls the helper and checks the recorded
 * requests, the toasts and the outcome. The tests share one client instance, so what one of them
 * installs there is still present for the next.
 */
import { ApiPaths } from './ApiPaths';
import { fakeServer, flush, formPairs, type FakeReply, type SeenRequest } from './__fixtures__/fakeServer';
import { HttpClient } from './HttpClient';
import { LoadingToast } from './LoadingToast';
import { PlatformToast } from '../platform/toast';
import { transport } from './transport';
import { uploadedFileAddress, UploadHelper, type UploadReply } from './UploadHelper';
import { installAppParsers } from '../startup/installClient';
import {
  fileContent,
  partsOf,
  refusedReply,
  storedReply,
  uploadServer,
  readFilesAsBlobs,
} from './UploadHelper.testServer';

jest.mock('../RootNavigation', () => require('./__fixtures__/mocks').navigationMock());
jest.mock('../platform/toast', () => require('./__fixtures__/mocks').platformToastMock());
jest.mock('../platform/uploadFile', () => jest.requireActual('../platform/uploadFile.ts'));

// Registers its own beforeEach and afterAll, so it has to be called at the top level and not
// inside a test.
readFilesAsBlobs();

/**
 * A function rather than a value, so each call reads the toasts shown up to that moment, in order.
 */
const toasts = () => (PlatformToast.show as jest.Mock).mock.calls.map(([text]) => text as string);

beforeEach(() => {
  (PlatformToast.show as jest.Mock).mockClear();
});

describe('UploadHelper.uploadImage', () => {
  test('sends the file part first, then relative and appCode, with the spinner up; the whole reply goes to the callback', async () => {
    const seen = uploadServer(() => storedReply('https://cdn.example.test/m/a.jpg'));
    const replies: UploadReply[] = [];
    // Not awaited yet: the spinner can only be seen while the upload is still pending.
    const done = UploadHelper.uploadImage(
      'file:///var/mobile/photos/a.jpg',
      'returnOrderPic',
      'returnOrderPicBox',
      (r) => replies.push(r),
    );
    expect(LoadingToast.isVisible()).toBe(true);
    await done;

    const request = seen[0]!;
    expect([request.method, request.path]).toEqual([
      'POST',
      'https://api.example.test/file/file/api/uploadImg',
    ]);
    // The route comes from the query written in the API path; the fake server splits it off, which
    // is why the path above has none.
    expect(request.query).toEqual([['route', 'file']]);
    expect(request.config.timeout).toBe(600000);
    // Array order matters in this comparison, so it pins the file as the first part. The folder
    // and box names passed above must not appear among the parts.
    expect(await partsOf(request.body)).toEqual([
      {
        name: 'file',
        fileName: 'a.jpg',
        type: 'multipart/form-data',
        content: fileContent('file:///var/mobile/photos/a.jpg'),
      },
      { name: 'relative', value: 'member' },
      { name: 'appCode', value: 'member' },
    ]);
    // The address sits beside `data`, not inside it, so a callback given only `data` would get
    // null here and lose it.
    expect(replies).toEqual([
      {
        success: true,
        code: 0,
        msg: '',
        data: null,
        filePreviewPathFull: 'https://cdn.example.test/m/a.jpg',
      },
    ]);
    expect(uploadedFileAddress(replies[0])).toBe('https://cdn.example.test/m/a.jpg');
    expect(LoadingToast.isVisible()).toBe(false);
    expect(toasts()).toEqual([]);
  });

  // Each row holds a title, the server's answer and the exact list of toasts. An empty list means
  // the failure is silent, yet the failure callback must still run once.
  test.each([
    ['a refusal shows the server message', refusedReply('图片格式不正确'), ['图片格式不正确']],
    ['a refusal without a message shows nothing', { data: { success: false, code: '500' } }, []],
    ['a reply outside 200-299 shows the transport text', { status: 502 }, ['服务器繁忙，请稍后重试']],
    ['a reply without a body', { data: '' }, ['服务器故障，请稍后重试']],
    [
      'a need-login refusal shows only the login prompt (its message is the silent "token参数为空")',
      { data: { success: false, code: '99999', msg: 'token参数为空' } },
      ['请先登录'],
    ],
  ])('%s, then calls the failure callback', async (_case, reply, expected) => {
    uploadServer(() => reply);
    const success = jest.fn();
    const failure = jest.fn();
    await UploadHelper.uploadImage('file:///p/b.jpg', 'demandPic', 'demandPicBox', success, failure);
    expect(toasts()).toEqual(expected);
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledTimes(1);
    expect(LoadingToast.isVisible()).toBe(false);
  });

  test('a cancelled upload shows "上传已取消"', async () => {
    // This answer never settles, so the cancellation is the only thing that can end the request.
    uploadServer(() => new Promise<never>(() => undefined));
    const failure = jest.fn();
    const done = UploadHelper.uploadImage(
      'file:///p/c.jpg',
      'applyLoanPic',
      'applyLoanPicBox',
      undefined,
      failure,
    );
    // Lets queued promise callbacks run so that the upload can get under way first. The fake
    // adapter rejects with a cancel error whether the signal aborts during the request or was
    // aborted before it.
    await flush();
    HttpClient.cancelUpload();
    await done;
    expect(toasts()).toEqual(['上传已取消']);
    expect(failure).toHaveBeenCalledTimes(1);
  });

  // Only a non-blank string at the top level of the reply counts: the number 42 and an address
  // nested in `data` both give undefined.
  test.each([
    [{ filePreviewPathFull: 'https://x/y.png' }, 'https://x/y.png'],
    [{ filePreviewPathFull: '' }, undefined],
    [{ filePreviewPathFull: 42 }, undefined],
    [{ data: { filePreviewPathFull: 'https://x/in-data.png' } }, undefined],
    [null, undefined],
  ])('uploadedFileAddress(%j) is %s', (reply, expected) => {
    expect(uploadedFileAddress(reply as UploadReply | null)).toBe(expected);
  });
});

describe('UploadHelper.getArticleDetailID', () => {
  // The query is cut off because the fake server records paths without it; with it, the comparison
  // in `serveArticles` would never match and the list request would get the article's answer.
  const LIST_PATH = `https://api.example.test/${ApiPaths.ARTICLE_LIST_API.split('?')[0]}`;
  const DETAIL_PATH = `https://api.example.test/${ApiPaths.ARTICLE_DETAIL_API.split('?')[0]}`;
  const ok = (data: unknown): FakeReply => ({ data: { success: true, code: 0, msg: '', data } });
  // Two rows, so that asking for a7 shows the first one was taken.
  const rows = [
    { article_id: 'a7', article_name: '春耕', author_name: '农技站', img_url: '' },
    { article_id: 'a8', article_name: '秋收', author_name: '农技站', img_url: '' },
  ];
  // The reply carries an articleId, but the resolved value expected below holds just the name and
  // the content.
  const article = { articleId: 'a7', articleName: '春耕备耕指南', content: '<p>x</p>' };

  /** Answers the list and the article by path; returns the requests seen. */
  function serveArticles(list: () => FakeReply, detail: () => FakeReply = () => ok(article)): SeenRequest[] {
    installAppParsers();
    HttpClient.setBaseUrl('https://api.example.test/');
    return fakeServer(transport, (request) => (request.path === LIST_PATH ? list() : detail()));
  }

  const sent = (seen: SeenRequest[]) =>
    seen.map((request) => [request.method, request.path, formPairs(request.body)]);

  // Turns a rejection into a plain value, so one `toEqual` covers success and failure alike; of an
  // error only the message is kept.
  async function outcome(typeId: string | number) {
    return UploadHelper.getArticleDetailID(typeId).then(
      (value) => ({ value }),
      (error: { message?: unknown }) => ({ message: error.message }),
    );
  }

  test('posts the type, then the first listed article, without the spinner, and resolves with the article', async () => {
    const seen = serveArticles(() => ok({ list: rows }));
    const running = outcome(3);
    expect(LoadingToast.isVisible()).toBe(false);
    expect(await running).toEqual({ value: { articleName: '春耕备耕指南', content: '<p>x</p>' } });
    expect(sent(seen)).toEqual([
      ['POST', LIST_PATH, [['typeId', '3']]],
      ['POST', DETAIL_PATH, [['articleId', 'a7']]],
    ]);
    expect(toasts()).toEqual([]);
  });

  // In the last row neither entry is a record: even the bare string 'a7', which equals a real id,
  // must not be used as one. The single request seen shows that the article was not asked for.
  test.each([
    ['an empty list', { list: [] }],
    ['no list', {}],
    ['no payload', null],
    ['a list of no records', { list: [null, 'a7'] }],
  ])('a type with %s rejects with "没有文章" and asks for no article', async (_case, payload) => {
    const seen = serveArticles(() => ok(payload));
    expect(await outcome('empty')).toEqual({ message: '没有文章' });
    expect(seen).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  const refused = (msg: string) => (): FakeReply => ({ data: { success: false, code: '500', msg } });

  // The last column is the number of requests: 1 when the list fails, since the article is then
  // never requested, and 2 when the article itself fails.
  test.each([
    ['the list', refused('类型不存在'), () => ok(article), '类型不存在', 1],
    ['the article', () => ok({ list: rows }), refused('文章不存在'), '文章不存在', 2],
    [
      'the article in transport',
      () => ok({ list: rows }),
      () => ({ status: 502 }),
      '服务器繁忙，请稍后重试',
      2,
    ],
  ])(
    'a failure of %s rejects with its error, without a toast',
    async (_case, list, detail, message, count) => {
      const seen = serveArticles(list, detail);
      expect(await outcome(3)).toEqual({ message });
      expect(seen).toHaveLength(count);
      expect(toasts()).toEqual([]);
    },
  );

  test('both requests are reads: each refused for a login is sent again once the user has logged in', async () => {
    // Remembers the paths already refused: the first request to a path gets the need-login
    // refusal, later ones get the normal answer.
    const refusedOnce = new Set<string>();
    const needLoginOnce = (path: string, then: FakeReply) => (): FakeReply => {
      if (refusedOnce.has(path)) return then;
      refusedOnce.add(path);
      return { data: { success: false, code: '99999', msg: 'token参数为空' } };
    };
    const seen = serveArticles(
      needLoginOnce(LIST_PATH, ok({ list: rows })),
      needLoginOnce(DETAIL_PATH, ok(article)),
    );
    let loggedIn: () => void = () => undefined;
    // Only stores the completion, so the test itself decides when the login is finished.
    HttpClient.setResponseLoginAction((completion) => {
      loggedIn = completion;
    });
    const paths = () => seen.map((request) => request.path);

    // The caller is rejected at once with an empty message and does not wait for the login.
    // Afterwards the list alone is sent again; no article request follows, because the chain that
    // would have made it has already failed.
    expect(await outcome(3)).toEqual({ message: '' });
    loggedIn();
    await flush();
    expect(paths()).toEqual([LIST_PATH, LIST_PATH]);

    // The list now passes at the first try and the article is refused once, so after the login
    // only the article is repeated. With the two earlier list requests, five have been seen;
    // `slice(2)` leaves the three of this run.
    expect(await outcome(3)).toEqual({ message: '' });
    loggedIn();
    await flush();
    expect(paths().slice(2)).toEqual([LIST_PATH, DETAIL_PATH, DETAIL_PATH]);
  });
});
