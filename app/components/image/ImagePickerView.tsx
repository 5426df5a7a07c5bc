import React, { createRef, type ReactNode } from 'react';
import {
  LayoutAnimation,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PlatformImagePicker, type PickerSettings } from '../../platform/imagePicker';
import { Interactions } from '../../platform/interactions';
import { PlatformKeyboard } from '../../platform/keyboard';
import { OverlayHelper } from '../overlay/OverlayHelper';
import { FROM_GALLERY_TEXT, layOver, PICKER_DEFAULTS, TAKE_PHOTO_TEXT } from './PhotoPicker';
import { PhotoPickerSheet } from './PhotoPickerSheet';
import { addressOf, ImagePickerAddTile, ImagePickerThumb, type ImageEntry } from './ImagePickerViewThumb';

export type { ImageEntry } from './ImagePickerViewThumb';

export const RECORD_VIDEO_TEXT = '录像';
export const CAMERA_TEXT = '相机';

/**
 * The owner's upload of one picked file: `done` with the stored address adds it, `failed` skips it.
 * Only these two callbacks count; whatever the owner returns (an upload's promise included) is
 * ignored. The strip hands over the next file only once one of them has been called, so an owner
 * that uploads through `UploadHelper.uploadImage` passes `failed` on as its failure callback.
 */
export type ImageSelectedHandler = (
  path: string,
  done: (address: string) => void,
  failed: () => void,
) => void;

export interface ImagePickerViewProps {
  /** The starting pictures; later changes of this prop are not followed. */
  images?: readonly ImageEntry[];
  /** Height of the strip and side of each thumbnail. */
  height?: number;
  /** Delete badges and the add tile. */
  editable?: boolean;
  showAdd?: boolean;
  /** The add tile shows while the strip holds fewer entries than this; 0 or less hides it. */
  maxCount?: number;
  /** A picture drawn as the add tile in place of the grey tile with its plus. */
  addTileImage?: ImageSourcePropType;
  /** A tap on a thumbnail opens the full-screen album (default true). */
  preview?: boolean;
  /** "photo", "video", or any other value for both. */
  mediaType?: string;
  multiple?: boolean;
  maxFiles?: number;
  /** The add tile opens the gallery at once instead of the action sheet. */
  justPicker?: boolean;
  /** Extra picker settings for the current number of entries, laid over the strip's own. */
  selectImageOption?: (count: number) => PickerSettings | null | undefined;
  hideWhenNoImage?: boolean;
  onImageSelected?: ImageSelectedHandler;
  /** The strip's own list, after each addition. */
  afterImageSelected?: (list: ImageEntry[]) => void;
  onImageDelete?: (index: number) => void;
  onImagePress?: (entry: ImageEntry, list: ImageEntry[], index: number, view: View | null) => void;
  onImageLongPress?: (index: number) => void;
  containerStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

interface State {
  /** Bumped to redraw after the list changed in place. */
  version: number;
}

export function cameraItemText(mediaType: string): string {
  if (mediaType === 'photo') return TAKE_PHOTO_TEXT;
  if (mediaType === 'video') return RECORD_VIDEO_TEXT;
  return CAMERA_TEXT;
}

function isEntry(value: unknown): value is ImageEntry {
  return (
    typeof value === 'string' || typeof value === 'number' || (typeof value === 'object' && value !== null)
  );
}

/**
 * The strip of pictures (or videos) under a form. Picked files go to the owner one at a time for
 * upload and join the strip only with the address the owner hands back, so a failed upload leaves
 * no thumbnail behind. The strip works on one list of its own, which `afterImageSelected` hands
 * over itself: an owner that keeps it also sees later deletions.
 */
export class ImagePickerView extends React.Component<ImagePickerViewProps, State> {
  state: State = { version: 0 };

  private readonly list: ImageEntry[];
  /** Files handed to the owner (or waiting for their turn) whose upload has not settled. */
  private pending = 0;
  private mounted = false;
  private readonly scroller = createRef<ScrollView>();

