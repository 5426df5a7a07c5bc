/*
 * Checks the photo picker from the outside: a test opens the sheet, presses an item by its text,
 * and looks at what the platform picker was asked for and what the callbacks received. The
 * platform picker is replaced by two mocks, while the sheet and its overlay host are the real
 * ones. The host is rendered before each test because the sheet is drawn inside it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PickerError, PlatformImagePicker, type PickerSettings } from '../../platform/imagePicker';
import { OverlayHost } from '../overlay/OverlayHost';
import { PhotoPicker } from './PhotoPicker';

// The real types module is spread in so that PickerError stays a working class; the two opening
// functions alone are mocked.
jest.mock('../../platform/imagePicker', () => ({
  ...jest.requireActual('../../platform/imagePicker.types'),
  PlatformImagePicker: { openCamera: jest.fn(), openGallery: jest.fn() },
}));

const openCamera = PlatformImagePicker.openCamera as jest.Mock;
const openGallery = PlatformImagePicker.openGallery as jest.Mock;

const photo = (path: string) => ({ path, kind: 'photo', width: 500, height: 500 });

/**
 * Gives the sheet's timers a second to run out, so that a following query sees it closed.
 */
function settle() {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

async function choose(text: string) {
  fireEvent.press(screen.getByText(text));
  // The picker's promise settles after the press.
  await act(async () => undefined);
  settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset also drops one-time answers that an earlier test left unused. The camera resolves to
  // one file, the gallery to a list of files.
  openCamera.mockReset().mockResolvedValue(photo('file:///tmp/camera.jpg'));
  openGallery.mockReset().mockResolvedValue([photo('file:///tmp/gallery.jpg')]);
  render(<OverlayHost />);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Written out in full instead of read from PICKER_DEFAULTS, so a changed default fails here.
 */
const AVATAR: PickerSettings = {
  maxWidth: 500,
  maxHeight: 500,
  quality: 0.7,
  videoPreset: 'medium',
  crop: true,
  circularCrop: true,
  cameraLens: 'front',
  mediaType: 'photo',
  multiple: false,
};
const IMAGE: PickerSettings = {
  maxWidth: 500,
  maxHeight: 500,
  quality: 0.7,
  videoPreset: 'medium',
  crop: false,
  mediaType: 'photo',
  multiple: false,
};

describe('picker settings: the defaults with the caller options laid over', () => {
  test.each([
    ['selectAvatar', undefined, AVATAR],
    ['selectAvatar', { maxWidth: 300, crop: false }, { ...AVATAR, maxWidth: 300, crop: false }],
    ['selectAvatar', { cameraLens: 'back', quality: 1 }, { ...AVATAR, cameraLens: 'back', quality: 1 }],
    ['selectAvatar: a setting given as undefined keeps the default', { maxHeight: undefined }, AVATAR],
    ['selectImage', null, IMAGE],
    ['selectImage', { crop: true, multiple: true }, { ...IMAGE, crop: true, multiple: true }],
  ] as const)('%s with %j', async (name, options, expected) => {
    // The case name may carry an explanation after the function's name, hence the prefix check.
    const entry = name.startsWith('selectAvatar') ? PhotoPicker.selectAvatar : PhotoPicker.selectImage;
    act(() => entry(options as PickerSettings | null | undefined));
    await choose('拍照');
    // A choice closes the sheet, so the entry is called again to try the gallery with the same
    // options.
    act(() => entry(options as PickerSettings | null | undefined));
    await choose('从相册选择');
    expect(openCamera.mock.calls).toEqual([[expected]]);
    expect(openGallery.mock.calls).toEqual([[expected]]);
  });
});

describe('selectAvatar and selectImage', () => {
  test('the sheet offers the camera, the gallery and cancel; the picked file path reaches the caller', async () => {
    const picked = jest.fn();
    const failed = jest.fn();
    act(() => PhotoPicker.selectAvatar(undefined, picked, failed));
    expect(screen.getByTestId('photoPicker.sheet')).toHaveTextContent('拍照从相册选择取消');

    await choose('拍照');
    expect(screen.queryByTestId('photoPicker.sheet')).toBeNull();
    act(() => PhotoPicker.selectAvatar(undefined, picked, failed));
    await choose('从相册选择');
    // The gallery's list is reduced to the path of its first file, so both ways give the caller a
    // plain path.
    expect(picked.mock.calls).toEqual([['file:///tmp/camera.jpg'], ['file:///tmp/gallery.jpg']]);
    expect(failed).not.toHaveBeenCalled();
  });

  test('"取消" closes the sheet and opens nothing', () => {
    const picked = jest.fn();
    const failed = jest.fn();
    act(() => PhotoPicker.selectAvatar(undefined, picked, failed));
    fireEvent.press(screen.getByText('取消'));
    settle();
    expect(screen.queryByTestId('photoPicker.sheet')).toBeNull();
    expect([openCamera, openGallery, picked, failed].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0, 0]);
  });

  test('a cancelled camera or a failed gallery goes to the error callback with its error', async () => {
    const cancelled = new PickerError('E_PICKER_CANCELLED', '已取消');
    const broken = new Error('unreadable');
    // The rejections hold for one call each; later calls would fall back to the answers set in
    // beforeEach.
    openCamera.mockRejectedValueOnce(cancelled);
    openGallery.mockRejectedValueOnce(broken);
    const picked = jest.fn();
    const failed = jest.fn();
    act(() => PhotoPicker.selectImage(undefined, picked, failed));
    await choose('拍照');
    act(() => PhotoPicker.selectImage(undefined, picked, failed));
    await choose('从相册选择');
    expect(failed.mock.calls).toEqual([[cancelled], [broken]]);
    expect(picked).not.toHaveBeenCalled();
  });

  test('a double tap on an item opens the camera once', async () => {
    act(() => PhotoPicker.selectAvatar());
    const item = screen.getByText('拍照');
    fireEvent.press(item);
    // The second press uses the element found before the first one and comes before the picker's
    // promise has settled.
    fireEvent.press(item);
    await act(async () => undefined);
    settle();
    expect(openCamera).toHaveBeenCalledTimes(1);
  });
});
