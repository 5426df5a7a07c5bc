import type { ReactNode } from 'react';

import { ImageAlbum } from '../image/ImageAlbum';
import { OverlayLayer, type OverlayRect } from './OverlayHost';

/**
 * Keys of the sheets and dialogs on screen, oldest first, shared by every screen so that any code
 * can close the newest one without holding a reference to it. An overlay leaves this list as soon
 * as it starts to close, however it was closed (a tap on the dimmed area included), so that
 * `dismissBottomView` always closes the overlay the user sees.
 */
const stack: number[] = [];

/** The album on screen, if any; its own tap closes it through here. It is not on the stack. */
let albumKey: number | null = null;

function push(key: number): void {
  stack.push(key);
}

function leaveStack(key: number): void {
  const index = stack.lastIndexOf(key);
  if (index >= 0) stack.splice(index, 1);
}

function closeAlbum(): void {
  if (albumKey !== null) OverlayLayer.hide(albumKey);
}

export const OverlayHelper = {
  /**
   * Pulls `content` up from the bottom edge; a tap on the dimmed area closes it. Returns its key,
   * with which `dismiss` closes this sheet and no other.
   */
  showFromBottom(content: ReactNode, onDisappeared?: () => void, onAppeared?: () => void): number {
    const key = OverlayLayer.show({
      kind: 'bottom',
      content,
      onAppeared,
      onDisappeared,
      onHiding: () => leaveStack(key),
    });
    push(key);
    return key;
  },

  /** Slides `content` in from the right edge; a tap on the dimmed area closes it. */
  showFromRight(content: ReactNode, onDisappeared?: () => void): void {
    const key = OverlayLayer.show({
      kind: 'right',
      content,
      onDisappeared,
      onHiding: () => leaveStack(key),
    });
    push(key);
  },

  /** Pops `content` up in the centre; unless `modal`, a tap on the dimmed area closes it. Returns its key. */
  showFromCenter(
    content: ReactNode,
    modal = false,
    onDisappeared?: () => void,
    onAppeared?: () => void,
  ): number {
    const key = OverlayLayer.show({
      kind: 'center',
      content,
      modal,
      onAppeared,
      onDisappeared,
      onHiding: () => leaveStack(key),
    });
    push(key);
    return key;
  },

  /**
   * Closes the sheet or dialog of `key`; nothing when it has closed already (a tap outside it), so
   * that work finishing late never closes what has opened since.
   */
  dismiss(key: number): void {
    OverlayLayer.hide(key);
  },

  /** Closes the newest sheet or dialog; nothing when none is open. */
  dismissBottomView(): void {
    const key = stack.pop();
    if (key !== undefined) OverlayLayer.hide(key);
  },

  /**
   * Full-screen album of `urls`, opening on `startIndex`, growing out of `frame` (the middle of
   * the window when absent); a tap closes it. One album at a time: a new one replaces the old.
   */
  showImages(urls: readonly string[], startIndex = 0, frame?: OverlayRect): void {
    if (urls.length === 0) return;
    if (albumKey !== null) OverlayLayer.hide(albumKey);
    const key = OverlayLayer.show({
      kind: 'album',
      frame,
      content: <ImageAlbum urls={urls} startIndex={startIndex} onPress={closeAlbum} />,
      onHiding: () => {
        if (albumKey === key) albumKey = null;
      },
    });
    albumKey = key;
  },
};
