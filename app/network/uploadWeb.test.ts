/*
 * Checks the same two upload calls with the browser's file reading in place of the one the test
 * run would choose. Here the address is first read through `fetch`, and the bytes become a real
 * `File` in a standard FormData. The tests replace `fetch` to decide what that reading yields,
 * then look at the form the transport received, or at the failure when there was nothing to send.
 */
import { loadClient } from './__fixtures__/loadClient';

jest.mock('../RootNavigation', () => require('./__fixtures__/mocks').navigationMock());
jest.mock('../platform/toast', () => require('./__fixtures__/mocks').platformToastMock());
// The browser side of the file reading, which the test run would not pick by itself.
jest.mock('../platform/uploadFile', () => jest.requireActual('../platform/uploadFile.ts'));

/**
 * The tests overwrite the global `fetch`, so the real one is kept here and restored after each of
 * them.
 */
const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

describe('upload in the browser', () => {
  test('sends the picture as a real file in a FormData, leaving the boundary header to the browser', async () => {
    // The blob is typed image/png on purpose: the type expected on the sent file differs, which
    // shows it is not taken from the blob.
    const fetchMock = jest.fn(
      async (_uri: string) => new Response(new Blob(['PNG-BYTES'], { type: 'image/png' })),
    );
    global.fetch = fetchMock as unknown as typeof fetch;
    const { HttpClient, seen } = loadClient();
    const result = await HttpClient.upload(
      'up',
      'blob:http://localhost/5f1e',
      { relative: 'member', appCode: 'member' },
      false,
    );

    expect(fetchMock).toHaveBeenCalledWith('blob:http://localhost/5f1e');
    const request = seen[0]!;
    // No multipart header without a boundary: the browser's request layer writes the real one.
    expect(result.config.headers).not.toHaveProperty('Content-Type');
    // Checked on the request as well as on the config, so a multipart value added further down the
    // line would also be caught.
    expect(request.header('Content-Type')).not.toMatch(/multipart/);
    const form = request.body as FormData;
    expect([...form.keys()]).toEqual(['file', 'relative', 'appCode']);
    const file = form.get('file') as File;
    expect(file.name).toBe('5f1e');
    expect(file.type).toBe('multipart/form-data');
    expect(await file.text()).toBe('PNG-BYTES');
    expect(form.get('relative')).toBe('member');
  });

  test('a file that cannot be read fails the upload and hides the spinner', async () => {
    // `fetch` resolves on a 404 instead of rejecting, so the rejection expected below does not
    // come from `fetch` itself.
    global.fetch = jest.fn(async () => new Response('', { status: 404 })) as unknown as typeof fetch;
    const { HttpClient, seen, LoadingToast } = loadClient();
    await expect(HttpClient.upload('up', 'blob:gone', {}, true)).rejects.toHaveProperty(
      'message',
      '网络连接失败，请检查网络后重试',
    );
    // The reading comes before the request, so a failure there means nothing was sent; the spinner
    // must be hidden on that path too.
    expect(seen).toHaveLength(0);
    expect(LoadingToast.isVisible()).toBe(false);
  });

  test('uploadFiles keeps each file type and name', async () => {
    // This blob carries no type, so image/jpeg on the sent file can come only from the entry in
    // the list.
    global.fetch = jest.fn(async () => new Response(new Blob(['x']))) as unknown as typeof fetch;
    const { HttpClient, seen } = loadClient();
    const result = await HttpClient.uploadFiles(
      'up',
      [{ key: 'front', uri: 'blob:a', name: 'f.jpg', type: 'image/jpeg' }],
      {},
      false,
    );
    const file = (seen[0]!.body as FormData).get('front') as File;
    expect([file.name, file.type]).toEqual(['f.jpg', 'image/jpeg']);
    expect(result.config.headers).not.toHaveProperty('Content-Type');
  });
});
