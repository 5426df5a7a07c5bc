/**
 * @jest-environment node
 */
import { sniffType } from './src/handlers/upload';
import { ApiPaths } from './src/paths';
import { setUpMockServer } from './testing/mockClient';

/**
 * Called at the top level because it registers the beforeAll and afterAll hooks of this test file.
 * mock.origin throws until beforeAll has run, so addresses are built inside the tests and not in
 * the test.each tables, which are evaluated while the file loads.
 */
const mock = setUpMockServer();

/**
 * Sixteen bytes that open like a PNG and hold no pixels. That is enough here, since the tests
 * check only the type found and that the same bytes come back.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);
const BOUNDARY = 'uploadTestBoundary';

type Part = { name: string; value: string } | { name: string; file: Buffer; filename: string };

function multipart(parts: Part[]): Buffer {
  const pieces: Buffer[] = [];
  for (const part of parts) {
    // The declared part type is not a picture type, so it gives the server no hint of what the
    // file is.
    const head =
      'file' in part
        ? `Content-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\n` +
          'Content-Type: multipart/form-data\r\n'
        : `Content-Disposition: form-data; name="${part.name}"\r\n`;
    // The head already ends in one line break; the second one makes the blank line that separates
    // a part's headers from its content.
    pieces.push(Buffer.from(`--${BOUNDARY}\r\n${head}\r\n`));
    pieces.push('file' in part ? part.file : Buffer.from(part.value));
    // This break belongs to the next delimiter and not to the content, so a stored file keeps its
    // exact length.
    pieces.push(Buffer.from('\r\n'));
  }
  // The two dashes after the boundary mark the end of the form.
  pieces.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(pieces);
}

const MULTIPART = { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` };

function upload(parts: Part[]) {
  return mock.send('POST', mock.address(ApiPaths.UPLOAD_IMAGE_API), multipart(parts), MULTIPART);
}

/**
 * The file name has no extension, so the ".png" expected below has to come from the bytes.
 */
const filePart = (file: Buffer = PNG): Part => ({ name: 'file', file, filename: 'a' });
const relative: Part = { name: 'relative', value: 'member' };
const appCode: Part = { name: 'appCode', value: 'member' };

test.each([
  ['no file part', [relative, appCode], '请选择要上传的文件'],
  ['an empty file', [filePart(Buffer.alloc(0)), relative, appCode], '上传的文件为空'],
  ['no relative', [filePart(), appCode], 'relative参数为空'],
  ['an empty appCode', [filePart(), relative, { name: 'appCode', value: '' }], 'appCode参数为空'],
  [
    'a file that is no picture or video',
    [filePart(Buffer.from('<html>')), relative, appCode],
    '不支持的文件类型',
  ],
])('an upload with %s is refused with a message', async (_case, parts, msg) => {
  // Refusals still answer with status 200; only success and msg in the body tell them apart.
  const reply = await upload(parts);
  expect(reply.status).toBe(200);
  expect(reply.body).toMatchObject({ success: false, msg });
});

test('a stored picture is served under its address with its real type; other names are not found', async () => {
  const reply = await upload([filePart(), relative, appCode]);
  const body = reply.body as { success: boolean; filePreviewPathFull: string };
  expect(body.success).toBe(true);
  expect(body.filePreviewPathFull).toMatch(new RegExp(`^${mock.origin}/uploads/[0-9a-f]{24}\\.png$`));

  const served = await mock.send('GET', body.filePreviewPathFull);
  expect([served.status, served.headers['content-type']]).toEqual([200, 'image/png']);
  expect(served.raw.equals(PNG)).toBe(true);

  expect((await mock.send('GET', `${mock.origin}/uploads/missing.png`)).status).toBe(404);
  // The same address that a GET has just served is not found for a POST.
  expect((await mock.send('POST', body.filePreviewPathFull, Buffer.alloc(0), MULTIPART)).status).toBe(404);
});

test.each([
  ['JPEG', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
  ['GIF', [...Buffer.from('GIF89a')], 'image/gif'],
  ['WebP', [...Buffer.from('RIFF\0\0\0\0WEBP')], 'image/webp'],
  ['MP4', [0, 0, 0, 24, ...Buffer.from('ftypisom')], 'video/mp4'],
  ['QuickTime', [0, 0, 0, 20, ...Buffer.from('ftypqt  ')], 'video/quicktime'],
])('reads a %s file by its first bytes', (_name, bytes, type) => {
  // An unrecognised file gives undefined here and so fails the comparison instead of throwing.
  expect(sniffType(Buffer.from(bytes))?.type).toBe(type);
});
