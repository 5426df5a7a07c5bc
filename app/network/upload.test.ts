/*
 * Drives the client's `upload` and `uploadFiles` as the phone would, with React Native's FormData
 * put in place of the global one for the whole run. Each test builds its own client through
 * `loadClient`, then checks what the transport was handed, what the caller got back and, in some
 * cases, what the record log and the loading toast show. The `upload` tests share one theme beyond
 * the request body: the client holds a single cancel operation, so the order of starting, flushing
 * and cancelling matters. `partsOf` turns the native body into plain objects that can be compared.
 */
import { flush } from './__fixtures__/fakeServer';
import { loadClient, outcome } from './__fixtures__/loadClient';

jest.mock('../RootNavigation', () => require('./__fixtures__/mocks').navigationMock());
jest.mock('../platform/toast', () => require('./__fixtures__/mocks').platformToastMock());

/**
 * A part is either text, with `string` set, or a file, with `uri`, `name` and `type` set.
 */
interface NativePart {
  fieldName: string;
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
}

// The phone's FormData, as the app gets it there (the HTTP layer is loaded after this, per test).
const RNFormData = require('react-native/Libraries/Network/FormData').default;
/**
 * Read while the module loads, before `beforeAll` swaps the global, so that `afterAll` can put the
 * original back.
 */
const nodeFormData = global.FormData;
beforeAll(() => {
  // `partsOf` calls `getParts`, which React Native's FormData has and the standard one lacks, so
  // the swap must come before a body is built.
  global.FormData = RNFormData;
});
afterAll(() => {
  global.FormData = nodeFormData;
});

/**
 * Keeps the compared fields and drops the rest, such as the headers React Native adds to a part,
 * so the expectations can use `toEqual` on whole lists.
 */
function partsOf(body: unknown): NativePart[] {
  return (body as { getParts(): NativePart[] }).getParts().map(({ fieldName, string, uri, name, type }) => {
    const part: NativePart = { fieldName };
    if (string !== undefined) part.string = string;
    if (uri !== undefined) Object.assign(part, { uri, name, type });
    return part;
  });
}

