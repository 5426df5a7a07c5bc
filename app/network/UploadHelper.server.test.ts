/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { get } from 'node:http';
import { join } from 'node:path';

import { startMockServer, type MockServer } from '../../mock-server/src/server';
import type { UploadReply } from './UploadHelper';

jest.mock('../RootNavigation', () => require('./__fixtures__/mocks').navigationMock());
jest.mock('../platform/toast', () => require('./__fixtures__/mocks').platformToastMock());
// The browser's way of reading a picked file: its blob: address is fetched into a Blob.
jest.mock('../platform/uploadFile', () => jest.requireActual('../platform/uploadFile.ts'));

/**
 * The same bytes serve three times: as the picked file, as the size expected in the server's log,
 * and as the content expected back from the download.
 */
const PICTURE = readFileSync(join(__dirname, '../../mock-server/static/banner-1.png'));

/**
 * Reads through node:http because the test replaces `global.fetch` with a stub that throws for any
 * address but the blob one. The chunks stay Buffers until they are joined, so binary content can
 * be compared byte for byte.
 */
function download(url: string): Promise<{ status: number; type: string | undefined; body: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'],
          body: Buffer.concat(chunks),
        }),
      );
    }).on('error', reject);
  });
}

let mock: MockServer;
const realFetch = global.fetch;

beforeAll(async () => {
  mock = await startMockServer({ port: 0 });
});

afterAll(async () => {
  global.fetch = realFetch;
  await mock.close();
});

test('a picked picture reaches the sample back-end as a multipart upload and is served at the answered address', async () => {
  const blobAddress = 'blob:http://127.0.0.1:8081/7c1d2e';
  // Only the read of the picked file may go through fetch; any other use of it throws and so
  // cannot pass unnoticed.
  global.fetch = jest.fn(async (input: unknown) => {
    if (input !== blobAddress) throw new Error(`unexpected fetch of ${String(input)}`);
    return new Response(new Blob([PICTURE], { type: 'image/png' }));
  }) as unknown as typeof fetch;

  // Loaded only once the fetch stub is in place, so these modules are first evaluated with it.
  const { HttpClient } = require('./HttpClient') as typeof import('./HttpClient');
  const { installAppParsers } =
    require('../startup/installClient') as typeof import('../startup/installClient');
  const { UploadHelper } = require('./UploadHelper') as typeof import('./UploadHelper');
  installAppParsers();
  HttpClient.setBaseUrl(`${mock.origin}/`);
  HttpClient.injectApi('channel', (request) => {
    request.params.channelId = 'qd_morvel';
  });

  const replies: UploadReply[] = [];
  const failed = jest.fn();
  await UploadHelper.uploadImage(
    blobAddress,
    'demandPic',
    'demandPicBox',
    (reply) => replies.push(reply),
    failed,
  );

  expect(failed).not.toHaveBeenCalled();
  const address = replies[0]?.filePreviewPathFull;
  expect(typeof address).toBe('string');
  // The answered address must lie on the mock server itself, which keeps the download below on
  // this machine.
  expect(String(address).startsWith(`${mock.origin}/uploads/`)).toBe(true);

  const served = await download(String(address));
  expect(served.status).toBe(200);
  expect(served.type).toBe('image/png');
  expect(served.body.equals(PICTURE)).toBe(true);

  const logged = mock.tenants.get('default').log.find((entry) => entry.path === 'file/file/api/uploadImg');
  // The comparison is exact, so the hook's channelId must not turn up among the body fields. The
  // file name is the last segment of the blob address, and the part's type is multipart/form-data
  // although the Blob was image/png.
  expect(logged?.body).toEqual({
    file: { filename: '7c1d2e', contentType: 'multipart/form-data', size: PICTURE.length },
    relative: 'member',
    appCode: 'member',
  });
});
