import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { FadeInImage } from './FadeInImage';
import { LoopCarousel } from './LoopCarousel';

export interface AutoplayBannerProps {
  height: number;
  /** One slide per address, in order; the addresses of one banner are distinct. */
  images: readonly string[];
}

/** Time each slide stays before the banner moves on. */
export const AUTOPLAY_INTERVAL_MS = 3000;

/**
 * A self-advancing carousel of remote pictures with dots, as wide as the window. After the last
 * slide it slides on to the first; while the user drags it, it waits. An empty list keeps the
 * height and shows no picture.
 */
export function AutoplayBanner({ height, images }: AutoplayBannerProps) {
  const { width } = useWindowDimensions();

  const renderSlide = (index: number) => {
    const url = images[index];
    if (url === undefined) return null;
    return (
      <View style={[styles.slide, { width, height }]}>
        <FadeInImage source={{ uri: url }} resizeMode="cover" style={{ width, height }} />
      </View>
    );
  };

  return (
    <View testID="banner.autoplay" style={[styles.box, { height }]}>
      <LoopCarousel
        testID="banner"
        count={images.length}
        renderPage={renderSlide}
        width={width}
        height={height}
        interval={AUTOPLAY_INTERVAL_MS}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'stretch' },
  slide: { justifyContent: 'center', alignItems: 'center' },
});
