import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FadeInImage } from './FadeInImage';

export interface AutoplayBannerProps {
  height: number;
  /** One slide per address, in order; the addresses of one banner are distinct. */
  images: readonly string[];
}

/** Time each slide stays before the banner moves on. */
export const AUTOPLAY_INTERVAL_MS = 3000;

/**
 * A self-advancing carousel of remote pictures with dots. After the last slide it goes back to
 * the first; while the user drags it, it waits.
 */
export function AutoplayBanner({ height, images }: AutoplayBannerProps) {
  const { width } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(0);
  const [dragging, setDragging] = useState(false);
  const count = images.length;
  const shown = count > 0 ? Math.min(current, count - 1) : 0;

  const goTo = useCallback(
    (index: number) => {
      setCurrent(index);
      scroller.current?.scrollTo({ x: index * width, y: 0, animated: true });
    },
    [width],
  );

  useEffect(() => {
    if (count < 2 || dragging) return;
    // Re-armed on every page change, so a slide reached by hand also stays the full interval.
    const timer = setTimeout(() => goTo((shown + 1) % count), AUTOPLAY_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [count, dragging, goTo, shown]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0 || count === 0) return;
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    setCurrent(Math.min(Math.max(index, 0), count - 1));
  };

  return (
    <View testID="banner.autoplay" style={[styles.box, { height }]}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={() => setDragging(true)}
        onScrollEndDrag={() => setDragging(false)}
      >
        {images.map((url) => (
          <View key={url} style={[styles.slide, { width, height }]}>
            <FadeInImage source={{ uri: url }} resizeMode="cover" style={{ width, height }} />
          </View>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={styles.dots}>
        {images.map((url, index) => (
          <View
            key={url}
            testID={index === shown ? 'banner.dot.current' : 'banner.dot'}
            style={[styles.dot, index === shown && styles.currentDot]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'stretch' },
  slide: { justifyContent: 'center', alignItems: 'center' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginLeft: 3,
    marginRight: 3,
    marginTop: 3,
    backgroundColor: '#fff',
  },
  currentDot: { backgroundColor: '#4DC157' },
});
