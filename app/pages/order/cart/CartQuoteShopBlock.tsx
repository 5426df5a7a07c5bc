import { Image, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../../resources/images';
import { ProductRow } from '../ProductRow';
import type { CartQuoteShop } from './CartPurchaseQuote';

/** A shop's block of the cart's confirmation: its header with the count and amount, then its lines. */
export function CartQuoteShopBlock({ shop, testID }: { shop: CartQuoteShop; testID: string }) {
  return (
    <View testID={testID} style={styles.block}>
      <View style={styles.header}>
        <Image source={Images.ICON_SHOP} style={styles.shop} resizeMode="contain" />
        <Text testID={`${testID}.name`} style={styles.name} numberOfLines={1}>
          {shop.merchantName}
        </Text>
        <Text testID={`${testID}.total`} style={styles.total}>
          {`共${shop.merchantTotalNumber}件:¥${shop.merchantTotalPrice}元`}
        </Text>
      </View>
      {shop.subMap.map((line, index) => (
        <ProductRow
          key={`${String(line.skuId)}.${String(line.sizeId)}.${index}`}
          testID={`${testID}.line.${index}`}
          allowCheck={false}
          productImage={line.skuPic}
          productName={line.skuName}
          productSizeName={line.sizeName}
          productPrice={line.skuPrice}
          count={line.skuNum}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 10, backgroundColor: 'white' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  shop: { width: 18, height: 18, marginRight: 6 },
  name: { flex: 1, fontSize: 14, color: '#333' },
  total: { marginLeft: 8, fontSize: 13, color: '#666' },
});
