/** Saving a picture from a web address for the user to keep. */
export interface SavePictureFacility {
  /**
   * Saves the picture at `url` (http or https): into the photo library on the phone, as a download
   * in the browser. Rejects with an error whose message tells the user why it was not saved.
   */
  save(url: string): Promise<void>;
}

export const SAVE_NOT_ALLOWED_MESSAGE = '没有相册权限，请在设置中允许访问相册';
export const SAVE_FAILED_MESSAGE = '图片保存失败，请稍后重试';
