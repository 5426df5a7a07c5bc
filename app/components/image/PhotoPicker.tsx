import { PlatformImagePicker, type PickedMedia, type PickerSettings } from '../../platform/imagePicker';
import { PhotoPickerSheet } from './PhotoPickerSheet';

export type { PickerSettings } from '../../platform/imagePicker';

export const TAKE_PHOTO_TEXT = '拍照';
export const FROM_GALLERY_TEXT = '从相册选择';

/** The three ways into the picker, each with defaults of its own. */
export type PickerEntry = 'avatar' | 'image' | 'strip';

/**
 * Defaults of each entry point. The strip's media type, several-file pick and file limit come
 * from its props.
 */
export const PICKER_DEFAULTS: Readonly<Record<PickerEntry, Readonly<PickerSettings>>> = {
  avatar: {
    maxWidth: 500,
    maxHeight: 500,
    quality: 0.7,
    videoPreset: 'medium',
    crop: true,
    circularCrop: true,
    cameraLens: 'front',
    mediaType: 'photo',
    multiple: false,
  },
  image: {
    maxWidth: 500,
    maxHeight: 500,
    quality: 0.7,
    videoPreset: 'medium',
    crop: false,
    mediaType: 'photo',
    multiple: false,
  },
  strip: { maxWidth: 1000, maxHeight: 1000, quality: 0.7, videoPreset: 'medium', crop: false },
};

/**
 * `options` laid over `base`: a setting that the options name wins. A setting given as undefined
 * names nothing and leaves the default in place.
 */
export function layOver(base: Readonly<PickerSettings>, options?: PickerSettings | null): PickerSettings {
  const settings: PickerSettings = { ...base };
  if (!options) return settings;
  for (const [name, value] of Object.entries(options)) {
    if (value !== undefined) (settings as Record<string, unknown>)[name] = value;
  }
  return settings;
}

export type PickedCallback = (path: string) => void;
export type PickerErrorCallback = (error: unknown) => void;

function select(
  entry: PickerEntry,
  options: PickerSettings | null | undefined,
  onPicked: PickedCallback | undefined,
  onError: PickerErrorCallback | undefined,
): void {
  const settings = layOver(PICKER_DEFAULTS[entry], options);
  PhotoPickerSheet.show([TAKE_PHOTO_TEXT, FROM_GALLERY_TEXT], (index) => {
    const picking: Promise<PickedMedia | undefined> =
      index === 0
        ? PlatformImagePicker.openCamera(settings)
        : PlatformImagePicker.openGallery(settings).then((files) => files[0]);
    picking.then(
      (file) => {
        if (file) onPicked?.(file.path);
        else onError?.(new Error('no file'));
      },
      (error: unknown) => onError?.(error),
    );
  });
}

/** Asks the user for one picture from the camera or the gallery. */
export const PhotoPicker = {
  /** A head picture: cropped to a circle, at most 500 × 500, front camera. */
  selectAvatar(
    options?: PickerSettings | null,
    onPicked?: PickedCallback,
    onError?: PickerErrorCallback,
  ): void {
    select('avatar', options, onPicked, onError);
  },

  /** One picture without crop, at most 500 × 500. */
  selectImage(
    options?: PickerSettings | null,
    onPicked?: PickedCallback,
    onError?: PickerErrorCallback,
  ): void {
    select('image', options, onPicked, onError);
  },
};
