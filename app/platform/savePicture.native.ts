import { Directory, File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';

import { SAVE_FAILED_MESSAGE, SAVE_NOT_ALLOWED_MESSAGE, type SavePictureFacility } from './savePicture.types';
import { isLoadableAddress } from './webViewRules';

export type { SavePictureFacility } from './savePicture.types';

/**
 * The phone side: asks for leave to add photos, downloads the picture into the cache and adds it to
 * the photo library as a photo; the cached copy is removed either way.
 */
export const SavePicture: SavePictureFacility = {
  async save(url) {
    if (!isLoadableAddress(url)) throw new Error(SAVE_FAILED_MESSAGE);
    const permission = await MediaLibrary.requestPermissionsAsync(true, ['photo']);
    if (!permission.granted) throw new Error(SAVE_NOT_ALLOWED_MESSAGE);
    let file: File | null = null;
    try {
      file = await File.downloadFileAsync(url, new Directory(Paths.cache), { idempotent: true });
      await MediaLibrary.Asset.create(file.uri);
    } catch {
      throw new Error(SAVE_FAILED_MESSAGE);
    } finally {
      try {
        file?.delete();
      } catch {
        // A copy left in the cache is cleared with the cache.
      }
    }
  },
};
