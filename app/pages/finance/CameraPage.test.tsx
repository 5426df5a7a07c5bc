/*
 * Checks the ID-card camera screen inside the real navigation, with the camera module replaced by
 * a double that records captures, crops, removals and mounts. A test may first prepare that shared
 * double, then opens the screen, fires the layout event by hand, presses the shutter and reads the
 * toast, the route and the double's records. The layout must come before a press that should take
 * a picture, because the preview is not mounted without it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';

import { navigationRef } from '../../RootNavigation';
import { camera, SHOT } from './__fixtures__/cardCameraDouble';
import {
  currentRoute,
  financeServer,
  mainRoutes,
  openFinance,
  toastText,
  wait,
} from './__fixtures__/financeApp';

// Jest lifts this call above the imports, so the factory loads the double through its own require
// instead of using an imported name.
jest.mock('../../platform/cardCamera', () => require('./__fixtures__/cardCameraDouble').cardCameraModule);

const WINDOW = { width: 360, height: 720, scale: 2, fontScale: 1 };

beforeEach(() => {
  camera.reset();
  jest.spyOn(Dimensions, 'get').mockReturnValue(WINDOW);
  financeServer();
});

// Also puts back the replaced Platform.OS, so the Android case does not leak into the tests after
// it.
afterEach(() => jest.restoreAllMocks());

/** The wizard's stand-in: a screen under the camera, and the camera opened over it with `completion`. */
async function openCamera(completion?: jest.Mock) {
  await openFinance('AgricultureInsurancePage');
  act(() => {
    navigationRef.navigate('MainStack', { screen: 'CameraPage', params: completion ? { completion } : {} });
  });
  await wait(50);
  await waitFor(() => expect(screen.getByTestId('finance.camera')).toBeOnTheScreen());
}

/**
 * The test renderer computes no layout, so the event is sent by hand; until it arrives
 * focusedScreen stays false and no preview is mounted.
 */
function layOut(height = 720) {
  fireEvent(screen.getByTestId('finance.camera'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
  });
}

// A covered camera is hidden, and its shutter is pressed all the same (as on the way back to it).
const shutter = () =>
  fireEvent.press(screen.getByTestId('finance.camera.shutter', { includeHiddenElements: true }));

