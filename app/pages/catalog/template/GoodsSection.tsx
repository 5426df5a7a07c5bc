/*
 * Shows one list of goods in the layout that `baseSpuShowWay` picks. Each good is first paired
 * with its place in the list, and the pairs then go to the layout, directly or regrouped by
 * `TemplateLayout`. Taps leave through `actions`, with the product ID or the cart data worked out
 * by the helpers beside `GoodsTile`.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { FadeInImage } from '../../../components/image/FadeInImage';
import { ProductCell } from '../cells/ProductCell';
import type { ActivityProductItem } from '../ProductListItem';
import type { TemplateSection } from '../Template';
import { cartTileOf, goodsId, GoodsTile } from './GoodsTile';
import { sectionPart, type SectionFrame } from './TemplateActions';
import { TemplateLayout } from './templateLayout';

type SectionProps = SectionFrame & { section: TemplateSection };

/** Kind 12: the section's goods as tile rows, product rows, a strip or a picture mosaic. */
export function GoodsSection({ section, position, width, actions }: SectionProps) {
  // The index is taken before any regrouping, so keys and test IDs keep the good's place in the
  // whole list rather than in its row. A section without `subSpu` counts as having no goods.
  const goods = (section.subSpu ?? []).map((good, index) => ({ good, index }));
  // Shared by ways 1 and 3, which differ only in the tile width they pass as `across`.
  const tile = ({ good, index }: { good: ActivityProductItem; index: number }, across: number) => (
    <GoodsTile
      key={index}
      testID={sectionPart(position, `goods.${index}`)}
      good={good}
      width={across}
      onPress={() => actions.openProduct(goodsId(good))}
      onCartPress={() => actions.addToCart(cartTileOf(good))}
    />
  );
  switch (section.baseSpuShowWay) {
    case 1: {
      // Each tile has a left margin of 15 and the row a right padding of 15, so a pair takes twice
      // `across` plus 45.
      const across = TemplateLayout.pairTileWidth(width);
      return (
        <View>
          {TemplateLayout.rows(goods, 2).map((row, r) => (
            <View key={r} testID={sectionPart(position, `row.${r}`)} style={styles.pairRow}>
              {row.map((entry) => tile(entry, across))}
            </View>
          ))}
        </View>
      );
    }
    // Full-width rows that open the product but have no cart action. The sales volume passed is a
    // fixed 0, not a value of the good.
    case 2:
      return (
        <View>
          {goods.map(({ good, index }) => (
            <ProductCell
              key={index}
              testID={sectionPart(position, `goods.${index}`)}
              face_pic1={good.spuPic}
              product_name={good.productName}
              sell_price={good.spuPrice}
              product_sales_volume={0}
              onPress={() => actions.openProduct(goodsId(good))}
            />
          ))}
        </View>
      );
    case 3: {
      // The strip is 175 high, and a tile takes its width plus 65 and a bottom margin of 10, so a
      // width of up to 100 fits: 100 + 65 + 10 = 175.
      const across = TemplateLayout.stripTileWidth(width);
      return (
        <ScrollView
          horizontal
          testID={sectionPart(position, 'strip')}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
          showsHorizontalScrollIndicator={false}
        >
          {goods.map((entry) => tile(entry, across))}
        </ScrollView>
      );
    }
    // Each half is `width / 2`. Two right-hand pictures of 50 stack to the 100 of the left one, so
    // these heights must change together. The pictures take no taps, unlike the goods of the other
    // ways.
    case 4:
      return (
        <View>
          {TemplateLayout.mosaic(goods).map((row, r) => (
            <View key={r} testID={sectionPart(position, `row.${r}`)} style={styles.mosaicRow}>
              <FadeInImage
                testID={sectionPart(position, `goods.${row.left.index}`)}
                source={{ uri: row.left.good.spuPic }}
                style={{ width: width / 2, height: 100 }}
                resizeMode="cover"
              />
              <View style={{ width: width / 2 }}>
                {row.right.map(({ good, index }) => (
                  <FadeInImage
                    key={index}
                    testID={sectionPart(position, `goods.${index}`)}
                    source={{ uri: good.spuPic }}
                    style={{ width: width / 2, height: 50 }}
                    resizeMode="cover"
                  />
                ))}
              </View>
            </View>
          ))}
        </View>
      );
    // A show way other than 1 to 4 draws nothing, even when the section has goods.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  pairRow: { flexDirection: 'row', paddingVertical: 15, paddingRight: 15 },
  strip: { height: 175, marginTop: 15 },
  stripContent: { paddingRight: 15 },
  mosaicRow: { flexDirection: 'row', marginTop: 15 },
});
