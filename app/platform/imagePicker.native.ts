import { Camera } from 'expo-camera';

import { createImagePicker } from './imagePicker.shared';
import { CAMERA_NOT_ALLOWED, PickerError, type ImagePickerFacility } from './imagePicker.types';

export * from './imagePicker.types';

/**
 * The phone's camera and photo gallery. The phone's picker crops on its own screen and compresses
 * at the quality asked for; only a picture larger than the settings allow is scaled down here.
 */
export const PlatformImagePicker: ImagePickerFacility = createImagePicker({
  work: { cropHere: false, alwaysEncode: false },
  async beforeCamera() {
    const permission = await Camera.requestCameraPermissionsAsync();
    if (!permission.granted) throw new PickerError(CAMERA_NOT_ALLOWED, '没有相机权限');
  },
});
