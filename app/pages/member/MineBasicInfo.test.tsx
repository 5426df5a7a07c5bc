/*
 * Runs the account settings inside a rendered app against a fake server and checks the rows, the
 * editors, the avatar change and the logout. The fake server's handlers read `detail`,
 * `uploadReply` and `editReply` when a request arrives, so a test changes a reply by assigning the
 * variable before that request goes out. `seen` collects the requests, and the tests compare what
 * was sent with what the screen then shows. Replies the screen reads on opening must be set before
 * `openSettings`, because the page loads its detail once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BasePage } from '../../components/page/BasePage';
import { Config } from '../../config';
import { ApiPaths } from '../../network/ApiPaths';
import type { FakeReply, SeenRequest } from '../../network/__fixtures__/fakeServer';
import { HttpClient } from '../../network/HttpClient';
import { partsOf, readFilesAsBlobs } from '../../network/UploadHelper.testServer';
import { BrowserLink } from '../../platform/browserLink';
import { PICKER_CANCELLED, PickerError, PlatformImagePicker } from '../../platform/imagePicker';
import { toastStore } from '../../platform/toastStore';
import { navigationRef } from '../../RootNavigation';
import { ChannelSession } from '../../session/channelSession';
import { saveUserList } from '../../session/loginStore';
import {
  formOf,
  mainStack,
  ok,
  open,
  pathOf,
  refused,
  renderMemberApp,
  requestsTo,
  serve,
  settled,
  wait,
} from './__fixtures__/memberApp';

// Naming the `.ts` extension pins this one file, whichever platform variant the path without an
// extension would resolve to.
jest.mock('../../platform/uploadFile', () => jest.requireActual('../../platform/uploadFile.ts'));
// Jest lifts `jest.mock` above the imports, so a factory cannot lean on an imported name; the
// `require` inside it loads the fixture when it is needed.
jest.mock('../../platform/secureStorage', () =>
  require('../../platform/__fixtures__/memorySecureStorage').memorySecureStorage(),
);
jest.mock('../../platform/deviceInfo', () => ({ DeviceInfo: { appVersion: () => '2.3.4' } }));
jest.mock('../../platform/browserLink', () => ({ BrowserLink: { open: jest.fn(async () => undefined) } }));
// The types module stays real, so the `PickerError` a test throws is the same class the page
// checks with `instanceof`; only the two calls that would open a native picker are replaced.
jest.mock('../../platform/imagePicker', () => ({
  ...jest.requireActual('../../platform/imagePicker.types'),
  PlatformImagePicker: { openCamera: jest.fn(), openGallery: jest.fn() },
}));

readFilesAsBlobs();

/**
 * The reply most tests start from. A test that needs another one assigns a spread copy to
 * `detail`, so this object stays as it is and can also serve as the expected value, as
 * `DETAIL.headPortrait` does.
 */
const DETAIL = {
  headPortrait: 'https://cdn.example.test/old.png',
  userName: '王建国',
  mobilePhone: '13800000001',
  email: 'wang@example.com',
  goodsAddress: {
    consignee: '王建国',
    consignee_mobilephone: '13800000001',
    address: '北京朝阳区三环以内建国路88号',
  },
  goodsInvoice: { companyName: '寿光蔬菜有限公司', taxIdentificationNum: '91110108MA01ABCD2X' },
};
/**
 * Differs from `DETAIL.headPortrait`, so the address on screen tells whether the change went
 * through.
 */
const NEW_PICTURE = 'https://cdn.example.test/userPic/new.png';

let seen: SeenRequest[] = [];
let detail: Record<string, unknown> = DETAIL;
/**
 * The picture's address stands beside `data`, not inside it; the case for a reply without an
 * address uses `ok(null)` instead.
 */
let uploadReply: () => FakeReply = () => ({
  data: { success: true, code: 0, msg: '', data: null, filePreviewPathFull: NEW_PICTURE },
});
let editReply: () => FakeReply = () => ok(null);

const openGallery = PlatformImagePicker.openGallery as jest.Mock;
/**
 * `queryByTestId` gives null where `getByTestId` would throw, which lets a test assert that no
 * toast is shown.
 */
const toast = () => screen.queryByTestId('app.toast');
const title = () => (navigationRef.getCurrentOptions() as { title?: string }).title;
const edits = () => requestsTo(seen, ApiPaths.EDIT_USER_API);
const uploads = () => requestsTo(seen, ApiPaths.UPLOAD_IMAGE_API);
/** The address the head picture shows (the caching image view takes a list of sources). */
const avatarUri = () =>
  ([screen.getByTestId('member.basicInfo.avatar.picture').props.source].flat()[0] as { uri?: string })?.uri;

