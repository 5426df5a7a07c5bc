/*
 * Draws a product activity section from three parts: the activities' pictures, a wrapping grid of
 * goods, and a countdown laid over them. `TemplateLayout` decides how many goods appear and how
 * wide a tile is, both from the same `marketingShowWay`, so the two must be given the same value.
 * Presses on pictures, tiles and cart buttons go out through `actions`.
 */
import { StyleSheet, View } from 'react-native';

import { ActivityCountdown } from '../cells/ActivityCountdown';
import { CountdownBadge } from '../cells/CountdownBadge';
import type { TemplateSection } from '../Template';
import { cartTileOf, goodsId, GoodsTile } from './GoodsTile';
import { SectionPicture } from './PictureSections';
import { sectionPart, type SectionFrame } from './TemplateActions';
import { TemplateLayout } from './templateLayout';

type SectionProps = SectionFrame & { section: TemplateSection };

/**
 * Kinds 23 to 27: the activities' pictures, the first m goods when m (`marketingShowWay`) is above
 * 1, and over the top right corner the countdown of the first activity. A section without an
 * activity shows no countdown.
 */
export function ProductActivitySection({ section, position, width, actions }: SectionProps) {
  const m = section.marketingShowWay ?? 0;
  const goods = TemplateLayout.activityGoods(section.subSpu, m);
  const first = section.subActivity[0];
  // The width formula divides by m − 1, so it is asked only when goods are shown, which already
  // means m is above 1. For a width of 390 and m = 4 it gives floor((390 − 60) / 3) = 110.
  const across = goods.length > 0 ? TemplateLayout.activityTileWidth(width, m) : 0;
  return (
    <View>
      {section.subActivity.map((activity, index) => (
        <SectionPicture
          key={index}
          testID={sectionPart(position, `activity.${index}`)}
          uri={activity.showPic}
          width={width}
          onPress={() => actions.openActivity(activity)}
        />
      ))}
      {goods.length > 0 ? (
        <View testID={sectionPart(position, 'goods')} style={styles.goods}>
          {goods.map((good, index) => (
            <GoodsTile
              key={index}
              testID={sectionPart(position, `goods.${index}`)}
              good={good}
              width={across}
              onPress={() => actions.openProduct(goodsId(good))}
              onCartPress={() => actions.addToCart(cartTileOf(good))}
            />
          ))}
        </View>
      ) : null}
      {first ? (
        <CountdownBadge style={styles.badge}>
          <ActivityCountdown
            testID={sectionPart(position, 'countdown')}
            startDate={first.promotionStarttime}
            endDate={first.promotionEndtime}
          />
        </CountdownBadge>
      ) : null}
    </View>
  );
}

/**
 * The badge is positioned absolutely and takes no room in the column. `paddingRight` is the 15
 * that the row has less than the window width.
 */
const styles = StyleSheet.create({
  goods: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, paddingRight: 15 },
  badge: { position: 'absolute', top: 10, right: 10 },
});
