/*
 * Draws a good as a card with two separate taps, one on the card and one on its cart button, and
 * leaves both actions to the caller. The helpers settle which ID and which price stand for a good
 * whose fields may be missing; `cartTileOf` builds on `goodsId`, so opening a product and adding
 * it to the cart use the same ID.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FadeInImage } from '../../../components/image/FadeInImage';
import { Images } from '../../../resources/images';
import { PriceLabel } from '../cells/PriceLabel';
import { PriceText } from '../cells/priceText';
import type { Id } from '../fieldReaders';
import type { ActivityProductItem } from '../ProductListItem';
import type { CartTile } from '../tileCart';

/** The product a template good stands for: its `spuId`, or its `productId` when it has none. */
export function goodsId(good: ActivityProductItem): Id | undefined {
  // An empty `spuId` counts as missing; with no `productId` either, the result is undefined.
  return good.spuId !== undefined && good.spuId !== '' ? good.spuId : good.productId;
}

/** The tile's price: `spuPrice`, or `subGoodsPrice` when that is missing or 0. */
export function tilePrice(good: ActivityProductItem): number | undefined {
  // With `spuPrice` 0 and `subGoodsPrice` 12.5 the price is 12.5; with `spuPrice` 9 it is 9,
  // whatever the other holds.
  return good.spuPrice === undefined || good.spuPrice === 0 ? good.subGoodsPrice : good.spuPrice;
}

/**
 * `skuId` carries the product's ID from `goodsId`; the size goes separately in `sizeId`.
 */
export function cartTileOf(good: ActivityProductItem): CartTile {
  return { skuId: goodsId(good), skuName: good.productName, sizeId: good.sizeId };
}

export interface GoodsTileProps {
  good: ActivityProductItem;
  width: number;
  onPress: () => void;
  onCartPress: () => void;
  testID?: string;
}

/** A template good: square picture, one line of name, the price as sent and a cart button. */
export function GoodsTile({ good, width, onPress, onCartPress, testID }: GoodsTileProps) {
  // The picture takes a square of `width`, leaving 65 for the name and the price line: a width of
  // 100 makes a card 165 high. The card hides overflow, so taller text would be cut off.
  return (
    <Pressable testID={testID} style={[styles.card, { width, height: width + 65 }]} onPress={onPress}>
      <FadeInImage source={{ uri: good.spuPic }} style={{ width, height: width }} resizeMode="cover" />
      <Text style={styles.name} numberOfLines={1}>
        {good.productName}
      </Text>
      <View style={styles.priceLine}>
        <View style={styles.price}>
          <PriceLabel
            testID={testID ? `${testID}.price` : undefined}
            amount={PriceText.plain(tilePrice(good))}
            size={16}
          />
        </View>
        <Pressable testID={testID ? `${testID}.cart` : undefined} hitSlop={5} onPress={onCartPress}>
          <Image source={Images.ICON_ADD_CART} style={styles.cartIcon} />
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * The price's `flex: 1` takes the free width and keeps the cart button at the right edge.
 */
const styles = StyleSheet.create({
  card: { marginLeft: 15, marginBottom: 10, backgroundColor: 'white', overflow: 'hidden' },
  name: { marginTop: 8, marginHorizontal: 6, fontSize: 12, color: '#444444', fontWeight: '500' },
  priceLine: { marginTop: 6, marginHorizontal: 6, flexDirection: 'row', alignItems: 'center' },
  price: { flex: 1 },
  cartIcon: { width: 20, height: 20 },
});
