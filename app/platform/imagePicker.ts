import { launchCameraAsync, launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import { assetsOf, fileLimitOf, finishAsset, pickerOptions } from './imagePicker.shared';
import type { ImagePickerFacility, PickedMedia, PickerSettings } from './imagePicker.types';

export * from './imagePicker.types';

// The browser's file chooser has no crop screen and ignores the quality: both are done here.
const BROWSER_WORK = { cropHere: true, alwaysEncode: true };

async function finishAll(assets: ImagePickerAsset[], settings: PickerSettings): Promise<PickedMedia[]> {
  const files: PickedMedia[] = [];
  for (const asset of assets) {
    const media = await finishAsset(asset, settings, BROWSER_WORK);
    // The chooser's own copy is no longer needed once a compressed one was written.
    if (media.path !== asset.uri && asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
    files.push(media);
  }
  return files;
}

/**
 * The camera and gallery in the browser: both open the file chooser (a phone's browser offers its
 * camera there, on the lens asked for); pictures are cropped, scaled and compressed on a canvas
 * and handed over as blob: addresses.
 */
export const PlatformImagePicker: ImagePickerFacility = {
  async openCamera(settings) {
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
