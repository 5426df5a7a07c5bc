/*
 * Draws one page per shop picture and hands the pages to a looping carousel, which asks for them
 * by index through `renderPage`. The window's width sets both the page and the carousel width, so
 * a rotation resizes them together. The component holds no state of its own.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { FadeInImage } from '../../../components/image/FadeInImage';
import { LoopCarousel } from '../../../components/image/LoopCarousel';
import { AUTOPLAY_INTERVAL_MS } from '../../../components/image/AutoplayBanner';
import { Images } from '../../../resources/images';
import type { ShopPicture } from '../Merchant';

/**
 * The picture is 30 lower than its area and, in `renderPage`, 30 narrower than the window;
 * centring leaves 15 of grey on every side.
 */
const AREA_HEIGHT = 190;
const PICTURE_HEIGHT = 160;

/** The shop's pictures in a self-playing loop on a grey band; nothing at all without pictures. */
export function ShopPictures({ pics }: { pics: readonly ShopPicture[] }) {
  const { width } = useWindowDimensions();
  if (pics.length === 0) return null;
  const renderPage = (index: number) => {
    const picture = pics[index];
    // An index outside `pics` gives an empty page instead of a failed read of `pic`.
    if (picture === undefined) return null;
    return (
      <View style={[styles.page, { width, height: AREA_HEIGHT }]}>
        <FadeInImage
          source={{ uri: picture.pic }}
          defaultSource={Images.ICON_PIC_DEFAULT}
          resizeMode="cover"
          style={[styles.picture, { width: width - 30 }]}
        />
      </View>
    );
  };
  return (
    <View testID="catalog.shop.pictures" style={styles.area}>
      <LoopCarousel
        testID="catalog.shop.swiper"
        count={pics.length}
        renderPage={renderPage}
        width={width}
        height={AREA_HEIGHT}
        interval={AUTOPLAY_INTERVAL_MS}
        dotsBottom={25}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: AREA_HEIGHT, backgroundColor: '#f5f5f5' },
  page: { alignItems: 'center', justifyContent: 'center' },
  picture: { height: PICTURE_HEIGHT, borderRadius: 5, overflow: 'hidden' },
});
