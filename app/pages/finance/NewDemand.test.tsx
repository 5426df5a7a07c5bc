/*
 * Drives the publishing screen and the needs list through the whole app, with a fake server and a
 * mocked gallery. needServer numbers the uploads and takes the save reply as a function, so a test
 * decides how each save ends. typeAll and pick fill the form, isOff reads the button's
 * accessibility state, and saves picks the save requests out of everything the server saw.
 * Overlays are closed after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiPaths } from '../../network/ApiPaths';
import type { FakeReply, SeenRequest } from '../../network/__fixtures__/fakeServer';
import { HttpClient } from '../../network/HttpClient';
import { readFilesAsBlobs } from '../../network/UploadHelper.testServer';
import { PlatformImagePicker } from '../../platform/imagePicker';
import { navigationRef } from '../../RootNavigation';
import { pathOf, serve } from '../catalog/__fixtures__/articleApp';
import { fieldsOf } from '../catalog/__fixtures__/storefront';
import {
  closeOverlays,
  currentRoute,
  mainRoutes,
  NEED_LOGIN,
  ok,
  openFinance,
  refused,
  toastText,
  wait,
} from './__fixtures__/financeApp';

// The explicit .ts extension names that exact file, so the resolver does not choose a variant by
// platform suffix.
jest.mock('../../platform/uploadFile', () => jest.requireActual('../../platform/uploadFile.ts'));
jest.mock('../../platform/imagePicker', () => ({
  ...jest.requireActual('../../platform/imagePicker.types'),
  PlatformImagePicker: { openCamera: jest.fn(), openGallery: jest.fn() },
}));

readFilesAsBlobs();

const openGallery = PlatformImagePicker.openGallery as jest.Mock;
const stored = (n: number) => `https://files.test/uploads/need-${n}.jpg`;

/**
 * The upload count starts at 0 on each call and never goes back, so deleting a picture does not
 * free its number: the first upload is need-1, the next need-2.
 */
function needServer(save: () => FakeReply): SeenRequest[] {
  let uploads = 0;
  return serve({
    [pathOf(ApiPaths.UPLOAD_IMAGE_API)]: () => {
      uploads += 1;
      return { data: { success: true, code: 0, msg: '', data: null, filePreviewPathFull: stored(uploads) } };
    },
    [pathOf(ApiPaths.SAVE_NEEDS_API)]: save,
    [pathOf(ApiPaths.NEEDS_LIST_API)]: () => ok({ data: [] }),
  });
}

const saves = (seen: readonly SeenRequest[]) =>
  seen.filter((r) => r.path.endsWith(pathOf(ApiPaths.SAVE_NEEDS_API))).map(fieldsOf);
const submit = () => screen.getByTestId('finance.newNeed.submit');
const isOff = () => submit().props.accessibilityState?.disabled === true;

function typeAll(): void {
  fireEvent.changeText(screen.getByTestId('finance.newNeed.needTitle'), '求购有机肥');
  fireEvent.changeText(screen.getByTestId('finance.newNeed.needContent'), '二十吨');
  fireEvent.changeText(screen.getByTestId('finance.newNeed.needName'), '王建国');
  fireEvent.changeText(screen.getByTestId('finance.newNeed.mobilePhone'), '13800000001');
}

async function pick(count: number): Promise<void> {
  // Thumbs already on the screen are counted first, since each wait expects a total. With one
  // picture held, pick(2) waits for 2 thumbs and then for 3.
  const held = screen.queryAllByTestId(/^imagePicker\.thumb\.\d+$/).length;
  for (let n = 0; n < count; n += 1) {
    // One reply is queued per pick, just before the tap that consumes it.
    openGallery.mockResolvedValueOnce([
      { path: `file:///tmp/p${n}.jpg`, kind: 'photo', width: 10, height: 10 },
    ]);
    fireEvent.press(screen.getByTestId('imagePicker.add'));
    fireEvent.press(screen.getByText('从相册选择'));
    await waitFor(() =>
      expect(screen.queryAllByTestId(/^imagePicker\.thumb\.\d+$/)).toHaveLength(held + n + 1),
    );
    // The action sheet closes before the next pick.
    await wait(400);
  }
}

