import { Camera, CameraView } from 'expo-camera';
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { PermissionsAndroid, Platform } from 'react-native';

import { cropPicture } from './cardCamera.shared';
import type {
  CameraShot,
  CaptureOptions,
  CardCameraFacility,
  CardCameraHandle,
  CardCameraPreviewProps,
} from './cardCamera.types';

export * from './cardCamera.types';

/** The dialog before Android's own camera permission. */
const CAMERA_RATIONALE = {
  title: '拍照权限',
  message: '应用需要请求您的相机拍照权限',
  buttonPositive: '确认',
  buttonNegative: '取消',
} as const;

function discardFile(uri: string): void {
  if (!uri.startsWith('file:')) return;
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // A picture that cannot be removed stays in the cache, which the system empties.
  }
}

/**
 * The camera takes no picture size: a picture wider than asked for is scaled down to the width
 * asked for (its proportions kept), and the larger one removed.
 */
async function sizedAsAsked(shot: CameraShot, options: CaptureOptions): Promise<CameraShot> {
  const width = Math.round(options.width);
  if (!(width > 0) || shot.width <= width) return shot;
  const context = ImageManipulator.manipulate(shot.uri);
  try {
    context.resize({ width });
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ compress: options.quality, format: SaveFormat.JPEG });
      discardFile(shot.uri);
      return { uri: saved.uri, width: saved.width, height: saved.height };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

/** The rear camera's live preview at 16:9; nothing is scanned or detected in it. */
const Preview = forwardRef<CardCameraHandle, CardCameraPreviewProps>(function CardPreview(
  { style, onReady, onUnavailable, testID },
  ref,
) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    async capture(options) {
      const view = camera.current;
      if (!view) return null;
      // Processing on: the picture comes upright whichever way the phone was held.
      const picture = await view.takePictureAsync({ quality: options.quality, skipProcessing: false });
      return sizedAsAsked({ uri: picture.uri, width: picture.width, height: picture.height }, options);
    },
  }));
  return (
    <CameraView
      ref={camera}
      testID={testID}
      style={style}
      facing="back"
      ratio="16:9"
      onCameraReady={onReady}
      onMountError={(event) => onUnavailable(event.message)}
    />
  );
});

export const CardCamera: CardCameraFacility = {
  Preview,
  async requestPermission() {
    if (Platform.OS === 'android') {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.CAMERA,
        CAMERA_RATIONALE,
      );
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    const response = await Camera.requestCameraPermissionsAsync();
    return response.granted;
  },
  crop: cropPicture,
  discard: discardFile,
};
