import { flush } from './__fixtures__/fakeServer';
import { HttpClient } from './HttpClient';
import { LoadingToast } from './LoadingToast';
import { PlatformToast } from '../platform/toast';
import { uploadedFileAddress, UploadHelper, type UploadReply } from './UploadHelper';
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

readFilesAsBlobs();

const toasts = () => (PlatformToast.show as jest.Mock).mock.calls.map(([text]) => text as string);

beforeEach(() => {
  (PlatformToast.show as jest.Mock).mockClear();
});

describe('UploadHelper.uploadImage', () => {
  test('sends the file part first, then relative and appCode, with the spinner up; the whole reply goes to the callback', async () => {
    const seen = uploadServer(() => storedReply('https://cdn.example.test/m/a.jpg'));
    const replies: UploadReply[] = [];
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
    expect(request.query).toEqual([['route', 'file']]);
    expect(request.config.timeout).toBe(600000);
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
    uploadServer(() => new Promise<never>(() => undefined));
    const failure = jest.fn();
    const done = UploadHelper.uploadImage(
      'file:///p/c.jpg',
      'applyLoanPic',
      'applyLoanPicBox',
      undefined,
      failure,
    );
    await flush();
    HttpClient.cancelUpload();
    await done;
    expect(toasts()).toEqual(['上传已取消']);
    expect(failure).toHaveBeenCalledTimes(1);
  });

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
