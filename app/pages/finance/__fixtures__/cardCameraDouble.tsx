import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type {
  CameraShot,
  CaptureOptions,
  CardCameraFacility,
  CardCameraHandle,
  CardCameraPreviewProps,
  PictureRect,
} from '../../../platform/cardCamera.types';

/**
 * A double of the ID-card camera for the screens' tests: the preview is ready once mounted (unless
 * told otherwise), each capture takes the next of `shots` (a picture, null for none, an error to
 * throw, or a promise of one), the crop makes "crop-n" addresses, and every call is recorded.
 * Use with jest.mock('<…>/platform/cardCamera', () => require('<this file>').cardCameraModule).
 */
export const camera = {
  permitted: true,
  readyOnMount: true,
  shots: [] as (CameraShot | null | Error | Promise<CameraShot | null>)[],
  captures: [] as CaptureOptions[],
  crops: [] as { shot: CameraShot; rect: PictureRect }[],
  cropError: null as Error | null,
  discarded: [] as string[],
  mounts: 0,
  reset(): void {
    camera.permitted = true;
    camera.readyOnMount = true;
    camera.shots = [];
    camera.captures = [];
    camera.crops = [];
    camera.cropError = null;
    camera.discarded = [];
    camera.mounts = 0;
  },
};

export const SHOT: CameraShot = { uri: 'file:///cache/shot.jpg', width: 1000, height: 2000 };

const Preview = forwardRef<CardCameraHandle, CardCameraPreviewProps>(function PreviewDouble(
  { onReady, testID },
  ref,
) {
  useImperativeHandle(ref, () => ({
    async capture(options) {
      camera.captures.push(options);
      const [next] = camera.shots.length > 0 ? camera.shots.splice(0, 1) : [SHOT];
      const shot = await next;
      if (shot instanceof Error) throw shot;
      return shot ?? null;
    },
  }));
  useEffect(() => {
    camera.mounts += 1;
    if (camera.readyOnMount) onReady();
  }, [onReady]);
  return <View testID={testID} />;
});

const CardCamera: CardCameraFacility = {
  Preview,
  requestPermission: async () => camera.permitted,
  async crop(shot, rect) {
    camera.crops.push({ shot, rect });
    if (camera.cropError) throw camera.cropError;
    return `file:///cache/crop-${camera.crops.length}.jpg`;
  },
  discard(uri) {
    camera.discarded.push(uri);
  },
};

export const cardCameraModule = { CardCamera };
