import { CameraType, launchCameraAsync } from 'expo-image-picker';
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import { cropPicture } from './cardCamera.shared';
import type {
  CameraShot,
  CardCameraFacility,
  CardCameraHandle,
  CardCameraPreviewProps,
} from './cardCamera.types';

export * from './cardCamera.types';

/**
 * A browser has no camera preview here: the preview area stays dark, and the shutter opens the
 * file chooser (a phone's browser offers its rear camera there). The picture chosen stands for the
 * shot, at its own size; what the capture asks for does not apply to it.
 */
const Preview = forwardRef<CardCameraHandle, CardCameraPreviewProps>(function BrowserCardPreview(
  { style, onReady, testID },
  ref,
) {
  useImperativeHandle(ref, () => ({
    async capture(): Promise<CameraShot | null> {
      const result = await launchCameraAsync({ mediaTypes: ['images'], cameraType: CameraType.back });
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset) return null;
      return { uri: asset.uri, width: asset.width, height: asset.height };
    },
  }));
  useEffect(() => onReady(), [onReady]);
  return <View testID={testID} style={style} />;
});

function discardBlob(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}

export const CardCamera: CardCameraFacility = {
  Preview,
  async requestPermission() {
    return true;
  },
  crop: (shot, rect) => cropPicture(shot, rect, discardBlob),
  discard: discardBlob,
};
