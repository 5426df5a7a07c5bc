/*
 * Checks the browser's card camera with the file chooser and the image manipulator mocked, so no
 * real picture is opened or rendered. Each test sets the mocks' answers, then drives the facility
 * through its preview handle or its crop and discard functions. Revoked blob addresses are
 * collected in a shared list, which is emptied before each test.
 */
import { render } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import { launchCameraAsync } from 'expo-image-picker';
import { createRef } from 'react';

import type { CardCameraFacility, CardCameraHandle } from './cardCamera.types';

jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchCameraAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

/** The browser side, whatever platform the tests run as. */
const { CardCamera } = jest.requireActual('./cardCamera.tsx') as { CardCamera: CardCameraFacility };

const chooser = launchCameraAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;
const revoked: string[] = [];

// The list is emptied in place because it is a constant shared by the tests; `mockReset` also
// drops the answers set by the test before.
beforeEach(() => {
  revoked.length = 0;
  URL.revokeObjectURL = jest.fn((uri: string) => void revoked.push(uri));
  chooser.mockReset();
  manipulate.mockReset();
});

async function mountedPreview() {
  const ref = createRef<CardCameraHandle>();
  const onReady = jest.fn();
  render(<CardCamera.Preview ref={ref} onReady={onReady} onUnavailable={jest.fn()} />);
  // `onReady` is called from an effect, which `render` has already flushed by the time it returns.
  expect(onReady).toHaveBeenCalled();
  return ref.current!;
}

describe('the ID-card camera in a browser', () => {
  it('the shutter opens the rear camera’s file chooser; the picture chosen is the shot, at its own size, whatever was asked', async () => {
    chooser.mockResolvedValue({ canceled: false, assets: [{ uri: 'blob:pick', width: 1000, height: 2000 }] });
    const preview = await mountedPreview();
    expect(await preview.capture({ quality: 0.8, width: 720, height: 1280 })).toEqual({
      uri: 'blob:pick',
      width: 1000,
      height: 2000,
    });
    expect(chooser).toHaveBeenCalledWith({ mediaTypes: ['images'], cameraType: 'back' });
  });

  it('a closed chooser is no shot', async () => {
    chooser.mockResolvedValue({ canceled: true, assets: null });
    const preview = await mountedPreview();
    expect(await preview.capture({ quality: 0.8, width: 720 })).toBeNull();
  });

  it('crops on a canvas to whole pixels inside the picture, and releases the in-between picture', async () => {
    const steps: unknown[] = [];
    manipulate.mockImplementation((uri: string) => ({
      crop: (rect: unknown) => steps.push(uri, rect),
      renderAsync: async () => ({
        uri: 'blob:rendered',
        // Records the save options after the crop's entries, so that `steps` proves the order as
        // well as the values.
        saveAsync: async (options: unknown) => (steps.push(options), { uri: 'blob:cut' }),
        release: jest.fn(),
      }),
      release: jest.fn(),
    }));
    // The fractions are rounded separately: y 759.72 becomes 760 and height 480.56 becomes 481.
    // Since 760 + 481 = 1241 is within 2000, the height is not cut short.
    const cut = await CardCamera.crop(
      { uri: 'blob:pick', width: 1000, height: 2000 },
      { x: 100, y: 759.72, width: 800, height: 480.56 },
    );
    expect(cut).toBe('blob:cut');
    expect(steps).toEqual([
      'blob:pick',
      { originX: 100, originY: 760, width: 800, height: 481 },
      { compress: 1, format: 'jpeg' },
    ]);
    // Only the rendered picture is released by the crop; the source and the result stay usable
    // until the caller discards them.
    expect(revoked).toEqual(['blob:rendered']);
    CardCamera.discard('blob:cut');
    // An address that does not start with "blob:" is ignored, so the list gains one entry, not
    // two.
    CardCamera.discard('file:///not-a-blob.jpg');
    expect(revoked).toEqual(['blob:rendered', 'blob:cut']);
  });
});
