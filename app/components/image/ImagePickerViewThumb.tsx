/*
 * Draws the square cells of a picture strip: a thumbnail with an optional play mark and delete
 * badge, and the tile that adds a picture. An entry goes through sourceOf to be drawn and through
 * addressOf where plain text is needed. The cells keep no state of their own; a tap, long press or
 * deletion goes to the owner's callback with the cell's index.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { FadeInImage, type PictureSource } from './FadeInImage';

/** One picture of the strip: an address (web or local file) or an image source. */
export type ImageEntry = string | PictureSource;

/** What a thumbnail shows for an entry: an address text becomes an address record. */
export function sourceOf(entry: ImageEntry): PictureSource {
  return typeof entry === 'string' ? { uri: entry } : entry;
}

/** The address of an entry, for the full-screen album; packaged pictures are resolved. */
export function addressOf(entry: ImageEntry): string {
  if (typeof entry === 'string') return entry;
  // A packaged picture is a number, the asset id that require gives, and has no address until
  // React Native resolves it. One that cannot be resolved gives an empty text.
  if (typeof entry === 'number') return Image.resolveAssetSource(entry)?.uri ?? '';
  // A source without a text address ends as an empty text too, so callers must be ready for one.
  return typeof entry?.uri === 'string' ? entry.uri : '';
}

export const DELETE_BADGE_COLOR = '#FA8C1D';
export const ADD_TILE_COLOR = '#aaa';
export const THUMB_GAP = 15;

interface ThumbProps {
  entry: ImageEntry;
  index: number;
  size: number;
  video: boolean;
  editable: boolean;
  onPress: (index: number, view: View | null) => void;
  onLongPress: (index: number) => void;
  onDelete: (index: number) => void;
}

export function ImagePickerThumb({
  entry,
  index,
  size,
  video,
  editable,
  onPress,
  onLongPress,
  onDelete,
}: ThumbProps) {
  // Handed to onPress so the owner can reach the cell's native view; collapsable={false} below
  // keeps Android from flattening that view away. The ref is null until the cell is mounted.
  const view = useRef<View>(null);
  // Cell and picture share this square, so the badge in the cell's corner lies on the picture's
  // corner. The gap is a margin outside it: at size 100 a cell takes 115.
  const frame = { width: size, height: size };
  return (
    <View ref={view} collapsable={false} style={[styles.cell, frame]}>
      <Pressable
        testID={`imagePicker.thumb.${index}`}
        onPress={() => onPress(index, view.current)}
        onLongPress={() => onLongPress(index)}
      >
        <FadeInImage source={sourceOf(entry)} style={[styles.thumb, frame]}>
          {video ? (
            <Ionicons testID={`imagePicker.play.${index}`} name="play-circle" size={size / 2} color="#fff" />
          ) : null}
        </FadeInImage>
      </Pressable>
      {editable ? (
        <Pressable
          testID={`imagePicker.delete.${index}`}
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => onDelete(index)}
          style={styles.badge}
        >
          <Ionicons name="close" size={10} color="#fff" />
        </Pressable>
      ) : null}
    </View>
  );
}

export function ImagePickerAddTile({
  size,
  picture,
  onPress,
}: {
  size: number;
  /** Drawn as the whole tile; without it the tile is grey with a plus. */
  picture?: ImageSourcePropType;
  onPress: () => void;
}) {
  const frame = { width: size, height: size };
  return (
    <Pressable
      testID="imagePicker.add"
      accessibilityRole="button"
      onPress={onPress}
      style={[picture === undefined ? styles.add : null, frame]}
    >
      {picture === undefined ? (
        <Ionicons name="add" size={60} color="#fff" />
      ) : (
        <Image testID="imagePicker.add.picture" source={picture} style={frame} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { marginRight: THUMB_GAP },
  thumb: { borderRadius: 5, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: DELETE_BADGE_COLOR,
    borderRadius: 3,
    paddingHorizontal: 5,
    paddingVertical: 3,
  },
  add: { backgroundColor: ADD_TILE_COLOR, justifyContent: 'center', alignItems: 'center' },
});
