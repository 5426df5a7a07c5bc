import { createImagePicker } from './imagePicker.shared';
import type { ImagePickerFacility } from './imagePicker.types';

export * from './imagePicker.types';

/**
 * The camera and gallery in the browser: both open the file chooser (a phone's browser offers its
 * camera there, on the lens asked for). The chooser has no crop screen and ignores the quality, so
 * pictures are cropped, scaled and compressed here on a canvas and handed over as blob: addresses.
 */
export const PlatformImagePicker: ImagePickerFacility = createImagePicker({
  work: { cropHere: true, alwaysEncode: true },
  afterFinish(asset, media) {
    // The chooser's own copy is no longer needed once a compressed one was written.
    if (media.path !== asset.uri && asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
  },
});
