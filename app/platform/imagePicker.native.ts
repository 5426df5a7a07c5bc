import { Camera } from 'expo-camera';
import { launchCameraAsync, launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import { assetsOf, fileLimitOf, finishAsset, pickerOptions } from './imagePicker.shared';
import {
  CAMERA_NOT_ALLOWED,
  PickerError,
  type ImagePickerFacility,
  type PickedMedia,
  type PickerSettings,
} from './imagePicker.types';

export * from './imagePicker.types';

// The phone's picker crops on its own screen and compresses at the quality asked for; only a
// picture larger than the settings allow is scaled down here.
const PHONE_WORK = { cropHere: false, alwaysEncode: false };

async function finishAll(assets: ImagePickerAsset[], settings: PickerSettings): Promise<PickedMedia[]> {
  const files: PickedMedia[] = [];
  for (const asset of assets) files.push(await finishAsset(asset, settings, PHONE_WORK));
  return files;
}

/** The phone's camera and photo gallery. */
export const PlatformImagePicker: ImagePickerFacility = {
  async openCamera(settings) {
    const permission = await Camera.requestCameraPermissionsAsync();
    if (!permission.granted) throw new PickerError(CAMERA_NOT_ALLOWED, '没有相机权限');
    const result = await launchCameraAsync(pickerOptions(settings, 'camera'));
    const [file] = await finishAll(assetsOf(result, 1), settings);
    if (!file) throw new Error('no file');
    return file;
  },

  async openGallery(settings) {
    const result = await launchImageLibraryAsync(pickerOptions(settings, 'gallery'));
    return finishAll(assetsOf(result, fileLimitOf(settings)), settings);
  },
};