describe('the ID-card camera', () => {
  it.each<[string, () => Promise<void>, boolean]>([
    [
      'before the content is laid out',
      async () => {
        await openCamera();
      },
      false,
    ],
    [
      'when the camera is refused',
      async () => {
        // Set before opening, because the screen asks for permission once, when it mounts.
        camera.permitted = false;
        await openCamera();
        layOut();
      },
      false,
    ],
    [
      'while the camera is not ready',
      async () => {
        // Mounting depends on focus and permission, not on readiness, so here the preview exists
        // and the ready flag alone stops the press.
        camera.readyOnMount = false;
        await openCamera();
        layOut();
      },
      true,
    ],
    [
      'after another screen covered it',
      async () => {
        await openCamera();
        layOut();
        act(() => navigationRef.navigate('MainStack', { screen: 'HelpCenterPage' }));
        await wait(50);
      },
      false,
    ],
  ])('%s: no capture, "摄像头没准备好"', async (_case, arrange, previewMounted) => {
    await arrange();
    // Hidden elements are included so that null means the preview is unmounted, not merely
    // covered.
    const preview = screen.queryByTestId('finance.camera.preview', { includeHiddenElements: true });
    expect(preview !== null).toBe(previewMounted);
    shutter();
    expect(toastText()).toBe('摄像头没准备好');
    expect(camera.captures).toEqual([]);
  });

  // Blur unmounts the preview; the later focus mounts it again from the remembered layout, without
  // a new layout event, hence two mounts.
  it('mounts the preview again when shown again', async () => {
    await openCamera();
    layOut();
    expect(screen.getByTestId('finance.camera.preview')).toBeOnTheScreen();
    act(() => navigationRef.navigate('MainStack', { screen: 'HelpCenterPage' }));
    await wait(50);
    act(() => navigationRef.goBack());
    await wait(50);
    expect(screen.getByTestId('finance.camera.preview')).toBeOnTheScreen();
    expect(camera.mounts).toBe(2);
  });

  // The box is 360 wide and 360 × 16 / 9 = 640 high, which fits in 720; doubled, that is 720 ×
  // 1280. The second press finds the capturing flag already set, since it is raised before the
  // first await. The crop is centred: 100 + 800 + 100 = 1000 across and 759.72 + 480.56 + 759.72 =
  // 2000 down.
  it('on Android asks twice the 9:16 box (720 × 1280 in 360 × 720), crops the centred card and hands it back once, then goes back', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const completion = jest.fn();
    await openCamera(completion);
    layOut(720);
    act(() => {
      shutter();
      shutter();
    });
    await waitFor(() => expect(currentRoute()?.name).toBe('AgricultureInsurancePage'));
    expect(camera.captures).toEqual([{ quality: 0.8, width: 720, height: 1280 }]);
    expect(camera.crops).toHaveLength(1);
    const { rect } = camera.crops[0]!;
    expect([rect.x, rect.width]).toEqual([100, 800]);
    expect(rect.y).toBeCloseTo(759.72, 2);
    expect(rect.height).toBeCloseTo(480.56, 2);
    expect(completion.mock.calls).toEqual([['file:///cache/crop-1.jpg', expect.anything()]]);
    // The full shot is removed once cut; the cut picture is the opener's.
    expect(camera.discarded).toEqual([SHOT.uri]);
  });

  it('on iOS asks a width of twice the window and no height', async () => {
    await openCamera(jest.fn());
    layOut();
    shutter();
    await waitFor(() => expect(camera.captures).toEqual([{ quality: 0.8, width: 720 }]));
  });

  // The completion notes the route at the moment it is called; if the screen popped first, it
  // would see the opener's name.
  it('hands back before it goes back', async () => {
    const seenOn: string[] = [];
    await openCamera(jest.fn(() => seenOn.push(String(currentRoute()?.name))));
    layOut();
    shutter();
    await waitFor(() => expect(seenOn).toEqual(['CameraPage']));
  });

  it('without a completion it still captures and goes back, and removes the picture nobody takes', async () => {
    await openCamera();
    layOut();
    shutter();
    await waitFor(() => expect(currentRoute()?.name).toBe('AgricultureInsurancePage'));
    expect(camera.discarded).toEqual([SHOT.uri, 'file:///cache/crop-1.jpg']);
  });

  // A failed crop still removes the full shot. Neither failure marks the picture as handed back,
  // and the capturing flag is cleared in a finally block, so a second press gets through.
  it.each([
    ['a failed capture', () => camera.shots.push(new Error('相机出错'))],
    ['a failed crop', () => (camera.cropError = new Error('裁剪失败'))],
  ])('%s: its message, the screen stays, the shutter works again', async (_case, arrange) => {
    const completion = jest.fn();
    arrange();
    await openCamera(completion);
    layOut();
    shutter();
    await waitFor(() => expect(toastText()).toMatch(/相机出错|裁剪失败/));
    expect(currentRoute()?.name).toBe('CameraPage');
    // The queued capture error is used up by one press, but the crop error stays until cleared.
    camera.cropError = null;
    shutter();
    await waitFor(() => expect(completion).toHaveBeenCalledTimes(1));
  });

  it('a closed chooser (no picture) hands back nothing and stays; back hands back nothing either', async () => {
    const completion = jest.fn();
    // A null shot ends the capture before any crop or hand-back.
    camera.shots.push(null);
    await openCamera(completion);
    layOut();
    shutter();
    await wait(50);
    expect(currentRoute()?.name).toBe('CameraPage');
    act(() => navigationRef.goBack());
    await wait(50);
    expect(completion).not.toHaveBeenCalled();
    expect(mainRoutes().map((route) => route.name)).toEqual(['EntryPage', 'AgricultureInsurancePage']);
  });
});