afterEach(closeOverlays);

describe('publishing a need', () => {
  it('is off until four texts and a picture; deleting the pictures turns it off; it sends them in the order added', async () => {
    const completion = jest.fn();
    const seen = needServer(() => ok(null));
    await openFinance('NewDemandPage', { completion });
    expect(isOff()).toBe(true);
    await pick(1);
    // A picture alone is not enough; the four texts are still empty here.
    expect(isOff()).toBe(true);
    typeAll();
    expect(isOff()).toBe(false);
    fireEvent.press(screen.getByTestId('imagePicker.delete.0'));
    expect(isOff()).toBe(true);
    await pick(2);
    // Clearing one text must turn the button off even though two pictures are there.
    fireEvent.changeText(screen.getByTestId('finance.newNeed.needName'), '');
    expect(isOff()).toBe(true);
    fireEvent.changeText(screen.getByTestId('finance.newNeed.needName'), '王建国');
    fireEvent.press(submit());
    // Off while the need is on its way: a second tap sends nothing.
    expect(isOff()).toBe(true);
    await waitFor(() => expect(completion).toHaveBeenCalledTimes(1));
    expect(toastText()).toBe('提交申请成功');
    expect(saves(seen)).toHaveLength(1);
    // The deleted picture was upload 1, so the two picked after it are uploads 2 and 3, in that
    // order.
    expect(JSON.parse(saves(seen)[0]!.agricultureNeedsPicStr!)).toEqual([
      { needPic: stored(2) },
      { needPic: stored(3) },
    ]);
    expect(currentRoute()?.name).not.toBe('NewDemandPage');
  });

  it.each([
    ['the client asked a login of a guest (one login screen, joined)', NEED_LOGIN],
    ['the server refused with 请先登入 (the screen opens the login)', refused('请先登入')],
  ])('sends the need once more after the login, without a second tap, when %s', async (_name, first) => {
    const completion = jest.fn();
    // The server's closure reads this variable at each save, so changing it after the login lets
    // the second save succeed.
    let answer = first;
    const seen = needServer(() => answer);
    await openFinance('NewDemandPage', { completion }, { loggedIn: false });
    typeAll();
    await pick(1);
    fireEvent.press(submit());
    await waitFor(() => expect(currentRoute()?.name).toBe('LoginPage'));
    // Leaves time for a second login screen to appear, so that the count below would catch it.
    await wait(100);
    const logins = (navigationRef.getRootState()?.routes ?? []).filter((r) => r.name === 'MemberStack');
    expect(logins).toHaveLength(1);
    answer = ok(null);
    const login = currentRoute()?.params as { completion?: () => void };
    // The user is set before the login's completion runs, because that completion is what sends
    // the need again.
    HttpClient.setUser({ channelId: 'qd_bref', token: 't' });
    act(() => {
      navigationRef.goBack();
      login.completion?.();
    });
    await waitFor(() => expect(completion).toHaveBeenCalledTimes(1));
    // One refused save and one after the login; nothing was typed, picked or tapped in between.
    expect(saves(seen)).toHaveLength(2);
    expect(mainRoutes().map((r) => r.name)).not.toContain('NewDemandPage');
  });
});

describe('the public needs list', () => {
  it('is its list from the first drawing: the screen shows no loading view of its own', async () => {
    needServer(() => ok(null));
    await openFinance('NeedsListPage');
    // openFinance waits until no loading view is left, so its first opening cannot prove that none
    // was shown. The list is therefore opened again and checked at once, without waiting.
    act(() => navigationRef.goBack());
    await wait(20);
    act(() => navigationRef.navigate('MainStack', { screen: 'NeedsListPage' } as never));
    expect(screen.getByTestId('finance.needs')).toBeOnTheScreen();
    expect(screen.queryByTestId('base.loading')).toBeNull();
  });
});