// The toast store and the reply variables live at module level and outlast a single test, so each
// test starts by putting them back.
beforeEach(() => {
  toastStore.hide();
  detail = DETAIL;
  uploadReply = () => ({
    data: { success: true, code: 0, msg: '', data: null, filePreviewPathFull: NEW_PICTURE },
  });
  editReply = () => ok(null);
  // `mockReset` also drops the rejection set by the cancelled pick, and with it any
  // implementation, so the default photo has to be set again after it.
  openGallery
    .mockReset()
    .mockResolvedValue([{ path: 'file:///tmp/face.jpg', kind: 'photo', width: 500, height: 500 }]);
  seen = serve({
    [pathOf(ApiPaths.BASE_INFO_API)]: () => ok(detail),
    // The wrapping arrow looks up `uploadReply` per request; passing the function itself would fix
    // the reply at the one assigned here.
    [pathOf(ApiPaths.UPLOAD_IMAGE_API)]: () => uploadReply(),
    [pathOf(ApiPaths.EDIT_USER_API)]: () => editReply(),
  });
});

async function openSettings() {
  await renderMemberApp();
  await open('MineBasicInfoPage');
}

describe('the account settings', () => {
  it('show the member, both summaries, the support line and the version', async () => {
    await openSettings();
    expect(screen.getByTestId('member.basicInfo.name')).toHaveTextContent(/^姓名王建国/);
    expect(screen.getByTestId('member.basicInfo.phone')).toHaveTextContent(/^手机13800000001/);
    expect(screen.getByTestId('member.basicInfo.addressSummary')).toHaveTextContent(
      '王建国 13800000001北京朝阳区三环以内建国路88号',
    );
    expect(screen.getByTestId('member.basicInfo.invoiceSummary')).toHaveTextContent(
      '寿光蔬菜有限公司91110108MA01ABCD2X',
    );
    expect(screen.getByTestId('member.basicInfo.version')).toHaveTextContent('版本:2.3.4');
    // The handler sits on the nested `Text` with the name, so the press goes there and not to the
    // label around it.
    fireEvent.press(screen.getByText('Quendrix'));
    expect(BrowserLink.open).toHaveBeenCalledWith(Config.supportSiteUrl);
  });

  it('without an address or an invoice title those rows show only their labels', async () => {
    // A null and a string stand for two ways a summary can be absent. The page draws a summary for
    // any truthy value, so `'none'` must already have been turned into something falsy when the
    // detail was read.
    detail = { ...DETAIL, goodsAddress: null, goodsInvoice: 'none' };
    await openSettings();
    // `\W*` leaves room for what the row draws after its label. Chinese characters count as `\W`
    // too, so it is the digits of a phone number that would break this match; the null check below
    // covers the summary element itself.
    expect(screen.getByTestId('member.basicInfo.address')).toHaveTextContent(/^地址\W*$/);
    expect(screen.queryByTestId('member.basicInfo.addressSummary')).toBeNull();
    expect(screen.queryByTestId('member.basicInfo.invoiceSummary')).toBeNull();
  });

  // The last case clears the name: the empty text must still be sent, as `{ editType: '2',
  // userName: '' }`, and must blank the row instead of leaving the old name there.
  it.each([
    ['姓名', 'member.basicInfo.name', '2', 'userName', '王大建'],
    ['邮箱', 'member.basicInfo.email', '5', 'email', 'da@example.com'],
    ['姓名', 'member.basicInfo.name', '2', 'userName', ''],
  ])(
    'the %s editor (%s) sends editType %s with its field %s as typed ("%s"), and the row follows',
    async (label, row, editType, field, typed) => {
      await openSettings();
      fireEvent.press(screen.getByTestId(row));
      await settled();
      expect(title()).toBe(`修改${label}`);
      fireEvent.changeText(screen.getByTestId('member.modifyName.input'), typed);
      fireEvent.press(screen.getByTestId('member.modifyName.save'));
      await wait(50);
      expect(formOf(edits()[0])).toEqual({ editType, [field]: typed });
      expect(mainStack()).toEqual(['EntryPage', 'MineBasicInfoPage']);
      // The server's `detail` still holds the old value here, so new text in the row can only have
      // come through the editor's completion.
      expect(screen.getByTestId(row)).toHaveTextContent(new RegExp(`^${label}${typed}\\W*$`));
    },
  );

  it('a refused name stays in the editor with its text', async () => {
    editReply = () => refused('姓名格式错误');
    await openSettings();
    fireEvent.press(screen.getByTestId('member.basicInfo.name'));
    await settled();
    fireEvent.changeText(screen.getByTestId('member.modifyName.input'), '王');
    fireEvent.press(screen.getByTestId('member.modifyName.save'));
    await wait(50);
    expect(toast()).toHaveTextContent('姓名格式错误');
    expect(mainStack().at(-1)).toBe('ModifyNamePage');
    expect(screen.getByTestId('member.modifyName.input').props.value).toBe('王');
    // An enabled button shows that the refused save has ended and that the user can try again.
    expect(screen.getByTestId('member.modifyName.save')).toBeEnabled();
  });
});

