/*
 * Draws a product as a card with two separate press targets, the card and the cart icon within it.
 * The card keeps no state and only hands presses on to its callbacks. The price goes through
 * PriceText.twoDecimals to PriceLabel, which draws nothing when there is no amount. Name and
 * description are held to one line each, and their Text elements stay even when empty.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FadeInImage } from '../../../components/image/FadeInImage';
import { Images } from '../../../resources/images';
import { PriceLabel } from './PriceLabel';
import { PriceText } from './priceText';

export interface ProductGridCellProps {
  face_pic1?: string;
  product_name?: string;
  design_detail?: string;
  /** Price in yuan; a missing price shows no amount. */
  sell_price: number | undefined;
  /** Accepted, not shown. */
  product_sales_volume?: number;
  /**
   * Not taken out of the props below, so it has no effect on the card.
   */
  jd_weight?: string;
  onPress?: () => void;
  /** The cart icon's tap; it does not reach `onPress`. Without it the icon does nothing. */
  onCartAddPress?: () => void;
  /**
   * Goes on the card; "card" also gives "card.price" and "card.cart", and without it neither part
   * has an id.
   */
  testID?: string;
}

/** A product card, two to a row: square picture, name, description, price and a cart icon. */
export function ProductGridCell({
  face_pic1,
  product_name,
  design_detail,
  sell_price,
  onPress,
  onCartAddPress,
  testID,
}: ProductGridCellProps) {
  // The cart Pressable lies inside the card's Pressable, and the innermost one takes the press;
  // that keeps the two callbacks apart. Its hitSlop of 5 fills its margin of 5, so the 20 wide
  // icon can be hit over 30 by 30.
  return (
    <Pressable testID={testID} style={styles.card} onPress={() => onPress?.()}>
      <FadeInImage source={{ uri: face_pic1 }} style={styles.picture} resizeMode="cover" />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {product_name}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
          {design_detail}
        </Text>
        <View style={styles.priceLine}>
          <View style={styles.price}>
            <PriceLabel
              testID={testID ? `${testID}.price` : undefined}
              amount={PriceText.twoDecimals(sell_price)}
              size={16}
            />
          </View>
          <Pressable
            testID={testID ? `${testID}.cart` : undefined}
            style={styles.cart}
            hitSlop={5}
            onPress={() => onCartAddPress?.()}
          >
            <Image source={Images.ICON_ADD_CART} style={styles.cartIcon} />
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Each card takes 45% + 3.5% = 48.5% of the width, so two fill 97% of a wrapping row and a third
 * no longer fits. `price` has flex 1 and is there even without an amount, which keeps the cart
 * icon at the right.
 */
const styles = StyleSheet.create({
  card: {
    width: '45%',
    marginLeft: '3.5%',
    marginTop: 15,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: 'white',
  },
  picture: { width: '100%', aspectRatio: 1 },
  texts: { paddingHorizontal: 8, paddingTop: 8 },
  name: { fontSize: 14, fontWeight: 'bold', color: '#333' },
  detail: { marginTop: 4, fontSize: 14, color: '#999' },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { flex: 1 },
  cart: { margin: 5 },
  cartIcon: { width: 20, height: 20 },
});