describe('upload', () => {
  // The address ends in `/IMG_0001.jpg`, so that segment is the expected name whenever no usable
  // name is given.
  test.each([
    ['after the last segment of the address', undefined, 'IMG_0001.jpg'],
    ['after the given name', 'avatar.png', 'avatar.png'],
    ['after the address when the name is empty', '', 'IMG_0001.jpg'],
  ])('names the file part %s; fields follow it in order', async (_name, fileName, expected) => {
    const { HttpClient, seen } = loadClient({
      handler: () => ({ data: { code: 0, filePreviewPathFull: 'u' } }),
    });
    const result = await HttpClient.upload(
      'file/api/upload?route=file',
      'file:///var/mobile/pics/IMG_0001.jpg',
      { relative: 'member', appCode: 'member' },
      false,
      fileName,
    );
    const request = seen[0]!;
    expect(request.method).toBe('POST');
    expect(request.header('Content-Type')).toBe('multipart/form-data');
    // Ten minutes in milliseconds, sixty times the 10000 that `uploadFiles` is held to below.
    expect(request.config.timeout).toBe(600000);
    expect(request.config.maxContentLength).toBe(1073741824);
    // The list comparison fixes the order too: the file part first, then the fields in the order
    // of the object's keys.
    expect(partsOf(request.body)).toEqual([
      {
        fieldName: 'file',
        uri: 'file:///var/mobile/pics/IMG_0001.jpg',
        name: expected,
        type: 'multipart/form-data',
      },
      { fieldName: 'relative', string: 'member' },
      { fieldName: 'appCode', string: 'member' },
    ]);
    expect(result.result).toEqual({ code: 0, filePreviewPathFull: 'u' });
    // The log keeps a readable list in place of the form: the file's name and type without its
    // address, and the fields as name and value.
    expect(HttpClient.getNetworkRecords()[0]!.config!.data).toEqual([
      { name: 'file', fileName: expected, type: 'multipart/form-data' },
      { name: 'relative', value: 'member' },
      { name: 'appCode', value: 'member' },
    ]);
  });

  test('passes progress on as bytes sent and bytes in all', async () => {
    const { HttpClient, transport } = loadClient();
    // Replacing the adapter lets the test fire the transport's progress events itself; it must
    // still return a full response, or the upload would not resolve.
    transport.defaults.adapter = async (config) => {
      config.onUploadProgress?.({ loaded: 512, total: 2048, bytes: 512, lengthComputable: true });
      config.onUploadProgress?.({ loaded: 2048, total: 2048, bytes: 1536, lengthComputable: true });
      return { data: { code: 0 }, status: 200, statusText: '', headers: {}, config };
    };
    const progress = jest.fn();
    await HttpClient.upload('up', 'file:///a.jpg', {}, false, undefined, progress);
    // The figures are running totals, not steps: the second event carries 1536 new bytes but is
    // passed on as 2048 of 2048. The transport's other event fields must not reach the callback.
    expect(progress.mock.calls).toEqual([[{ loaded: 512, total: 2048 }], [{ loaded: 2048, total: 2048 }]]);
  });

  test('cancelling the running upload rejects it with "上传已取消" and logs no request', async () => {
    // A promise that never settles keeps the request open, so the cancellation is what ends the
    // upload.
    const never = () => new Promise<never>(() => undefined);
    const { HttpClient, LoadingToast } = loadClient({ handler: never });
    // `outcome` turns the rejection into a value, so the promise can be left running and inspected
    // later without an unhandled rejection.
    const running = outcome(HttpClient.upload('up', 'file:///a.jpg', { relative: 'member' }, true));
    // Lets the upload's pending asynchronous steps run, so the toast is up and the request under
    // way before the cancel.
    await flush();
    expect(LoadingToast.isVisible()).toBe(true);
    HttpClient.cancelUpload();
    const got = await running;
    expect(got).toMatchObject({ resolved: false, error: { message: '上传已取消' } });
    expect(HttpClient.uploadCancleToken).toBeNull();
    expect(LoadingToast.isVisible()).toBe(false);
    const [record] = HttpClient.getNetworkRecords();
    // A cancelled upload still leaves a record, but one with just the error side: the `config` key
    // is absent altogether.
    expect(record).not.toHaveProperty('config');
    expect(record!.error!.message).toBe('上传已取消');
  });

  test('only the latest upload can be cancelled; an upload that ended keeps its cancel operation', async () => {
    const { HttpClient, seen } = loadClient({
      // Paths ending in `/done` are answered at once; the other two uploads stay open until
      // cancelled.
      handler: (request) =>
        request.path.endsWith('/done') ? { data: { code: 0 } } : new Promise<never>(() => undefined),
    });
    const first = outcome(HttpClient.upload('first', 'file:///1.jpg', {}));
    // Starting this upload replaces the cancel operation of the first, which can then no longer be
    // reached through `cancelUpload`.
    const second = outcome(HttpClient.upload('second', 'file:///2.jpg', {}));
    await flush();
    HttpClient.cancelUpload();
    expect(await second).toMatchObject({ resolved: false, error: { message: '上传已取消' } });
    // If the first upload had been settled by the cancel, its `true` would win the race; `false`
    // from the flush shows it is still open.
    const firstSettled = await Promise.race([first.then(() => true), flush().then(() => false)]);
    expect(firstSettled).toBe(false);

    await HttpClient.upload('done', 'file:///3.jpg', {});
    // Completion does not clear the operation. The next cancel finds nothing left to stop but
    // resets it to null, and one more call on null must do nothing.
    expect(HttpClient.uploadCancleToken).not.toBeNull();
    HttpClient.cancelUpload();
    expect(HttpClient.uploadCancleToken).toBeNull();
    expect(() => HttpClient.cancelUpload()).not.toThrow();
    expect(seen).toHaveLength(3);
  });

  test('the session hooks apply to uploads', async () => {
    const { HttpClient, seen } = loadClient();
    // The hook writes into `request.params`; its entry ends up after the query already in the
    // address, giving `route` and then `channelId`.
    HttpClient.injectApi('channel', (request) => {
      request.params.channelId = 'c';
    });
    await HttpClient.upload('file/api/upload?route=file', 'file:///a.jpg', {});
    expect(seen[0]!.query).toEqual([
      ['route', 'file'],
      ['channelId', 'c'],
    ]);
  });
});

describe('uploadFiles', () => {
  test('one part per file under its key with its own type, then the fields; ordinary time-out', async () => {
    const { HttpClient, seen } = loadClient();
    await HttpClient.uploadFiles(
      'up',
      [
        { key: 'front', uri: 'file:///f.jpg', name: 'f.jpg', type: 'image/jpeg' },
        { key: 'back', uri: 'file:///b.png', name: 'b.png', type: 'image/png' },
      ],
      { appCode: 'loan', n: 3 },
      false,
    );
    const request = seen[0]!;
    // These uploads run with the shorter limit of ten seconds, and no progress listener is set.
    expect(request.config.timeout).toBe(10000);
    expect(request.config.onUploadProgress).toBeUndefined();
    expect(request.header('Content-Type')).toBe('multipart/form-data');
    // Unlike `upload`, each file keeps the type it was given. The number 3 arrives as the text
    // "3", because form fields are sent as strings.
    expect(partsOf(request.body)).toEqual([
      { fieldName: 'front', uri: 'file:///f.jpg', name: 'f.jpg', type: 'image/jpeg' },
      { fieldName: 'back', uri: 'file:///b.png', name: 'b.png', type: 'image/png' },
      { fieldName: 'appCode', string: 'loan' },
      { fieldName: 'n', string: '3' },
    ]);
  });
});
