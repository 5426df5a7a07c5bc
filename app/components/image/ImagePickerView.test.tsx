/*
 * Drives the picture strip through its rendered screen: a case draws it, presses tiles, sheet
 * items or badges, then checks the list, thumbnails, callbacks and settings. Camera, gallery and
 * toast are mocks, while uploads made through `ownerUpload` run the real `UploadHelper` against a
 * fake server. Time is faked, so nothing delayed happens until a case advances the clock, and
 * picker promises must be flushed before their files can join.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';

import type { FakeReply } from '../../network/__fixtures__/fakeServer';
import { uploadedFileAddress, UploadHelper } from '../../network/UploadHelper';
import {
  refusedReply,
  storedReply,
  uploadServer,
  readFilesAsBlobs,
} from '../../network/UploadHelper.testServer';
import { PickerError, PlatformImagePicker, type PickerSettings } from '../../platform/imagePicker';
import { PlatformToast } from '../../platform/toast';
import { Images } from '../../resources/images';
import { ImagePickerView, type ImageEntry, type ImagePickerViewProps } from './ImagePickerView';
import { OverlayHost } from '../overlay/OverlayHost';

// Jest lifts these mock calls above the imports, so each factory loads what it needs with its own
// `require`.
jest.mock('../../RootNavigation', () => require('../../network/__fixtures__/mocks').navigationMock());
jest.mock('../../platform/toast', () => require('../../network/__fixtures__/mocks').platformToastMock());
// Spelling out the extension loads exactly this file instead of letting the resolver choose a
// platform variant.
jest.mock('../../platform/uploadFile', () => jest.requireActual('../../platform/uploadFile.ts'));
// `PickerError` stays the real class from the types module; just the two calls that would open
// native screens are replaced.
jest.mock('../../platform/imagePicker', () => ({
  ...jest.requireActual('../../platform/imagePicker.types'),
  PlatformImagePicker: { openCamera: jest.fn(), openGallery: jest.fn() },
}));

readFilesAsBlobs();

const openCamera = PlatformImagePicker.openCamera as jest.Mock;
const openGallery = PlatformImagePicker.openGallery as jest.Mock;
const toasts = () => (PlatformToast.show as jest.Mock).mock.calls.map(([text]) => text as string);

const media = (path: string) => ({ path, kind: 'photo', width: 1000, height: 800 });
/**
 * Keeps what follows the last slash, so a picked `/tmp/photos/b.jpg` is stored under `b.jpg` and a
 * result can be traced to its file.
 */
const addressFor = (path: string) =>
  `https://cdn.example.test/stored/${path.slice(path.lastIndexOf('/') + 1)}`;
const urls = (count: number) =>
  Array.from({ length: count }, (_unused, n) => `https://cdn.example.test/p/${n}.jpg`);

/**
 * Runs whatever falls due within one second of fake time. Being inside `act`, the redraws it
 * causes are finished before the next check.
 */
