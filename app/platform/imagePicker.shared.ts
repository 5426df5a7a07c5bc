import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  UIImagePickerControllerQualityType,
  VideoExportPreset,
  type ImagePickerAsset,
  type ImagePickerOptions,
  type ImagePickerResult,
  type MediaType,
} from 'expo-image-picker';

import {
  PICKER_CANCELLED,
  PickerError,
  type ImagePickerFacility,
  type PickedMedia,
  type PickerSettings,
  type VideoPreset,
} from './imagePicker.types';

/** What the platform picker gets for our media type: photos unless told otherwise. */
export function mediaTypesOf(mediaType: string | undefined): MediaType[] {
  if (mediaType === undefined || mediaType === 'photo') return ['images'];
  if (mediaType === 'video') return ['videos'];
  return ['images', 'videos'];
}

const EXPORT_PRESETS: Record<VideoPreset, VideoExportPreset> = {
  passthrough: VideoExportPreset.Passthrough,
  low: VideoExportPreset.LowQuality,
  medium: VideoExportPreset.MediumQuality,
  high: VideoExportPreset.HighestQuality,
};

const RECORDING_QUALITIES: Record<VideoPreset, UIImagePickerControllerQualityType> = {
  passthrough: UIImagePickerControllerQualityType.High,
  low: UIImagePickerControllerQualityType.Low,
  medium: UIImagePickerControllerQualityType.Medium,
  high: UIImagePickerControllerQualityType.High,
};

function positiveNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/** The quality clamped into 0..1; undefined when none was asked for. */
export function qualityOf(settings: PickerSettings): number | undefined {
  const quality = settings.quality;
  if (typeof quality !== 'number' || !Number.isFinite(quality)) return undefined;
  return Math.min(Math.max(quality, 0), 1);
}

/** The most files a gallery pick may return: 1 without `multiple`, else `maxFiles` (0: no limit). */
export function fileLimitOf(settings: PickerSettings): number {
  if (settings.multiple !== true) return 1;
  return Math.floor(positiveNumber(settings.maxFiles) ?? 0);
}

/** Our settings in the platform picker's words. */
export function pickerOptions(settings: PickerSettings, source: 'camera' | 'gallery'): ImagePickerOptions {
  const multiple = source === 'gallery' && settings.multiple === true;
  // The platform cannot crop several files at once.
  const crop = settings.crop === true && !multiple;
  const options: ImagePickerOptions = {
    mediaTypes: mediaTypesOf(settings.mediaType),
    allowsEditing: crop,
    allowsMultipleSelection: multiple,
  };
  const quality = qualityOf(settings);
  if (quality !== undefined) options.quality = quality;
  if (crop) {
    options.aspect = [1, 1];
    if (settings.circularCrop === true) options.shape = 'oval';
  }
  const limit = fileLimitOf(settings);
  if (multiple && limit > 0) options.selectionLimit = limit;
  if (settings.videoPreset !== undefined) {
    options.videoExportPreset = EXPORT_PRESETS[settings.videoPreset];
    options.videoQuality = RECORDING_QUALITIES[settings.videoPreset];
  }
  if (source === 'camera' && settings.cameraLens !== undefined) {
    options.cameraType = settings.cameraLens === 'front' ? CameraType.front : CameraType.back;
  }
  return options;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * The size that fits `size` into the largest width and height, keeping its proportions; null when
 * it fits already or its size is unknown.
 */
export function fitWithin(size: Size, maxWidth?: number, maxHeight?: number): Size | null {
  const { width, height } = size;
  if (!(width > 0) || !(height > 0)) return null;
  const scale = Math.min(
    (positiveNumber(maxWidth) ?? width) / width,
    (positiveNumber(maxHeight) ?? height) / height,
  );
  if (scale >= 1) return null;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The largest square in the middle of a picture of this size. */
export function centreSquare(size: Size): {
  originX: number;
  originY: number;
  width: number;
  height: number;
} {
  const side = Math.min(size.width, size.height);
  return {
    originX: Math.floor((size.width - side) / 2),
    originY: Math.floor((size.height - side) / 2),
    width: side,
    height: side,
  };
}

/** The files of a finished pick, at most `limit` of them (0: all); a cancelled pick rejects. */
export function assetsOf(result: ImagePickerResult, limit: number): ImagePickerAsset[] {
  if (result.canceled || !Array.isArray(result.assets) || result.assets.length === 0) {
    throw new PickerError(PICKER_CANCELLED, '已取消');
  }
  return limit > 0 ? result.assets.slice(0, limit) : result.assets;
}

function asIs(asset: ImagePickerAsset): PickedMedia {
  const media: PickedMedia = {
    path: asset.uri,
    kind: asset.type === 'video' ? 'video' : 'photo',
    width: asset.width > 0 ? asset.width : 0,
    height: asset.height > 0 ? asset.height : 0,
  };
  if (typeof asset.mimeType === 'string') media.mime = asset.mimeType;
  if (typeof asset.fileName === 'string' && asset.fileName !== '') media.fileName = asset.fileName;
  return media;
}

export interface PhotoWork {
  /** Crop to the middle square here (where the picker has no crop screen of its own). */
  cropHere: boolean;
  /** Encode anew even when no crop or resize is due (where the picker ignores the quality). */
  alwaysEncode: boolean;
}

/**
 * Brings one picked file to the settings: a picture is cropped and scaled down as due and written
 * as JPEG at the settings' quality; a video is kept as the picker compressed it. Should the
 * picture not be readable here, the picker's own file is kept, so that a pick is never lost.
 */
export async function finishAsset(
  asset: ImagePickerAsset,
  settings: PickerSettings,
  work: PhotoWork,
): Promise<PickedMedia> {
  const picked = asIs(asset);
  if (picked.kind === 'video') return picked;
  const crop = work.cropHere && settings.crop === true && picked.width > 0 && picked.height > 0;
  const cropped: Size = crop
    ? { width: Math.min(picked.width, picked.height), height: Math.min(picked.width, picked.height) }
    : picked;
  const resize = fitWithin(cropped, settings.maxWidth, settings.maxHeight);
  if (!crop && !resize && !work.alwaysEncode) return picked;

  const context = ImageManipulator.manipulate(asset.uri);
  try {
    if (crop) context.crop(centreSquare(picked));
    if (resize) context.resize(resize);
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ compress: qualityOf(settings) ?? 1, format: SaveFormat.JPEG });
      return { path: saved.uri, kind: 'photo', width: saved.width, height: saved.height, mime: 'image/jpeg' };
    } finally {
      image.release();
    }
  } catch {
    return picked;
  } finally {
    context.release();
  }
}

/** What one platform adds to the camera and the gallery. */
export interface PickerSide {
  work: PhotoWork;
  /** Runs before the camera opens; a rejection keeps it closed. */
  beforeCamera?: () => Promise<void>;
  /** Told of each file once it is finished, with the picker's own file. */
  afterFinish?: (asset: ImagePickerAsset, media: PickedMedia) => void;
}

/** The camera and the gallery over the platform picker, with the files finished one by one. */
export function createImagePicker(side: PickerSide): ImagePickerFacility {
  async function finishAll(assets: ImagePickerAsset[], settings: PickerSettings): Promise<PickedMedia[]> {
    const files: PickedMedia[] = [];
    for (const asset of assets) {
      const media = await finishAsset(asset, settings, side.work);
      side.afterFinish?.(asset, media);
      files.push(media);
    }
    return files;
  }

  return {
    async openCamera(settings) {
      await side.beforeCamera?.();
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
}