describe('the avatar', () => {
  // The second press needs the menu opened by the first. The wait then spans the pick, the upload
  // and the save, so callers can assert straight away.
  async function pickFromGallery() {
    fireEvent.press(screen.getByTestId('member.basicInfo.changeAvatar'));
    fireEvent.press(screen.getByText('从相册选择'));
    await wait(400);
  }

  it('uploads the picked picture to the full file-service address, saves it with editType 1 and shows it', async () => {
    await openSettings();
    await pickFromGallery();
    const [upload] = uploads();
    // The recorded path carries the base URL because the upload is sent to a full address.
    expect(upload?.path).toBe(`${HttpClient.getBaseUrl()}${pathOf(ApiPaths.UPLOAD_IMAGE_API)}`);
    // Arrays compare by position, so the order of the parts is checked along with their names; the
    // file part has no text value, hence `undefined`.
    expect((await partsOf(upload?.body)).map(({ name, value }) => [name, value])).toEqual([
      ['file', undefined],
      ['relative', 'userPic'],
      ['appCode', 'userPicBox'],
    ]);
    expect(formOf(edits()[0])).toEqual({ editType: '1', userHeadPortrait: NEW_PICTURE });
    expect(avatarUri()).toBe(NEW_PICTURE);
  });

  it('a cancelled pick sends nothing and says nothing', async () => {
    // The error carries a message, so a page that showed every picker error would put 已取消 in the
    // toast and fail the test.
    openGallery.mockRejectedValue(new PickerError(PICKER_CANCELLED, '已取消'));
    await openSettings();
    await pickFromGallery();
    expect(uploads()).toHaveLength(0);
    expect(toast()).toBeNull();
  });

  // Each `fail` is a function because `beforeEach` resets the replies after this table is built.
  // The last column counts the edit requests: 0 when the upload step fails, since the save comes
  // after it, and 1 when the save itself is refused.
  it.each([
    ['the upload is refused', () => (uploadReply = () => refused('文件过大')), '文件过大', 0],
    ['the upload reply has no address', () => (uploadReply = () => ok(null)), '头像上传失败，请重试', 0],
    ['the save is refused', () => (editReply = () => refused('保存失败')), '保存失败', 1],
  ])('when %s the message shows and the old picture stays', async (_case, fail, message, saved) => {
    fail();
    await openSettings();
    await pickFromGallery();
    expect(toast()).toHaveTextContent(message);
    expect(edits()).toHaveLength(saved);
    expect(avatarUri()).toBe(DETAIL.headPortrait);
  });
});

describe('the logout', () => {
  // Puts the login both in memory and in storage, so the logout has something to clear in each
  // place. `PHONE` is stored to show that it survives. Run it before `openSettings`.
  async function loggedIn() {
    ChannelSession.installChannel('qd_tasko');
    ChannelSession.setChannelId('qd_tasko');
    const user = { channelId: 'qd_tasko', token: 'tok-tasko', userName: '王建国' };
    ChannelSession.setUserList([user]);
    ChannelSession.installLogin(user);
    await saveUserList([user]);
    await AsyncStorage.setItem('PHONE', '13800000001');
  }

  it('clears the session, then says 退出成功 and goes to the home tab', async () => {
    // A spy without an implementation still calls the real method, so the navigation happens and
    // is recorded.
    const navigatePage = jest.spyOn(BasePage.prototype, 'navigatePage');
    await loggedIn();
    await openSettings();
    fireEvent.press(screen.getByTestId('member.basicInfo.logout'));
    await wait(50);
    expect(toast()).toHaveTextContent('退出成功');
    expect(navigatePage).toHaveBeenCalledWith('首页');
    expect(HttpClient.getUser()).toBeNull();
    expect(await AsyncStorage.getItem('userList')).toBeNull();
    expect(await AsyncStorage.getItem('PHONE')).toBe('13800000001');
    // The length now is the index of the next request. That request must carry the channel and no
    // token; its reply does not matter, so a rejection is swallowed.
    const before = seen.length;
    await act(() => HttpClient.get('member/after').catch(() => undefined));
    expect(seen[before]?.query).toEqual([['channelId', 'qd_tasko']]);
    navigatePage.mockRestore();
  });

  it('a storage failure is told, never 退出成功, and the screen stays', async () => {
    await loggedIn();
    await openSettings();
    // Set after the screen has opened, so that the single rejection is left for the logout's own
    // `removeItem`; later calls reach the storage again.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByTestId('member.basicInfo.logout'));
    await wait(50);
    expect(toast()).toHaveTextContent('退出失败，请重试');
    expect(mainStack().at(-1)).toBe('MineBasicInfoPage');
  });
});
