import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { CameraShot, PictureRect } from './cardCamera.types';

/** The rectangle in whole pixels, inside the picture and at least one pixel each way. */
export function pixelRect(shot: CameraShot, rect: PictureRect) {
  const originX = Math.min(Math.max(Math.round(rect.x), 0), Math.max(shot.width - 1, 0));
  const originY = Math.min(Math.max(Math.round(rect.y), 0), Math.max(shot.height - 1, 0));
  return {
    originX,
    originY,
    width: Math.max(1, Math.min(Math.round(rect.width), shot.width - originX)),
    height: Math.max(1, Math.min(Math.round(rect.height), shot.height - originY)),
  };
}

/**
 * Cuts the rectangle out of the picture and writes it as a JPEG of full quality. `discard` is
 * handed the address of the in-between picture the rendering made, where it has one (the
 * browser's), so that it does not outlive the crop.
 */
export async function cropPicture(
  shot: CameraShot,
  rect: PictureRect,
  discard?: (uri: string) => void,
): Promise<string> {
  const context = ImageManipulator.manipulate(shot.uri);
  try {
    context.crop(pixelRect(shot, rect));
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ compress: 1, format: SaveFormat.JPEG });
      return saved.uri;
    } finally {
      const rendered = (image as { uri?: unknown }).uri;
      if (typeof rendered === 'string' && rendered !== '') discard?.(rendered);
      image.release();
    }
  } finally {
    context.release();
  }
}
