/*
 * Draws the template sections that are made of tappable pictures. A section's `subAd` or
 * `subActivity` list becomes pictures, and a press goes to the `actions` object handed in with the
 * section, so the components here neither navigate nor keep state. Row grouping and the carousel
 * interval come from `TemplateLayout`, and test IDs are built from the section's position and the
 * item's index.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AutoSizeImage } from '../../../components/image/AutoSizeImage';
import { BannerCarousel } from '../../session/BannerCarousel';
import type { ContentItem } from '../../session/ContentItem';
import type { TemplateSection } from '../Template';
import { sectionPart, type SectionFrame } from './TemplateActions';
import { TemplateLayout } from './templateLayout';

type SectionProps = SectionFrame & { section: TemplateSection };

/** A full-width tappable picture whose height follows the picture. */
function Picture({
  uri,
  width,
  onPress,
  testID,
}: {
  uri: string;
  width: number;
  onPress?: () => void;
  testID?: string;
}) {
  // Without `onPress` the picture is still drawn, but the Pressable is disabled.
  return (
    <Pressable testID={testID} onPress={onPress} disabled={!onPress}>
      <AutoSizeImage width={width} source={{ uri }} />
    </Pressable>
  );
}

/** Kind 10: the carousel of the section's pictures, turning at the section's interval. */
export function BrandCarouselSection({ section, position, width, actions }: SectionProps) {
  // The images and the press handler read the same list, so the index the carousel reports finds
  // the ad whose picture was pressed.
  const ads = section.subAd;
  return (
    <BannerCarousel
      testID={sectionPart(position, 'carousel')}
      images={ads.map((ad) => ad.adImg)}
      width={width}
      interval={TemplateLayout.carouselInterval(section.rollTime)}
      onPress={(index) => {
        const ad = ads[index];
        if (ad) actions.pressAd(ad);
      }}
    />
  );
}

/** Kind 11: ads full width, two to a row, or a big one beside two stacked, by `baseAdShowWay`. */
export function AdSection({ section, position, width, actions }: SectionProps) {
  // The index is stored with the ad before the ads are split into rows, so keys and test IDs count
  // through the whole section: of five ads two to a row, the one in the last row is `ad.4`, not
  // `ad.0`.
  const ads = section.subAd.map((ad, index) => ({ ad, index }));
  const picture = ({ ad, index }: { ad: ContentItem; index: number }, across: number) => (
    <Picture
      key={index}
      testID={sectionPart(position, `ad.${index}`)}
      uri={ad.adImg}
      width={across}
      onPress={() => actions.pressAd(ad)}
    />
  );
  switch (section.baseAdShowWay) {
    case 1:
      return <View>{ads.map((entry) => picture(entry, width))}</View>;
    // An odd last ad still gets half the width: five ads give rows of 2, 2 and 1.
    case 2:
      return (
        <View>
          {TemplateLayout.rows(ads, 2).map((row, r) => (
            <View key={r} testID={sectionPart(position, `row.${r}`)} style={styles.row}>
              {row.map((entry) => picture(entry, width / 2))}
            </View>
          ))}
        </View>
      );
    // The halves are Views of fixed width, so the left picture keeps its place when nothing stands
    // at the right: with seven ads the third row has ad 6 at the left and an empty right half.
    case 3:
      return (
        <View>
          {TemplateLayout.mosaic(ads).map((row, r) => (
            <View key={r} testID={sectionPart(position, `row.${r}`)} style={styles.row}>
              <View style={{ width: width / 2 }}>{picture(row.left, width / 2)}</View>
              <View style={{ width: width / 2 }}>{row.right.map((entry) => picture(entry, width / 2))}</View>
            </View>
          ))}
        </View>
      );
    // A missing or different way draws no ad, although `sectionRenderer`, which looks at the kind
    // alone, still picks this component.
    default:
      return null;
  }
}

/** Kind 13: shop pictures one under the other; each opens the featured shops. */
export function ShopSection({ section, position, width, actions }: SectionProps) {
  // `openShops` is handed over as it is, not called through `actions`, so an implementation can't
  // count on `this`.
  return (
    <View>
      {section.subAd.map((ad, index) => (
        <Picture
          key={index}
          testID={sectionPart(position, `shop.${index}`)}
          uri={ad.adImg}
          width={width}
          onPress={actions.openShops}
        />
      ))}
    </View>
  );
}

/** Kind 20: the big-customer zone's pictures, 15 below the block before. */
export function BigCustomerSection({ section, position, width, actions }: SectionProps) {
  return (
    <View style={styles.spaced}>
      {section.subActivity.map((activity, index) => (
        <Picture
          key={index}
          testID={sectionPart(position, `zone.${index}`)}
          uri={activity.showPic}
          width={width}
          onPress={() => actions.openBigCustomer(activity)}
        />
      ))}
    </View>
  );
}

/** Kinds 21 and 22: coupon activities; 22 sells its coupons, 21 gives them away. */
export function CouponSection({ section, position, width, actions }: SectionProps) {
  // One component serves both kinds, so the kind is read again here; the access holds for the
  // whole section.
  const access = section.componentNum === 22 ? '1' : '0';
  return (
    <View>
      {section.subActivity.map((activity, index) => (
        <Picture
          key={index}
          testID={sectionPart(position, `coupon.${index}`)}
          uri={activity.showPic}
          width={width}
          onPress={() => actions.openCoupons(activity, access)}
        />
      ))}
    </View>
  );
}

export { Picture as SectionPicture };

/**
 * `flex-start` keeps pictures of unequal height at the top of their row at their own height; the
 * default would stretch them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  spaced: { marginTop: 15 },
});
