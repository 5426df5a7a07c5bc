/*
 * Runs the phone's `SavePicture.save` against mocked Expo modules, so no real permission, download
 * or photo library is involved. `beforeEach` makes every step succeed; a test then overrides the
 * one step it wants to fail and checks the message of the rejection. The mocks are shared, so an
 * override has to come before the call to `save`.
 */
import { File } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';

import { SavePicture } from './savePicture.native';
import { SAVE_FAILED_MESSAGE, SAVE_NOT_ALLOWED_MESSAGE } from './savePicture.types';

jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
}));
jest.mock('expo-file-system', () => ({
  File: { downloadFileAsync: jest.fn() },
  Directory: jest.fn(),
  Paths: { cache: 'file:///cache/' },
}));

const permission = MediaLibrary.requestPermissionsAsync as jest.Mock;
const create = MediaLibrary.Asset.create as jest.Mock;
const download = File.downloadFileAsync as jest.Mock;
const removed = jest.fn();

beforeEach(() => {
  // `mockReset` also drops the rejections an earlier test installed; clearing just the calls would
  // let them leak into the next one.
  permission.mockReset().mockResolvedValue({ granted: true });
  create.mockReset().mockResolvedValue({});
  removed.mockReset();
  // The resolved object plays the downloaded file: its `uri` must reach the library, and its
  // `delete` is the counter for the dropped copy.
  download.mockReset().mockResolvedValue({ uri: 'file:///cache/paycode.png', delete: removed });
});

describe('saving a picture on the phone', () => {
  it('asks to add photos, downloads the picture and adds it to the library, then drops the copy', async () => {
    await SavePicture.save('https://img.example.test/paycode.png');
    expect(permission).toHaveBeenCalledWith(true, ['photo']);
    expect(download.mock.calls[0]?.[0]).toBe('https://img.example.test/paycode.png');
    expect(create).toHaveBeenCalledWith('file:///cache/paycode.png');
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it('without leave to add photos saves nothing and says so', async () => {
    permission.mockResolvedValue({ granted: false });
    await expect(SavePicture.save('https://img.example.test/paycode.png')).rejects.toThrow(
      SAVE_NOT_ALLOWED_MESSAGE,
    );
    expect(download).not.toHaveBeenCalled();
  });

  it.each([
    ['a download that fails', () => download.mockRejectedValue(new Error('404'))],
    ['a library that refuses', () => create.mockRejectedValue(new Error('E_SAVE'))],
  ])('%s rejects with a plain message', async (_case, breakIt) => {
    breakIt();
    await expect(SavePicture.save('https://img.example.test/paycode.png')).rejects.toThrow(
      SAVE_FAILED_MESSAGE,
    );
  });

  it('loads no address but http and https', async () => {
    // The permission mock stays untouched, so the address is refused before the user is asked for
    // anything.
    await expect(SavePicture.save('file:///etc/passwd')).rejects.toThrow(SAVE_FAILED_MESSAGE);
    expect(permission).not.toHaveBeenCalled();
  });
});
