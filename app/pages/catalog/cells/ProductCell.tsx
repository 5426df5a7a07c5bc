/*
 * Draws a product as a pressable row from plain props, without state of its own. The price passes
 * through PriceText.twoDecimals to PriceLabel, which draws nothing for "", while the description
 * and the sales text are left out here when there is nothing to show. The caller's `style` goes on
 * the outer Pressable, but `ref` goes on the View inside it, so a measurement through the ref
 * leaves out that style's padding.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FadeInImage } from '../../../components/image/FadeInImage';
import { PriceLabel } from './PriceLabel';
import { PriceText } from './priceText';

export interface ProductCellProps {
  face_pic1?: string;
  product_name?: string;
  /**
   * Missing or "" leaves out the whole Text, so its top margin of 8 goes too; longer text is cut
   * after two lines.
   */
  design_detail?: string;
  /** Price in yuan; a missing price shows no amount. */
  sell_price: number | undefined;
  /**
   * 25 shows "销量:25"; 0 or a missing number shows no sales text.
   */
  product_sales_volume?: number;
  /** Accepted, not shown. */
  jd_weight?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** The inner row view. */
  ref?: Ref<View>;
  testID?: string;
}

/** A full-width row of a product: picture, name, description, price with two decimals and sales. */
export function ProductCell({
  face_pic1,
  product_name,
  design_detail,
  sell_price,
  product_sales_volume,
  onPress,
  style,
  ref,
  testID,
}: ProductCellProps) {
  // A real boolean: with `product_sales_volume && ...` a 0 would itself be rendered into the View,
  // and React Native allows text only inside a Text.
  const sales = typeof product_sales_volume === 'number' && product_sales_volume !== 0;
  return (
    <Pressable testID={testID} style={style} onPress={() => onPress?.()}>
      <View ref={ref} style={styles.row}>
        <FadeInImage source={{ uri: face_pic1 }} style={styles.picture} resizeMode="cover" />
        <View style={styles.texts}>
          <Text style={styles.name}>{product_name}</Text>
          {design_detail ? (
            <Text style={styles.detail} numberOfLines={2}>
              {design_detail}
            </Text>
          ) : null}
          <View style={styles.priceLine}>
            <PriceLabel
              testID={testID ? `${testID}.price` : undefined}
              amount={PriceText.twoDecimals(sell_price)}
              size={16}
            />
            {sales ? <Text style={styles.sales}>{`销量:${product_sales_volume}`}</Text> : null}
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * With `space-between` the price stands left and the sales right; when there is no price, the
 * sales text is the only child and moves to the left edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', margin: 15, backgroundColor: 'white' },
  picture: {
    width: 100,
    height: 100,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
  },
  texts: { flex: 1, marginLeft: 11, marginTop: 7 },
  name: { fontSize: 12, color: '#444444', fontWeight: '500' },
  detail: { marginTop: 8, fontSize: 12, color: '#999999' },
  priceLine: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  sales: { fontSize: 12, color: '#999999' },
});
