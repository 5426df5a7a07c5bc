/*
 * Lays out the first pane of the product detail from data its parent has already loaded. It holds
 * no state of its own: the chosen size arrives as a position in the product's size list, and the
 * promotion text is derived from the commercialId on the goods detail. The size, promotion and
 * shop controls only call back, so a new choice appears once the parent passes changed props. The
 * size and promotion rows are left out when there are fewer than two entries to choose from.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { GradientButton } from '../../../components/form/Buttons';
import { AutoplayBanner } from '../../../components/image/AutoplayBanner';
import { FadeInImage } from '../../../components/image/FadeInImage';
import { Images } from '../../../resources/images';
import { Colors } from '../../../theme';
import { PriceText } from '../cells/priceText';
import type { Merchant } from '../Merchant';
import type { ProductDetail, ProductPromotion } from '../Product';
import { ProductRules } from './productRules';

export interface ProductIntroProps {
  product: ProductDetail;
  shop: Merchant;
  /**
   * Counted as given, without the "none" line that the promotion sheet adds. One promotion alone
   * therefore shows no row here.
   */
  promotions: readonly ProductPromotion[];
  /**
   * Position in product.sizeList. One outside the list does not throw: the size is then undefined
   * and its name is shown as empty.
   */
  sizeIndex: number;
  /**
   * Reached only from the size row, so it is not called for a product with a single size.
   */
  onSelectSize: () => void;
  onSelectPromotion: () => void;
  onEnterShop: () => void;
}

/** A row that opens a chooser: its label, what is chosen, and a forward chevron. */
function ChooserRow(props: { testID: string; label: string; value: string; onPress: () => void }) {
  // The whole row is the press target. The value has a test ID of its own, the row's with ".value"
  // added, so that it can be read apart from the label, and it is cut to one line to fit the fixed
  // row height.
  return (
    <Pressable testID={props.testID} style={styles.chooserRow} onPress={props.onPress}>
      <Text style={styles.rowLabel}>{props.label}</Text>
      <Text testID={`${props.testID}.value`} style={styles.rowValue} numberOfLines={1}>
        {props.value}
      </Text>
      <Ionicons name="chevron-forward" size={16} color="#999999" />
    </Pressable>
  );
}

/**
 * The upper pane of the product detail: the pictures, the price of the chosen size, the name and
 * sales, the size and promotion rows where there is a choice, the shop, and the hint to pull up.
 */
export function ProductIntro({
  product,
  shop,
  promotions,
  sizeIndex,
  onSelectSize,
  onSelectPromotion,
  onEnterShop,
}: ProductIntroProps) {
  // Used for both sides of the banner's frame, which makes it a square: a window 390 wide gives
  // 390 × 390. The hook renders again when the window changes, so the square follows a rotation.
  const { width } = useWindowDimensions();
  const goods = product.goodsDetailVo;
  // Looked up on each render, so the price and the quoted size name change together when the
  // parent moves sizeIndex.
  const size = product.sizeList[sizeIndex];
  // Entries with an empty path are dropped so that the banner gets no blank page; the order of the
  // rest is kept. With paths "a", "" and "b" it receives two pictures, and with none left an empty
  // array.
  const pictures = product.picList.map((picture) => picture.picPath).filter((path) => path !== '');
  return (
    <View testID="catalog.detail.intro" style={styles.intro}>
      <View style={{ width, height: width }}>
        <AutoplayBanner height={width} images={pictures} />
      </View>
      <View style={styles.block}>
        <Text testID="catalog.detail.price" style={styles.price}>
          <Text style={styles.priceSign}>￥</Text>
          {PriceText.twoDecimals(size?.mallPrice)}
        </Text>
        <Text testID="catalog.detail.name" style={styles.name}>
          {goods.productName}
        </Text>
        <View style={styles.describeRow}>
          <Text style={styles.describe}>{goods.productDescribe}</Text>
          <Text testID="catalog.detail.sales" style={styles.sales}>
            销量:{goods.productSalesVolume}
          </Text>
        </View>
      </View>
      {product.sizeList.length >= 2 ? (
        <ChooserRow
          testID="catalog.detail.sizeRow"
          label="规格"
          value={`已选"${size?.sizeName ?? ''}"`}
          onPress={onSelectSize}
        />
      ) : null}
      {promotions.length >= 2 ? (
        <ChooserRow
          testID="catalog.detail.promotionRow"
          label="促销"
          value={ProductRules.promotionText(promotions, goods.commercialId)}
          onPress={onSelectPromotion}
        />
      ) : null}
      <View testID="catalog.detail.shop" style={styles.shop}>
        <FadeInImage
          source={shop.doorPhoto ? { uri: shop.doorPhoto } : null}
          defaultSource={Images.SHOPCARICON}
          style={styles.door}
          resizeMode="cover"
        />
        <View style={styles.shopText}>
          <Text testID="catalog.detail.shopName" style={styles.shopName} numberOfLines={1}>
            {shop.merchantName}
          </Text>
          <Text style={styles.business} numberOfLines={2}>
            {shop.primaryBusiness}
          </Text>
        </View>
        <GradientButton
          testID="catalog.detail.enterShop"
          title="进店"
          onPress={onEnterShop}
          containerStyle={styles.enter}
          textStyle={styles.enterText}
        />
      </View>
      <View style={styles.closing}>
        <Text style={styles.hint}>上拉查看图文详情</Text>
      </View>
    </View>
  );
}

/**
 * The pane and its closing block both have flexGrow 1. When the content is shorter than the space
 * given, the closing block stretches and keeps the bottom white; when it is longer, that block
 * still keeps its minimum of 60 for the hint.
 */
const styles = StyleSheet.create({
  intro: { flexGrow: 1, backgroundColor: '#f5f5f5' },
  block: { backgroundColor: 'white', paddingHorizontal: 15, paddingVertical: 12 },
  price: { fontSize: 24, fontWeight: 'bold', color: Colors.theme },
  priceSign: { fontSize: 14 },
  name: { marginTop: 8, fontSize: 16, fontWeight: 'bold', color: '#333333' },
  describeRow: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  describe: { flex: 1, fontSize: 13, color: '#999999' },
  sales: { marginLeft: 10, fontSize: 13, color: '#999999' },
  chooserRow: {
    marginTop: 10,
    height: 44,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
  },
  rowLabel: { width: 44, fontSize: 14, color: '#999999' },
  rowValue: { flex: 1, fontSize: 14, color: '#333333' },
  shop: {
    marginTop: 10,
    padding: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
  },
  door: { width: 50, height: 50 },
  shopText: { flex: 1, marginLeft: 10 },
  shopName: { fontSize: 15, color: '#333333' },
  business: { marginTop: 4, fontSize: 12, color: '#999999' },
  enter: { width: 70, height: 30, borderRadius: 15, marginHorizontal: 0 },
  enterText: { fontSize: 14 },
  closing: {
    marginTop: 10,
    minHeight: 60,
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: 20,
    backgroundColor: 'white',
  },
  hint: { fontSize: 13, color: '#999999' },
});