  constructor(props: ImagePickerViewProps) {
    super(props);
    this.list = Array.isArray(props.images) ? props.images.filter(isEntry) : [];
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Empties the list. */
  clearImages(): void {
    this.list.splice(0);
    this.redraw(true);
  }

  /** The current list. */
  images(): ImageEntry[] {
    return this.list;
  }

  private get maxCount(): number {
    return this.props.maxCount ?? 99;
  }

  private get mediaType(): string {
    return this.props.mediaType ?? 'photo';
  }

  /** How many more files may join, counting the uploads still running. */
  private room(): number {
    if (this.maxCount <= 0) return 0;
    return Math.max(0, this.maxCount - this.list.length - this.pending);
  }

  private redraw(animated: boolean): void {
    if (!this.mounted) return;
    if (animated) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.setState(({ version }) => ({ version: version + 1 }));
  }

  private settings(): PickerSettings {
    const { multiple, maxFiles, selectImageOption } = this.props;
    let settings = layOver(PICKER_DEFAULTS.strip, { mediaType: this.mediaType, multiple, maxFiles });
    if (selectImageOption) settings = layOver(settings, selectImageOption(this.list.length));
    if (settings.multiple === true) {
      const room = this.room();
      const asked = settings.maxFiles;
      settings.maxFiles = typeof asked === 'number' && asked > 0 ? Math.min(asked, room) : room;
    }
    return settings;
  }

  private readonly onAddPress = (): void => {
    PlatformKeyboard.dismiss();
    const settings = this.settings();
    if (this.props.justPicker === true) {
      this.pickFromGallery(settings);
      return;
    }
    PhotoPickerSheet.show([cameraItemText(this.mediaType), FROM_GALLERY_TEXT], (index) => {
      if (index === 0) this.pickFromCamera(settings);
      else this.pickFromGallery(settings);
    });
  };

  // A cancelled or failed camera or gallery changes nothing and reports nothing.
  private pickFromCamera(settings: PickerSettings): void {
    PlatformImagePicker.openCamera(settings).then(
      (file) => this.add([file.path]),
      () => undefined,
    );
  }

  private pickFromGallery(settings: PickerSettings): void {
    PlatformImagePicker.openGallery(settings).then(
      (files) => this.add(files.map((file) => file.path)),
      () => undefined,
    );
  }

  private add(paths: string[]): void {
    if (!this.mounted) return;
    const taken = paths.slice(0, this.room());
    if (taken.length === 0) return;
    if (!this.props.onImageSelected) {
      this.list.push(...taken);
      this.redraw(true);
      this.props.afterImageSelected?.(this.list);
      return;
    }
    this.pending += taken.length;
    this.redraw(false);
    this.handOver(taken, 0);
  }

  /** Hands the files to the owner one at a time; each settles once, by its address or by failing. */
  private handOver(paths: readonly string[], at: number): void {
    const path = paths[at];
    // Once the strip is gone, the files still waiting are not sent.
    if (path === undefined || !this.mounted) return;
    let settled = false;
    const settle = (address?: unknown) => {
      if (settled) return;
      settled = true;
      this.pending -= 1;
      if (!this.mounted) return;
      if (typeof address === 'string' && address !== '') {
        this.list.push(address);
        this.redraw(true);
        this.props.afterImageSelected?.(this.list);
      } else {
        this.redraw(false);
      }
      this.handOver(paths, at + 1);
    };
    const upload = this.props.onImageSelected;
    if (!upload) {
      settle(path);
      return;
    }
    try {
      upload(
        path,
        (address) => settle(address),
        () => settle(),
      );
    } catch {
      // A throwing owner counts as failed; a callback it still makes afterwards is ignored.
      settle();
    }
  }

  private readonly onDelete = (index: number): void => {
    if (index < 0 || index >= this.list.length) return;
    this.list.splice(index, 1);
    this.redraw(true);
    this.props.onImageDelete?.(index);
  };

  private readonly onThumbPress = (index: number, view: View | null): void => {
    const entry = this.list[index];
    if (entry === undefined) return;
    if (this.mediaType === 'photo' && this.props.preview !== false) {
      const urls = this.list.map(addressOf);
      Interactions.nextFrame(() => {
        const open = (frame?: { x: number; y: number; width: number; height: number }) =>
          OverlayHelper.showImages(urls, index, frame);
        if (!view) open();
        else
          view.measureInWindow((x, y, width, height) =>
            open(width > 0 && height > 0 ? { x, y, width, height } : undefined),
          );
      });
    }
    this.props.onImagePress?.(entry, this.list, index, view);
  };

  private readonly onLongPress = (index: number): void => {
    this.props.onImageLongPress?.(index);
  };

  private readonly onContentSizeChange = (): void => {
    this.scroller.current?.scrollToEnd({ animated: true });
  };

  render(): ReactNode {
    const { height = 70, editable = true, showAdd = true, hideWhenNoImage = false } = this.props;
    if (hideWhenNoImage && this.list.length === 0) return null;
    const video = this.mediaType === 'video';
    const showTile =
      showAdd && editable && this.maxCount > 0 && this.list.length + this.pending < this.maxCount;
    // Keys that survive the deletion of other entries: the address and its occurrence so far.
    const seen = new Map<string, number>();
    return (
      <View testID="imagePicker" style={[{ height }, this.props.containerStyle]}>
        <ScrollView
          ref={this.scroller}
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          onContentSizeChange={this.onContentSizeChange}
          contentContainerStyle={[styles.content, this.props.contentContainerStyle]}
        >
          {this.list.map((entry, index) => {
            const address = addressOf(entry);
            const nth = (seen.get(address) ?? 0) + 1;
            seen.set(address, nth);
            return (
              <ImagePickerThumb
                key={`${nth}:${address}`}
                entry={entry}
                index={index}
                size={height}
                video={video}
                editable={editable}
                onPress={this.onThumbPress}
                onLongPress={this.onLongPress}
                onDelete={this.onDelete}
              />
            );
          })}
          {showTile ? (
            <ImagePickerAddTile size={height} picture={this.props.addTileImage} onPress={this.onAddPress} />
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
});
