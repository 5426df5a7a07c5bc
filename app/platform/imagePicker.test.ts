/*
 * Runs the phone and browser pickers against the same mocked Expo modules, and checks the two
 * shared helpers directly. The launch mocks decide what the user picked, the permission mock
 * whether the camera may open, and the fake manipulator logs crops, resizes and saves into `work`,
 * so a test can assert both the files handed back and the exact editing steps. `work` and
 * `failEncoding` are shared state, renewed before each test.
 */
import { Camera } from 'expo-camera';
import { ImageManipulator } from 'expo-image-manipulator';
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  UIImagePickerControllerQualityType,
  VideoExportPreset,
  type ImagePickerAsset,
} from 'expo-image-picker';

import { PlatformImagePicker as PhonePicker } from './imagePicker';
import { fitWithin, pickerOptions } from './imagePicker.shared';
import type { ImagePickerFacility, PickerSettings } from './imagePicker.types';

// Jest hoists these mocks above the imports, so both pickers load them. The real module is spread
// in first because the expectations compare with its enums, such as `CameraType.front`.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-camera', () => ({ Camera: { requestCameraPermissionsAsync: jest.fn() } }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

/**
 * The bare import resolves to the phone side under jest's platform; naming the `.ts` extension
 * reaches the browser side. `requireActual` bypasses mocking for this module alone: the Expo
 * modules it loads in turn are still mocked.
 */
const BrowserPicker = (jest.requireActual('./imagePicker.ts') as { PlatformImagePicker: ImagePickerFacility })
  .PlatformImagePicker;

const camera = launchCameraAsync as jest.Mock;
const gallery = launchImageLibraryAsync as jest.Mock;
const permission = Camera.requestCameraPermissionsAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;

/** What the manipulator was asked to do, in order, per file. */
let work: unknown[][];
let failEncoding = false;

function asset(
  uri: string,
  width: number,
  height: number,
  type: 'image' | 'video' = 'image',
): ImagePickerAsset {
  return { uri, width, height, type };
}

function picked(...assets: ImagePickerAsset[]) {
  return { canceled: false, assets };
}

beforeEach(() => {
  work = [];
  failEncoding = false;
  camera.mockReset();
  gallery.mockReset();
  permission.mockReset().mockResolvedValue({ granted: true });
  // Each call opens one log in `work`, headed by the uri and filled as the steps run. `crop` and
  // `resize` return the context so that calls can be chained, and the last of them sets the size
  // the saved file reports.
  manipulate.mockReset().mockImplementation((uri: string) => {
    const steps: unknown[] = [uri];
    work.push(steps);
    let size = { width: 0, height: 0 };
    const context = {
      crop: (rect: { width: number; height: number }) => {
        steps.push({ crop: rect });
        size = rect;
        return context;
      },
      resize: (to: { width: number; height: number }) => {
        steps.push({ resize: to });
        size = to;
        return context;
      },
      renderAsync: async () => ({
        saveAsync: async (options: unknown) => {
          // Read at save time, so a test can still switch the failure on after this setup has run.
          if (failEncoding) throw new Error('cannot decode');
          steps.push({ save: options });
          return { uri: `${uri}#out`, ...size };
        },
        release: () => undefined,
      }),
      release: () => undefined,
    };
    return context;
  });
});

const AVATAR: PickerSettings = {
  maxWidth: 500,
  maxHeight: 500,
  quality: 0.7,
  videoPreset: 'medium',
  crop: true,
  circularCrop: true,
  cameraLens: 'front',
  mediaType: 'photo',
};

describe('settings in the platform picker words', () => {
  // Asking for several files wins over `crop`, so editing is off in the second case, and a quality
  // of 3 is held to 1 in the third.
  test.each<[string, PickerSettings, 'camera' | 'gallery', object]>([
    [
      'the avatar on the camera: square crop with a round frame, front lens, medium video',
      AVATAR,
      'camera',
      {
        mediaTypes: ['images'],
        allowsEditing: true,
        allowsMultipleSelection: false,
        aspect: [1, 1],
        shape: 'oval',
        quality: 0.7,
        videoExportPreset: VideoExportPreset.MediumQuality,
        videoQuality: UIImagePickerControllerQualityType.Medium,
        cameraType: CameraType.front,
      },
    ],
    [
      'several files from the gallery: no crop, at most maxFiles, no lens',
      { ...AVATAR, multiple: true, maxFiles: 3, mediaType: 'video' },
      'gallery',
      { mediaTypes: ['videos'], allowsEditing: false, allowsMultipleSelection: true, selectionLimit: 3 },
    ],
    [
      'any other media type picks both; several files make no sense for the camera',
      { mediaType: 'mixed', multiple: true, quality: 3 },
      'camera',
      { mediaTypes: ['images', 'videos'], allowsEditing: false, allowsMultipleSelection: false, quality: 1 },
    ],
  ])('%s', (_case, settings, source, expected) => {
    const options = pickerOptions(settings, source);
    // `toMatchObject` ignores extra keys, so options that must be absent need the checks that
    // follow.
    expect(options).toMatchObject(expected);
    if (source === 'gallery') expect(options).not.toHaveProperty('cameraType');
    if (!options.allowsEditing) expect(options).not.toHaveProperty('shape');
  });

  // One scale serves both sides and the result is rounded: 3000 × 2000 shrinks by a third to 1000
  // × 666.7, hence 667. Null means nothing to scale, which also covers a size of 0 × 0; an
  // undefined limit leaves that side free.
  test.each([
    [{ width: 3000, height: 2000 }, 1000, 1000, { width: 1000, height: 667 }],
    [{ width: 1200, height: 3600 }, 1000, 1000, { width: 333, height: 1000 }],
    [{ width: 800, height: 600 }, 1000, 1000, null],
    [{ width: 4000, height: 10 }, 500, undefined, { width: 500, height: 1 }],
    [{ width: 0, height: 0 }, 500, 500, null],
  ])('%j within %s × %s is %j', (size, maxWidth, maxHeight, expected) => {
    expect(fitWithin(size, maxWidth, maxHeight)).toEqual(expected);
  });
});

