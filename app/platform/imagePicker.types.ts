/** How strongly a picked or recorded video is compressed. */
export type VideoPreset = 'passthrough' | 'low' | 'medium' | 'high';

/** Which camera the camera screen opens on. */
export type CameraLens = 'front' | 'back';

/**
 * What the camera or the gallery is asked for. Every setting may be left out: the platform's
 * default then applies (no size limit, no crop, the platform's lens, photos only, one file).
 */
export interface PickerSettings {
  /** Largest width of a picture, px; a wider picture is scaled down, keeping its proportions. */
  maxWidth?: number;
  /** Largest height of a picture, px. */
  maxHeight?: number;
  /** Compression quality of pictures, from 0 (smallest) to 1 (best). */
  quality?: number;
  videoPreset?: VideoPreset;
  /** Crop the picture to a square after it is taken or chosen. */
  crop?: boolean;
  /** Draw the crop frame as a circle (the file itself stays square). */
  circularCrop?: boolean;
  cameraLens?: CameraLens;
  /** "photo", "video", or any other value for pictures and videos alike. */
  mediaType?: string;
  /** Let the gallery return several files. */
  multiple?: boolean;
  /** The most files of one gallery pick. */
  maxFiles?: number;
}

/** One file taken or chosen, after compression. */
export interface PickedMedia {
  /** Local address: a file address on the phone, a blob: address in the browser. */
  path: string;
  kind: 'photo' | 'video';
  width: number;
  height: number;
  mime?: string;
  /** The name the file had in the gallery, when the platform tells it. */
  fileName?: string;
}

/** Error code of a camera or gallery that the user closed without a file. */
export const PICKER_CANCELLED = 'E_PICKER_CANCELLED';
/** Error code of a camera that the user did not allow. */
export const CAMERA_NOT_ALLOWED = 'E_CAMERA_NOT_ALLOWED';

/** What a cancelled or refused camera or gallery rejects with. */
export class PickerError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PickerError';
  }
}

/** The phone's camera and gallery, with the pictures compressed to the settings. */
export interface ImagePickerFacility {
  /** Takes one picture or video; rejects with a `PickerError` when cancelled or not allowed. */
  openCamera(settings: PickerSettings): Promise<PickedMedia>;
  /** Chooses one file, or several with `multiple`, in pick order; rejects when cancelled. */
  openGallery(settings: PickerSettings): Promise<PickedMedia[]>;
}
