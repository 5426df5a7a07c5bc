import type { ImageLoadEventData } from 'expo-image';
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageRequireSource,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AutoSizeImage } from '../../components/image/AutoSizeImage';
import { FadeInImage } from '../../components/image/FadeInImage';
import { LoopCarousel } from '../../components/image/LoopCarousel';

/** A picture address, or a picture packaged with the app. */
export type BannerImage = string | ImageRequireSource;

export interface BannerCarouselProps {
  /** One page each, in list order. */
  images: readonly BannerImage[];
  /** Fixed height; absent or 0: the height is learned from the first picture. */
  height?: number;
  /** Width of each page; the window width by default. */
  width?: number;
  /** Time each page shows before the next, in ms. */
  interval?: number;
  onPress?: (index: number) => void;
  /** Called with no event and the page's index when the carousel arrives at a page. */
  onMomentumScrollEnd?: (event: undefined, position: { index: number }) => void;
  /** Draws a page in place of the default picture. */
  renderItem?: (image: BannerImage, index: number) => ReactNode;
  /** Page indicator in place of the dots. */
  control?: ReactElement;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const BANNER_INTERVAL_MS = 3000;
/** After the first drawing the carousel is moved to the first page, then the cover goes. */
export const FIRST_MOVE_DELAY_MS = 500;
export const COVER_DELAY_MS = 1000;

function sizeOf(event: ImageLoadEventData | undefined): { width: number; height: number } | null {
  const width = event?.source?.width;
  const height = event?.source?.height;
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0
    ? { width, height }
    : null;
}

/**
 * The self-playing picture carousel of the entry banner and the template's brand section. Without
 * a fixed height it lays a cover of the first picture over itself, learns its height from that
 * picture's natural size, and only then brings in the carousel.
 */
export function BannerCarousel({
  images,
  height: fixedHeight,
  width: widthProp,
  interval = BANNER_INTERVAL_MS,
  onPress,
  onMomentumScrollEnd,
  renderItem,
  control,
  style,
  testID,
}: BannerCarouselProps) {
  const window = useWindowDimensions();
  const pageWidth = widthProp ?? window.width;
  const [loaded, setLoaded] = useState(false);
  const [height, setHeight] = useState(fixedHeight || 0);
  const [firstImageLoaded, setFirstImageLoaded] = useState(false);
  const [width, setWidth] = useState(0);
  const carousel = useRef<LoopCarousel>(null);

  const shownHeight = fixedHeight ? fixedHeight : height;
  const part = (name: string) => (testID ? `${testID}.${name}` : undefined);

  useEffect(() => {
    let coverTimer: ReturnType<typeof setTimeout> | undefined;
    const moveTimer = setTimeout(() => {
      carousel.current?.animateToPage(0, true);
      coverTimer = setTimeout(() => setLoaded(true), COVER_DELAY_MS);
    }, FIRST_MOVE_DELAY_MS);
    return () => {
      clearTimeout(moveTimer);
      if (coverTimer !== undefined) clearTimeout(coverTimer);
    };
  }, []);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);

  const onCoverLoad = (event: ImageLoadEventData) => {
    if (fixedHeight) return;
    const natural = sizeOf(event);
    if (!natural) return;
    // Before the first layout the banner's width is not known yet; it will be the page width.
    const across = width > 0 ? width : pageWidth;
    setHeight((natural.height / natural.width) * across);
    setFirstImageLoaded(true);
  };

  const renderPage = (index: number, clone: boolean): ReactNode => {
    const image = images[index];
    if (image === undefined) return null;
    if (renderItem) return renderItem(image, index);
    const size = { width: pageWidth, height: shownHeight };
    return (
      <Pressable
        testID={clone ? undefined : part(`page.${index}`)}
        style={size}
        onPress={onPress ? () => onPress(index) : undefined}
      >
        {typeof image === 'number' ? (
          <Image source={image} style={size} resizeMode="cover" />
        ) : (
          <FadeInImage source={{ uri: image }} style={size} resizeMode="cover" />
        )}
      </Pressable>
    );
  };

  const first = images[0];
  const showsCarousel = images.length > 0 && (Boolean(fixedHeight) || firstImageLoaded);
  // The cover stays past its time while the first picture has still not told its size, so that a
  // slow picture still gives the banner its height when it arrives (the banner is 0 high until then).
  const stillMeasuring = !fixedHeight && !firstImageLoaded && !renderItem;
  const showsCover = first !== undefined && (!loaded || stillMeasuring);

  return (
    <View testID={testID} style={[styles.frame, { height: shownHeight }, style]} onLayout={onLayout}>
      {showsCarousel ? (
        <LoopCarousel
          ref={carousel}
          count={images.length}
          renderPage={renderPage}
          width={pageWidth}
          height={shownHeight}
          interval={interval}
          control={control}
          onPageChange={(index) => onMomentumScrollEnd?.(undefined, { index })}
          testID={part('carousel')}
        />
      ) : null}
      {showsCover ? (
        <View testID={part('cover')} style={styles.cover} pointerEvents="none">
          {renderItem ? (
            renderItem(first, 0)
          ) : (
            <AutoSizeImage
              testID={part('cover.image')}
              width={pageWidth}
              source={typeof first === 'number' ? first : { uri: first }}
              onLoad={onCoverLoad}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
