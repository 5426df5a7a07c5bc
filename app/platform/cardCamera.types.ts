import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A picture taken: its local address and its size in pixels. */
export interface CameraShot {
  uri: string;
  width: number;
  height: number;
}

/** What a capture asks for: the compression quality (0 to 1) and the picture size, px. */
export interface CaptureOptions {
  quality: number;
  width: number;
  /** Left out: the height follows from the width and the picture's proportions. */
  height?: number;
}

/** A rectangle of a picture, px; fractions allowed (the crop rounds them). */
export interface PictureRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The mounted preview, which takes the pictures. */
export interface CardCameraHandle {
  /** One picture; null when none was taken (the chooser that stands in for it was closed). */
  capture(options: CaptureOptions): Promise<CameraShot | null>;
}

export interface CardCameraPreviewProps {
  style?: StyleProp<ViewStyle>;
  /** The camera can take a picture now. */
  onReady: () => void;
  /** The camera could not be opened. */
  onUnavailable: (message: string) => void;
  testID?: string;
}

/**
 * The rear camera for photographing an ID card: a live preview (no face, barcode or text
 * detection) that takes pictures, the camera permission, the crop and the removal of pictures
 * that are no longer needed.
 */
export interface CardCameraFacility {
  Preview: ForwardRefExoticComponent<CardCameraPreviewProps & RefAttributes<CardCameraHandle>>;
  /** Asks for the camera (never the microphone); true when it may be used. */
  requestPermission(): Promise<boolean>;
  /** A new picture of the rectangle of `shot`, kept inside the picture; its local address. */
  crop(shot: CameraShot, rect: PictureRect): Promise<string>;
  /** Removes a local picture the app made (a file, or the browser's in-memory copy). */
  discard(uri: string): void;
}
