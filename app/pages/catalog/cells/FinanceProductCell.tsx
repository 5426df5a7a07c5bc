/*
 * Lays out one finance product as a pressable row, picture on the left and texts on the right. It
 * holds no state: the props go straight into the layout, except the price, which PriceText turns
 * into text for PriceLabel to draw. A price that can't be read becomes "", for which PriceLabel
 * draws nothing, so the suffix goes with it. The expo image component loads the product picture,
 * and React Native's own draws the icon.
 */
import { Image as CachedImage } from 'expo-image';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { IconText } from '../../../components/form/IconText';
import { Images } from '../../../resources/images';
import { PriceLabel } from './PriceLabel';
import { PriceText } from './priceText';

export interface FinanceProductCellProps {
  /**
   * Address of the picture; missing or "" gives a null source, while the 100 by 100 box keeps its
   * place.
   */
  face_pic1?: string;
  product_name?: string;
  design_detail?: string;
  merchant_name?: string;
  /** Price in yuan, shown as it is. */
  sell_price: number | undefined;
  onPress?: () => void;
  /**
   * Goes on the row; the price gets it with ".price" added, so "loan" gives "loan.price".
   */
  testID?: string;
}

/** A loan or insurance product: its picture, name, two grey lines, the price "/起贷" and "企业认证". */
export function FinanceProductCell({
  face_pic1,
  product_name,
  design_detail,
  merchant_name,
  sell_price,
  onPress,
  testID,
}: FinanceProductCellProps) {
  return (
    <Pressable testID={testID} style={styles.row} onPress={() => onPress?.()}>
      <CachedImage source={face_pic1 ? { uri: face_pic1 } : null} style={styles.picture} contentFit="cover" />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {product_name}
        </Text>
        <View style={styles.middle}>
          <View style={styles.greyLines}>
            <Text style={styles.grey} numberOfLines={1}>
              {design_detail}
            </Text>
            <Text style={styles.grey} numberOfLines={1}>
              {merchant_name}
            </Text>
          </View>
          <PriceLabel
            testID={testID ? `${testID}.price` : undefined}
            amount={PriceText.plain(sell_price)}
            size={18}
            suffix="/起贷"
          />
        </View>
        <IconText
          object={<Image source={Images.ICON_BLUE_VIP} style={styles.vip} />}
          objectMargin={4}
          textStyle={styles.tagText}
          containerStyle={styles.tag}
        >
          企业认证
        </IconText>
      </View>
    </Pressable>
  );
}

/**
 * In `tag`, alignSelf keeps the grey pill as narrow as its content; without it the pill would
 * stretch across the text column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', margin: 15, backgroundColor: 'white' },
  picture: { width: 100, height: 100 },
  texts: { flex: 1, marginLeft: 11, marginTop: 7 },
  name: { fontSize: 14, fontWeight: '900', color: '#333333' },
  middle: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  greyLines: { flex: 1 },
  grey: { fontSize: 12, color: '#999999', marginBottom: 4 },
  tag: {
    marginTop: 8,
    alignSelf: 'flex-start',
    backgroundColor: '#F3F3F3',
    borderRadius: 9,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  vip: { width: 12, height: 12 },
  tagText: { fontSize: 10, color: '#6C6C6C' },
});
