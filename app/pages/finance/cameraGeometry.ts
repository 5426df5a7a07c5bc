/**
 * The arithmetic of the ID-card camera: the preview box on the content area, the picture size the
 * capture asks for, the card frame over the preview, and the crop of the picture to that frame.
 */

/** Height over width of an ID card, of the frame drawn over the preview and of the crop. */
export const CARD_RATIO = 173 / 288;
/** The frame's width as a share of the window width; the crop's as a share of the picture width. */
export const CARD_WIDTH_SHARE = 0.8;
/** The crop's left edge as a share of the picture width. */
export const CROP_LEFT_SHARE = 0.1;
/** From the preview box (layout units) to the picture size asked of the capture. */
export const CAPTURE_SCALE = 2;
export const CAPTURE_QUALITY = 0.8;

export interface Size {
  width: number;
  height: number;
}

export interface Rect extends Size {
  x: number;
  y: number;
}

export const CameraGeometry = {
  /**
   * The 9:16 preview box of a content area `contentHeight` high in a window `windowWidth` wide:
   * as high as the area, unless that makes it wider than the window, when it is as wide as the
   * window. Centred, it leaves bands above and below, or to the left and right.
   */
  previewBox(contentHeight: number, windowWidth: number): Size {
    const width = (9 * contentHeight) / 16;
    if (width <= windowWidth) return { width, height: contentHeight };
    return { width: windowWidth, height: (16 * windowWidth) / 9 };
  },

  /** The picture size asked of the capture for a preview box (Android and the browser). */
  captureSize(box: Size): Size {
    return { width: CAPTURE_SCALE * box.width, height: CAPTURE_SCALE * box.height };
  },

  /** The card frame drawn over the preview, centred in the content area. */
  frameSize(windowWidth: number): Size {
    const width = CARD_WIDTH_SHARE * windowWidth;
    return { width, height: width * CARD_RATIO };
  },

  /** The centred rectangle of the frame's proportions, 80 % of the picture wide. */
  crop(picture: Size): Rect {
    const width = CARD_WIDTH_SHARE * picture.width;
    const height = CARD_RATIO * width;
    return { x: CROP_LEFT_SHARE * picture.width, y: (picture.height - height) / 2, width, height };
  },
};