function settle() {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * The overlay host is drawn beside the strip so that the action sheet and the album land in the
 * same tree and can be queried.
 */
function drawStrip(props: ImagePickerViewProps = {}) {
  const ref = createRef<ImagePickerView>();
  render(
    <View>
      <ImagePickerView ref={ref} {...props} />
      <OverlayHost />
    </View>,
  );
  // Reads the ref on each call and yields the strip's own array, not a copy, so cases can compare
  // it by identity.
  return () => ref.current!.images();
}

/**
 * The pattern is anchored at both ends, so ids that merely start the same way are not counted.
 */
const thumbs = () => screen.queryAllByTestId(/^imagePicker\.thumb\.\d+$/).length;
const addTile = () => screen.queryByTestId('imagePicker.add');
const badges = () => screen.queryAllByTestId(/^imagePicker\.delete\.\d+$/).length;

/**
 * Leave `item` out when no sheet item is to be pressed; otherwise it is the visible text of the
 * item.
 */
async function pressAdd(item?: string) {
  fireEvent.press(screen.getByTestId('imagePicker.add'));
  if (item) fireEvent.press(screen.getByText(item));
  // The picker answers with a promise; this empty async step lets it resolve and the strip take
  // the files before the clock moves.
  await act(async () => undefined);
  settle();
}

/**
 * The way the return and need forms upload what the strip hands them: the stored address to
 * `done`, and the strip's `failed` as the upload's failure callback.
 */
const ownerUpload = (path: string, done: (address: string) => void, failed: () => void) =>
  UploadHelper.uploadImage(
    path,
    'returnOrderPic',
    'returnOrderPicBox',
    (reply) => done(uploadedFileAddress(reply) ?? ''),
    failed,
  );

beforeEach(() => {
  jest.useFakeTimers();
  // Clearing drops the recorded calls but keeps the toast mock's behaviour. The two picker mocks
  // below are reset fully, because cases override their results, and then get their defaults back.
  (PlatformToast.show as jest.Mock).mockClear();
  openCamera.mockReset().mockResolvedValue(media('file:///tmp/cam.jpg'));
  openGallery.mockReset().mockResolvedValue([media('file:///tmp/one.jpg')]);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('picked files handed to the owner for upload', () => {
  // Each row gives the case name, the reply for the second file and the toasts expected. A reply
  // without a stored address raises no toast, yet its file is skipped like the refused ones.
  test.each<[string, FakeReply, string[]]>([
    ['refused by the server', refusedReply('图片上传失败'), ['图片上传失败']],
    ['answered with a status outside 200-299', { status: 500 }, ['服务器繁忙，请稍后重试']],
    ['answered without a stored address', { data: { success: true, code: 0 } }, []],
  ])(
    'a second of three files %s is skipped; the others join in order, no ghost thumbnail',
    async (_case, failure, shown) => {
      let running = 0;
      let mostAtOnce = 0;
      const order: string[] = [];
      const seen = uploadServer(async (name) => {
        order.push(name);
        running += 1;
        mostAtOnce = Math.max(mostAtOnce, running);
        // Keeps the upload open for a turn. Without this pause `running` would drop back before
        // another upload could start, and `mostAtOnce` would read 1 even for parallel uploads.
        await Promise.resolve();
        running -= 1;
        return name === 'b.jpg' ? failure : storedReply(addressFor(name));
      });
      openGallery.mockResolvedValue(['a', 'b', 'c'].map((n) => media(`file:///tmp/photos/${n}.jpg`)));
      const after = jest.fn();
      const images = drawStrip({ multiple: true, onImageSelected: ownerUpload, afterImageSelected: after });

      await pressAdd('从相册选择');
      await waitFor(() => expect(seen).toHaveLength(3));
      await waitFor(() => expect(addTile()).not.toBeNull());

      const expected = [addressFor('a.jpg'), addressFor('c.jpg')];
      expect(order).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
      expect(mostAtOnce).toBe(1);
      expect(images()).toEqual(expected);
      expect(thumbs()).toBe(2);
      expect(toasts()).toEqual(shown);
      // Each addition hands over the strip's own list.
      expect(after).toHaveBeenCalledTimes(2);
      // Identity, not equality: a copy holding the same addresses would fail here.
      expect(after.mock.calls[1]![0]).toBe(images());
    },
  );

  test.each([
    ['resolves', () => Promise.resolve()],
    ['is a plain value', () => 'started'],
  ])(
    'what the owner returns does not count (a return that %s): its callbacks decide each file',
    async (_case, returned) => {
      openGallery.mockResolvedValue(['a', 'b', 'c'].map((n) => media(`file:///tmp/${n}.jpg`)));
      const handed: string[] = [];
      const owner = (path: string, done: (address: string) => void, failed: () => void): unknown => {
        handed.push(path);
        // `b.jpg` fails and the others succeed, each 500 ms after being handed over, long after
        // the owner's return value is known.
        setTimeout(() => (path.endsWith('b.jpg') ? failed() : done(addressFor(path))), 500);
        return returned();
      };
      const images = drawStrip({ multiple: true, onImageSelected: owner });
      await pressAdd('从相册选择');
      // Three files in a row need 1500 ms, more than the second that `pressAdd` advances, so the
      // clock has to move again.
      settle();
      // Each file waits for the callback of the one before it.
      expect(handed).toEqual(['file:///tmp/a.jpg', 'file:///tmp/b.jpg', 'file:///tmp/c.jpg']);
      expect(images()).toEqual([addressFor('a.jpg'), addressFor('c.jpg')]);
    },
  );

  test('the next file waits for a callback, however long the owner takes', async () => {
    openGallery.mockResolvedValue(['a', 'b'].map((n) => media(`file:///tmp/${n}.jpg`)));
    const handed: string[] = [];
    // Rebound at each handover, so it settles whichever file the owner received last.
    let finish: () => void = () => undefined;
    const images = drawStrip({
      multiple: true,
      onImageSelected: (path, done) => {
        handed.push(path);
        finish = () => done(addressFor(path));
        // The promise resolves at once although the upload is not done, which shows that the strip
        // does not take it as completion.
        return Promise.resolve();
      },
    });
    await pressAdd('从相册选择');
    act(() => {
      // A minute passes with no callback; a timeout in the strip would show up as a second handed
      // file.
      jest.advanceTimersByTime(60_000);
    });
    expect([handed, images()]).toEqual([['file:///tmp/a.jpg'], []]);
    // Settling `a.jpg` hands over `b.jpg` within the same call, which rebinds `finish`; the second
    // call therefore settles `b.jpg`.
    act(() => finish());
    act(() => finish());
    expect(images()).toEqual([addressFor('a.jpg'), addressFor('b.jpg')]);
  });

  test('an owner that calls back twice or throws adds nothing extra', async () => {
    openGallery.mockResolvedValue(['a', 'b', 'c'].map((n) => media(`file:///tmp/${n}.jpg`)));
    const images = drawStrip({
      multiple: true,
      // The first callback settles a file and later ones are ignored. Counting them again would
      // add a duplicate and lower the strip's pending count too far, making room for more files
      // than the limit. The throw for `b.jpg` counts as a failure, so `c.jpg` still gets its turn.
      onImageSelected: (path, done, failed) => {
        if (path.endsWith('b.jpg')) throw new Error('owner broke');
        done(addressFor(path));
        done(addressFor(path));
        failed();
      },
    });
    await pressAdd('从相册选择');
    expect(images()).toEqual([addressFor('a.jpg'), addressFor('c.jpg')]);
  });

  // With no upload step the paths are pushed together, so `afterImageSelected` runs once for the
  // whole pick; with an upload it runs once per stored file.
  test('without an owner upload the picked paths join at once, and the list goes out once', async () => {
    openGallery.mockResolvedValue([media('file:///tmp/x.jpg'), media('file:///tmp/y.jpg')]);
    const after = jest.fn();
    const images = drawStrip({ multiple: true, afterImageSelected: after });
    await pressAdd('从相册选择');
    expect(images()).toEqual(['file:///tmp/x.jpg', 'file:///tmp/y.jpg']);
    expect(after).toHaveBeenCalledTimes(1);
  });

  test('a cancelled gallery changes nothing', async () => {
    // A rejected pick ends in the strip's empty rejection handler, so neither the list nor the
    // owner hears of it.
    openGallery.mockRejectedValue(new PickerError('E_PICKER_CANCELLED', '已取消'));
    const after = jest.fn();
    const images = drawStrip({ afterImageSelected: after, onImageSelected: ownerUpload });
    await pressAdd('从相册选择');
    expect([images(), thumbs(), after.mock.calls.length, toasts()]).toEqual([[], 0, 0, []]);
  });
});

describe('how many entries the strip holds', () => {
  // With 97 entries there is room for two, so the requested 9 is cut to 2. The mock gallery
  // ignores that limit and returns four files, which makes the strip's own cut visible: only `p`
  // and `q` join.
  test('at most 99 by default: the add tile goes at 99 and a several-file pick takes only what fits', async () => {
    openGallery.mockResolvedValue(['p', 'q', 'r', 's'].map((n) => media(`file:///tmp/${n}.jpg`)));
    const images = drawStrip({ images: urls(97), multiple: true, maxFiles: 9 });
    expect(addTile()).not.toBeNull();
    await pressAdd('从相册选择');
    expect(openGallery.mock.calls[0]![0]).toMatchObject({ multiple: true, maxFiles: 2 });
    expect(images()).toHaveLength(99);
    expect(images().slice(-2)).toEqual(['file:///tmp/p.jpg', 'file:///tmp/q.jpg']);
    expect(addTile()).toBeNull();
  });

  test('an upload still running counts: the tile hides while it would fill the strip', async () => {
    let release: (reply: FakeReply) => void = () => undefined;
    // The reply is held back until the case calls `release`, which keeps the upload pending in
    // between.
    uploadServer(() => new Promise<FakeReply>((resolve) => (release = resolve)));
    const images = drawStrip({ images: urls(98), onImageSelected: ownerUpload });
    await pressAdd('拍照');
    // 98 entries plus one pending upload reach the limit of 99. Once stored, the file moves from
    // the pending count to the list, so the sum stays 99 and the tile stays hidden.
    expect(addTile()).toBeNull();
    await act(async () => release(storedReply('https://cdn.example.test/new.jpg')));
    await waitFor(() => expect(images()).toHaveLength(99));
    expect(addTile()).toBeNull();
  });

  test('maxCount 3 with three entries shows no tile; a deletion brings it back', () => {
    const deleted = jest.fn();
    const images = drawStrip({ images: urls(3), maxCount: 3, onImageDelete: deleted });
    expect(addTile()).toBeNull();
    fireEvent.press(screen.getByTestId('imagePicker.delete.1'));
    // Removing index 1 leaves the first and third entries; two is below the limit of 3, so the
    // tile returns.
    expect(images()).toEqual([urls(3)[0], urls(3)[2]]);
    expect(deleted).toHaveBeenCalledWith(1);
    expect(addTile()).not.toBeNull();
  });

  // The badges depend on `editable` alone. A limit of 0 means no adding, not an unlimited strip.
  test.each([
    ['maxCount 0', { maxCount: 0 }],
    ['showAdd false', { showAdd: false }],
  ])('%s hides the add tile and keeps the badges', (_case, props) => {
    drawStrip({ images: urls(2), ...props });
    expect([addTile(), badges()]).toEqual([null, 2]);
  });

  test('after two deletions the list the owner kept holds neither deleted entry', async () => {
    let kept: ImageEntry[] = [];
    openCamera.mockResolvedValue(media('file:///tmp/new.jpg'));
    // The owner is called just once, for the addition; the deletions reach `kept` because it is
    // the strip's own array.
    drawStrip({ images: urls(3), afterImageSelected: (list) => (kept = list) });
    await pressAdd('拍照');
    fireEvent.press(screen.getByTestId('imagePicker.delete.0'));
    // Entries shift down after a deletion, so index 0 now names the former second picture.
    fireEvent.press(screen.getByTestId('imagePicker.delete.0'));
    expect(kept).toEqual([urls(3)[2], 'file:///tmp/new.jpg']);
  });
});

describe('drawing', () => {
  // `editable` false outranks an explicit `showAdd`.
  test('a read-only strip shows neither badges nor the add tile, whatever showAdd says', () => {
    drawStrip({ images: urls(2), editable: false, showAdd: true });
    expect([thumbs(), badges(), addTile()]).toEqual([2, 0, null]);
  });

  test.each([
    [true, false],
    [false, true],
  ])('an empty read-only strip with hideWhenNoImage %s is drawn: %s', (hideWhenNoImage, drawn) => {
    drawStrip({ editable: false, hideWhenNoImage, height: 88 });
    const strip = screen.queryByTestId('imagePicker');
    expect(strip !== null).toBe(drawn);
    // The height can be checked only in the row where the strip is drawn; in the other it renders
    // nothing.
    if (strip) expect(strip).toHaveStyle({ height: 88 });
  });

  test('a video strip: the sheet offers "录像", thumbnails carry the play picture, a tap opens no album', async () => {
    const pressed = jest.fn();
    const videos = ['file:///v/1.mp4', 'file:///v/2.mp4'];
    drawStrip({ images: videos, mediaType: 'video', onImagePress: pressed });
    expect(screen.queryAllByTestId(/^imagePicker\.play\.\d+$/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('imagePicker.thumb.1'));
    // The album would open on a later frame, so its absence means something only after the clock
    // has moved.
    settle();
    expect(screen.queryByTestId('overlay.album.pages')).toBeNull();
    expect(pressed).toHaveBeenCalledWith(videos[1], videos, 1, expect.anything());

    await pressAdd('录像');
    expect(openCamera.mock.calls[0]![0]).toMatchObject({ mediaType: 'video', videoPreset: 'medium' });
  });

  // A media type other than photo or video, here `any`, gets the general camera text.
  test.each([
    ['photo', '拍照'],
    ['any', '相机'],
  ])('the camera item of a %s strip reads %s', (mediaType, text) => {
    drawStrip({ mediaType });
    fireEvent.press(screen.getByTestId('imagePicker.add'));
    expect(screen.getByTestId('photoPicker.sheet')).toHaveTextContent(`${text}从相册选择取消`);
    // The overlay layer outlives the case.
    fireEvent.press(screen.getByTestId('photoPicker.sheet.cancel'));
    settle();
  });

  test('a tap on a picture measures the thumbnail, opens the album on it, and tells the owner', () => {
    // Reports a frame of 70 by 70 at (85, 400). A frame with no width or height would make the
    // album open without a starting frame.
    const measured = jest.fn((report: (...frame: number[]) => void) => report(85, 400, 70, 70));
    // The owner is told during the tap, while measuring waits for the next frame, so the view's
    // method can still be swapped here in time.
    const pressed = jest.fn((_entry: ImageEntry, _list: ImageEntry[], _index: number, view: View | null) => {
      if (view) view.measureInWindow = measured;
    });
    drawStrip({ images: urls(3), onImagePress: pressed });
    fireEvent.press(screen.getByTestId('imagePicker.thumb.1'));
    settle();
    expect(measured).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('overlay.album.indicator')).toHaveTextContent('2 / 3');
    expect(pressed).toHaveBeenCalledWith(urls(3)[1], urls(3), 1, expect.anything());
    // A tap on a page goes to the album's `onPress`, which closes the overlay.
    fireEvent.press(screen.getByTestId('overlay.album.page.1'));
    settle();
    expect(screen.queryByTestId('overlay.album.pages')).toBeNull();
  });

  test('without preview a tap on a picture opens no album and still tells the owner', () => {
    // `preview` guards just the album; the owner's callback sits outside that condition.
    const pressed = jest.fn();
    drawStrip({ images: urls(2), preview: false, onImagePress: pressed });
    fireEvent.press(screen.getByTestId('imagePicker.thumb.0'));
    settle();
    expect(screen.queryByTestId('overlay.album.pages')).toBeNull();
    expect(pressed).toHaveBeenCalledWith(urls(2)[0], urls(2), 0, expect.anything());
  });

  test('an add tile picture replaces the grey tile and still opens the sheet', () => {
    drawStrip({ addTileImage: Images.ICON_PIC_ADD, height: 70 });
    expect(screen.getByTestId('imagePicker.add.picture').props.source).toBe(Images.ICON_PIC_ADD);
    // The picture takes the strip height for both sides, like a thumbnail.
    expect(screen.getByTestId('imagePicker.add.picture')).toHaveStyle({ width: 70, height: 70 });
    fireEvent.press(screen.getByTestId('imagePicker.add'));
    expect(screen.getByTestId('photoPicker.sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('photoPicker.sheet.cancel'));
    settle();
  });

  test('a long press goes to the owner with the index', () => {
    const longPressed = jest.fn();
    drawStrip({ images: urls(2), onImageLongPress: longPressed });
    fireEvent(screen.getByTestId('imagePicker.thumb.1'), 'longPress');
    expect(longPressed).toHaveBeenCalledWith(1);
  });

  test('clearImages empties the list in place', () => {
    const ref = createRef<ImagePickerView>();
    render(<ImagePickerView ref={ref} images={urls(2)} />);
    // Taken before clearing on purpose: the strip empties this same array, so a reference held
    // earlier turns empty too.
    const list = ref.current!.images();
    act(() => ref.current!.clearImages());
    expect([list, thumbs()]).toEqual([[], 0]);
  });
});

describe('picker settings of the strip', () => {
  // Settings are laid in three layers, each over the last: strip defaults, media props, then
  // `selectImageOption`. `toEqual` treats undefined fields as absent, so the first row need not
  // list `multiple` or `maxFiles`.
  test.each<[string, ImagePickerViewProps, PickerSettings]>([
    [
      'the strip defaults',
      {},
      {
        maxWidth: 1000,
        maxHeight: 1000,
        quality: 0.7,
        videoPreset: 'medium',
        crop: false,
        mediaType: 'photo',
      },
    ],
    [
      'the media props',
      { mediaType: 'video', multiple: true, maxFiles: 4 },
      {
        maxWidth: 1000,
        maxHeight: 1000,
        quality: 0.7,
        videoPreset: 'medium',
        crop: false,
        mediaType: 'video',
        multiple: true,
        maxFiles: 4,
      },
    ],
    [
      'selectImageOption wins over the props and defaults',
      {
        multiple: true,
        maxFiles: 4,
        // Called with the current two entries, it asks for 9 - 2 = 7 files. That replaces the 4
        // from the props and stays below the room of 97, so 7 reaches the gallery.
        selectImageOption: (count) => ({ maxFiles: 9 - count, quality: 0.9, crop: true }),
      },
      {
        maxWidth: 1000,
        maxHeight: 1000,
        quality: 0.9,
        videoPreset: 'medium',
        crop: true,
        mediaType: 'photo',
        multiple: true,
        maxFiles: 7,
      },
    ],
  ])('%s', async (_case, props, expected) => {
    drawStrip({ images: urls(2), ...props });
    await pressAdd('从相册选择');
    expect(openGallery.mock.calls[0]![0]).toEqual(expected);
  });

  test('justPicker opens the gallery at once, without the sheet', async () => {
    drawStrip({ justPicker: true });
    fireEvent.press(screen.getByTestId('imagePicker.add'));
    expect(screen.queryByTestId('photoPicker.sheet')).toBeNull();
    // Checked before any promise or timer has run: the press itself opens the gallery.
    expect(openGallery).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    expect(thumbs()).toBe(1);
  });
});
