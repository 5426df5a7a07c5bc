import { SAVE_FAILED_MESSAGE, type SavePictureFacility } from './savePicture.types';
import { isLoadableAddress } from './webViewRules';

export type { SavePictureFacility } from './savePicture.types';

/** The file name a picture is downloaded under: the last part of its path, else "picture.png". */
export function downloadName(url: string): string {
  try {
    const last = new URL(url).pathname.split('/').filter(Boolean).pop() ?? '';
    return /\.[a-z0-9]{2,5}$/i.test(last) ? decodeURIComponent(last) : 'picture.png';
  } catch {
    return 'picture.png';
  }
}

/**
 * The browser side: the picture is fetched and handed to the browser as a download (the browser
 * has no photo library); a picture that cannot be fetched rejects.
 */
export const SavePicture: SavePictureFacility = {
  async save(url) {
    if (!isLoadableAddress(url)) throw new Error(SAVE_FAILED_MESSAGE);
    let blob: Blob;
    try {
      const reply = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
      if (!reply.ok) throw new Error(String(reply.status));
      blob = await reply.blob();
    } catch {
      throw new Error(SAVE_FAILED_MESSAGE);
    }
    const address = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = address;
      link.download = downloadName(url);
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The download has its own copy once it started.
      setTimeout(() => URL.revokeObjectURL(address), 1000);
    }
  },
};
