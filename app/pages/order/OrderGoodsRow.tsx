import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FadeInImage } from '../../components/image/FadeInImage';
import { Money } from './money';
import { numericValue } from './orderFields';

/**
 * One order line as the order detail, the return screens and the rating screens draw it. The
 * inputs carry the snake_case names of the rating records whatever the caller holds: a caller with
 * a camelCase line renames its fields (see `goodsRowFields`).
 */
export interface OrderGoodsRowProps {
  good_pic?: string;
  product_name?: string;
  /** Shown only when it differs from the name. */
  good_spec_name?: string;
  /** Shown as "X" and the count when given and neither 0 nor empty. */
  good_num?: number | string;
  /** The price shown, with two decimals. */
  total_price?: number;
  /** Drawn at the row's bottom right (a return button of the after-sales screens). */
  cornerView?: () => ReactElement | null;
  /** Without it the row is not touchable. */
  onPress?: () => void;
  testID?: string;
}

/** The count text of a line, or nothing for a count that is absent, 0 or empty. */
function countText(count: number | string | undefined): string | null {
  if (count === undefined || count === '') return null;
  if (numericValue(count) === 0) return null;
  return `X${count}`;
}

export function OrderGoodsRow({
  good_pic,
  product_name = '',
  good_spec_name = '',
  good_num,
  total_price = 0,
  cornerView,
  onPress,
  testID = 'order.goodsRow',
}: OrderGoodsRowProps) {
  const count = countText(good_num);
  const corner = cornerView?.() ?? null;
  const body = (
    <>
      <FadeInImage
        testID={`${testID}.image`}
        source={good_pic ? { uri: good_pic } : null}
        style={styles.image}
        resizeMode="cover"
      />
      <View style={styles.body}>
        <Text testID={`${testID}.name`} style={styles.name} numberOfLines={2}>
          {product_name}
        </Text>
        {good_spec_name !== product_name && good_spec_name !== '' ? (
          <Text testID={`${testID}.size`} style={styles.size} numberOfLines={2}>
            {good_spec_name}
          </Text>
        ) : null}
        <View style={styles.bottom}>
          <Text testID={`${testID}.price`} style={styles.price}>
            <Text style={styles.sign}>￥</Text>
            {Money.text(total_price)}
          </Text>
          {count !== null ? (
            <Text testID={`${testID}.count`} style={styles.count}>
              {count}
            </Text>
          ) : null}
        </View>
      </View>
      {corner !== null ? (
        <View testID={`${testID}.corner`} style={styles.corner}>
          {corner}
        </View>
      ) : null}
    </>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={styles.row}>
        {body}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      {body}
    </Pressable>
  );
}

/** The row's inputs from an order line as lists and the detail send it (camelCase). */
export function goodsRowFields(line: {
  goodPic: string;
  productName: string;
  sizeName: string;
  goodNum: number;
  goodPrice: number;
}): Pick<OrderGoodsRowProps, 'good_pic' | 'product_name' | 'good_spec_name' | 'good_num' | 'total_price'> {
  return {
    good_pic: line.goodPic,
    product_name: line.productName,
    good_spec_name: line.sizeName,
    good_num: line.goodNum,
    // The unit price: the count stands beside it.
    total_price: line.goodPrice,
  };
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: 'white',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  image: { width: 60, height: 60, borderRadius: 5, overflow: 'hidden' },
  body: { flex: 1, marginLeft: 10, minHeight: 60, justifyContent: 'space-between' },
  name: { fontSize: 14, color: '#333333' },
  size: { marginTop: 4, fontSize: 12, color: '#999999' },
  bottom: { marginTop: 6, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: 15, color: '#eac06d' },
  sign: { fontSize: 11 },
  count: { fontSize: 13, color: '#666666' },
  corner: { position: 'absolute', right: 15, bottom: 15 },
});
