/*
 * Shows pictures as horizontally paged, window-sized pages and keeps a page indicator in step with
 * the scrolling. The window width ties index and offset together: index times width places the
 * first page, and offset divided by width gives the page in view. Both directions go through the
 * same clamp, so a page number stays inside the list.
 */
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FadeInImage } from './FadeInImage';

export interface ImageAlbumProps {
  urls: readonly string[];
  /** The page shown first; clamped into the list. */
  startIndex?: number;
  /** A tap anywhere on the album. */
  onPress: () => void;
}

function clampIndex(index: number, count: number): number {
  // NaN and infinities fall back to the first page, and so does an empty list, where `count - 1`
  // would be -1.
  if (!Number.isFinite(index) || count <= 0) return 0;
  // With three pages, 1.9 gives 1, -4 gives 0 and 7 gives 2.
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

/** Full-screen pages of pictures, one per address, with an "n / total" indicator. */
export function ImageAlbum({ urls, startIndex = 0, onPress }: ImageAlbumProps) {
  const { width, height } = useWindowDimensions();
  const first = clampIndex(startIndex, urls.length);
  // `first` counts only on mount; a later change of `startIndex` does not move the indicator.
  const [current, setCurrent] = useState(first);
  const scroller = useRef<ScrollView>(null);
  // A ref, since setting it must not cause a redraw.
  const placed = useRef(false);

  // Not every platform honours a starting content offset, so the first page is also scrolled to
  // once the pages have a size.
  const onContentSizeChange = () => {
    // The content size changes again when the window turns; without this flag that would throw the
    // reader back to the first page. A zero width leaves the flag unset, so a later call can still
    // place the page.
    if (placed.current || width <= 0) return;
    placed.current = true;
    scroller.current?.scrollTo({ x: first * width, y: 0, animated: false });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // The number changes halfway between pages: at width 400, offset 590 gives 1 and 610 gives 2.
    // The clamp covers a bounce past either end.
    setCurrent(clampIndex(Math.round(event.nativeEvent.contentOffset.x / width), urls.length));
  };

  // The index in each page's key keeps keys distinct when an address occurs twice. The indicator
  // takes no touches, so a tap on it reaches the page below.
  return (
    <View style={styles.fill}>
      <StatusBar hidden animated={false} />
      <ScrollView
        ref={scroller}
        testID="overlay.album.pages"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: first * width, y: 0 }}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.fill}
      >
        {urls.map((url, index) => (
          <Pressable
            key={`${index}:${url}`}
            testID={`overlay.album.page.${index}`}
            onPress={onPress}
            style={{ width, height }}
          >
            <FadeInImage
              testID={`overlay.album.image.${index}`}
              source={{ uri: url }}
              defaultSource={null}
              showLoading
              resizeMode="contain"
              backgroundColor="transparent"
              style={{ width, height }}
            />
          </Pressable>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={styles.indicator}>
        <Text testID="overlay.album.indicator" style={styles.indicatorText}>
          {`${current + 1} / ${urls.length}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  indicatorText: { color: '#fff', fontSize: 16 },
});