describe('on the phone', () => {
  test('only a picture larger than allowed is scaled down; small pictures and videos stay as picked', async () => {
    gallery.mockResolvedValue(
      picked(
        asset('file:///big.jpg', 3000, 2000),
        asset('file:///small.jpg', 640, 480),
        asset('file:///v.mp4', 1920, 1080, 'video'),
      ),
    );
    const files = await PhonePicker.openGallery({
      maxWidth: 1000,
      maxHeight: 1000,
      quality: 0.7,
      multiple: true,
    });
    expect(files.map((file) => [file.path, file.kind])).toEqual([
      ['file:///big.jpg#out', 'photo'],
      ['file:///small.jpg', 'photo'],
      ['file:///v.mp4', 'video'],
    ]);
    // A single log proves that the small picture and the video never reached the manipulator.
    expect(work).toEqual([
      [
        'file:///big.jpg',
        { resize: { width: 1000, height: 667 } },
        { save: { compress: 0.7, format: 'jpeg' } },
      ],
    ]);
  });

  test('the camera asks for its permission first; refused, it does not open', async () => {
    permission.mockResolvedValue({ granted: false });
    await expect(PhonePicker.openCamera(AVATAR)).rejects.toMatchObject({ code: 'E_CAMERA_NOT_ALLOWED' });
    expect(camera).not.toHaveBeenCalled();
  });

  // A closed picker resolves with `canceled` and null assets instead of failing; the facility has
  // to turn that into a rejection.
  test.each([
    ['the camera', () => PhonePicker.openCamera(AVATAR), camera],
    ['the gallery', () => PhonePicker.openGallery(AVATAR), gallery],
  ])('closing %s without a file rejects as cancelled', async (_name, open, launch) => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(open()).rejects.toMatchObject({ code: 'E_PICKER_CANCELLED' });
  });
});

describe('in the browser', () => {
  test('the avatar is cropped to the middle square here, scaled and compressed; the chooser copy is freed', async () => {
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    camera.mockResolvedValue(picked(asset('blob:http://localhost/a', 1600, 1200)));
    const file = await BrowserPicker.openCamera(AVATAR);
    // The middle square of 1600 × 1200 has side 1200 and starts at (1600 - 1200) / 2 = 200. The
    // crop must come before the resize, or the picture would be scaled to its uncropped
    // proportions.
    expect(work).toEqual([
      [
        'blob:http://localhost/a',
        { crop: { originX: 200, originY: 0, width: 1200, height: 1200 } },
        { resize: { width: 500, height: 500 } },
        { save: { compress: 0.7, format: 'jpeg' } },
      ],
    ]);
    expect(file).toMatchObject({
      path: 'blob:http://localhost/a#out',
      width: 500,
      height: 500,
      mime: 'image/jpeg',
    });
    // The encoded file has a new address, so the picked blob is released; otherwise the page would
    // keep its memory.
    expect(revoke).toHaveBeenCalledWith('blob:http://localhost/a');
    revoke.mockRestore();
  });

  test('a small picture is still compressed; at most maxFiles of a pick are kept', async () => {
    gallery.mockResolvedValue(
      picked(asset('blob:1', 300, 200), asset('blob:2', 300, 200), asset('blob:3', 300, 200)),
    );
    const files = await BrowserPicker.openGallery({
      maxWidth: 1000,
      quality: 0.7,
      multiple: true,
      maxFiles: 2,
    });
    expect(files.map((file) => file.path)).toEqual(['blob:1#out', 'blob:2#out']);
    // `slice(1)` drops the uri. Pictures 300 wide fit within 1000, so there is a save but no
    // resize, and the third file is not encoded at all.
    expect(work.map((steps) => steps.slice(1))).toEqual([
      [{ save: { compress: 0.7, format: 'jpeg' } }],
      [{ save: { compress: 0.7, format: 'jpeg' } }],
    ]);
  });

  test('a picture the browser cannot decode is handed over as chosen', async () => {
    failEncoding = true;
    gallery.mockResolvedValue(picked(asset('blob:heic', 4000, 3000)));
    const files = await BrowserPicker.openGallery({ maxWidth: 1000, quality: 0.7 });
    // The address is still the picked one, which is why `afterFinish` must not revoke it: the
    // caller would receive a dead blob.
    expect(files.map((file) => file.path)).toEqual(['blob:heic']);
  });
});
