import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FadeInImage } from '../../../components/image/FadeInImage';
import { CommonStyles } from '../../../components/page/CommonStyles';
import { numberFrom, textField } from '../fieldReaders';
import { PriceLabel } from './PriceLabel';
import { PriceText } from './priceText';

/** The fields the item cell reads: of a product, or of an order line. */
export type ProductItemRecord = Readonly<Record<string, unknown>>;

export interface ProductItemCellProps {
  item: ProductItemRecord;
  /** Replaces the record's price when given and not 0. */
  price?: number;
  onPress?: () => void;
  /** Takes no presses itself: a press reaches the card around it. */
  disabled?: boolean;
  ref?: Ref<View>;
  testID?: string;
}

function nonZero(value: unknown): number | undefined {
  const amount = numberFrom(value);
  return amount === undefined || amount === 0 ? undefined : amount;
}

/** The price shown: the given one, else the product's `mallPrice`, else the order line's `good_price`. */
export function itemPrice(item: ProductItemRecord, price?: number): number | undefined {
  return nonZero(price) ?? nonZero(item.mallPrice) ?? numberFrom(item.good_price);
}

/** The category path "一级|二级|三级" once the first level is set; levels not sent are left out. */
export function categoryPath(item: ProductItemRecord): string {
  if (textField(item, 'typeOneName') === '') return '';
  return ['typeOneName', 'typeTwoName', 'typeThreeName']
    .map((name) => textField(item, name))
    .filter((name) => name !== '')
    .join('|');
}

/** A product row fed with a whole record (a product or an order line); price followed by "/起". */
export function ProductItemCell({
  item,
  price,
  onPress,
  disabled = false,
  ref,
  testID,
}: ProductItemCellProps) {
  const spec = textField(item, 'good_spec_name');
  const path = categoryPath(item);
  const row = (
    <View ref={ref} style={styles.row}>
      <FadeInImage source={{ uri: textField(item, 'facePic') }} style={styles.picture} resizeMode="cover" />
      <View style={styles.texts}>
        <Text style={CommonStyles.itemTitleStyle} numberOfLines={2}>
          {textField(item, 'productName')}
        </Text>
        {spec !== '' ? <Text style={styles.grey}>{spec}</Text> : null}
        <Text testID={testID ? `${testID}.path` : undefined} style={styles.grey}>
          {path}
        </Text>
        <PriceLabel
          testID={testID ? `${testID}.price` : undefined}
          style={styles.price}
          amount={PriceText.plain(itemPrice(item, price))}
          size={18}
          suffix="/起"
        />
      </View>
    </View>
  );
  if (disabled) return <View testID={testID}>{row}</View>;
  return (
    <Pressable testID={testID} onPress={() => onPress?.()}>
      {row}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 15, marginTop: 15, backgroundColor: 'white' },
  picture: { width: 100, height: 100 },
  texts: { flex: 1, marginLeft: 11, marginTop: 7 },
  grey: { marginTop: 6, fontSize: 12, color: '#999999' },
  price: { marginTop: 6 },
});
