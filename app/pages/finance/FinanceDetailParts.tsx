/*
 * Supplies the pieces of a finance product's detail screen: title block, merchant row, tab bar and
 * bottom bar. They draw what their props say and hand presses back through callbacks, so the
 * chosen tab, the price and the main button's text belong to the caller. The exported bar heights
 * also feed the style sheet at the end, so a screen that lays itself out around the bars can count
 * with the same numbers.
 */
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { GradientButton, RoundBorderButton } from '../../components/form/Buttons';
import { IconText } from '../../components/form/IconText';
import { FadeInImage } from '../../components/image/FadeInImage';
import { TabPagerBar } from '../../components/tabs/TabPagerBar';
import { Images } from '../../resources/images';
import type { GoodsDetail } from '../catalog/Product';

/**
 * The order matters: `active` and `onChange` of the tab bar speak in positions of this array, 0 to
 * 2, so moving a title changes what a number means to the caller.
 */
export const DETAIL_TAB_TITLES = ['保险介绍', '购买须知', '理赔流程'] as const;
/**
 * Sets the bar's real height through the `tabBar` style, so a change here moves the bar and any
 * caller's sums together.
 */
export const DETAIL_TAB_BAR_HEIGHT = 46;
export const DETAIL_BOTTOM_BAR_HEIGHT = 55;
/**
 * Colours the active title and the underline. The contact button writes the same colour as a
 * literal, so a change here does not reach it.
 */
const TAB_COLOUR = '#FB872D';

/** The product's name in bold, its description in grey below. */
export function FinanceTitleBlock({ goods }: { goods: GoodsDetail }) {
  return (
    <View style={styles.titleBlock}>
      <Text testID="finance.detail.name" style={styles.name}>
        {goods.productName}
      </Text>
      <Text style={styles.describe}>{goods.productDescribe}</Text>
    </View>
  );
}

/** The merchant: picture, name, "联系商家" and "进店". */
export function FinanceMerchantRow({
  goods,
  onContact,
  onEnterShop,
}: {
  goods: GoodsDetail;
  onContact: () => void;
  onEnterShop: () => void;
}) {
  // A missing or empty `merchantpic` becomes a null source, so the picture never receives an empty
  // address. The name takes the width the picture and the two buttons leave over, and is cut to
  // one line when it is longer.
  return (
    <View style={styles.merchant}>
      <FadeInImage
        source={goods.merchantpic ? { uri: goods.merchantpic } : null}
        resizeMode="cover"
        style={styles.merchantPicture}
      />
      <Text testID="finance.detail.merchant" style={styles.merchantName} numberOfLines={1}>
        {goods.merchantName}
      </Text>
      <RoundBorderButton
        testID="finance.detail.contact"
        title="联系商家"
        height={28}
        fontSize={13}
        color="#FB872D"
        borderColor="#FB872D"
        containerStyle={styles.contact}
        onPress={onContact}
      />
      <GradientButton
        testID="finance.detail.enterShop"
        title="进店"
        containerStyle={styles.enterShop}
        textStyle={styles.enterShopText}
        onPress={onEnterShop}
      />
    </View>
  );
}

/** The tab bar over the HTML body, as wide as the window. */
export function FinanceDetailTabBar({
  active,
  onChange,
}: {
  active: number;
  onChange: (tab: number) => void;
}) {
  // The hook renders the bar again when the window is resized or rotated; a width read once would
  // keep the old measure.
  const { width } = useWindowDimensions();
  return (
    <TabPagerBar
      titles={DETAIL_TAB_TITLES}
      activeTab={active}
      onTabPress={onChange}
      barWidth={width}
      equalTabWidth
      fixedRowWidth
      style={styles.tabBar}
      activeTextColor={TAB_COLOUR}
      inactiveTextColor="#444444"
      textStyle={styles.tabTitle}
      underlineStyle={styles.tabLine}
      lineWidth={-1}
    />
  );
}

/** The bottom bar: 收藏, the chosen plan's price, and the product's main button. */
export function FinanceBottomBar({
  price,
  mainTitle,
  onCollect,
  onMain,
}: {
  /** The price with two decimals, or "" when the product has no plan. */
  price: string;
  mainTitle: string;
  onCollect: () => void;
  onMain: () => void;
}) {
  // The currency sign is added only to a real price: "12.50" shows as "￥12.50", while "" shows an
  // empty text. That text stays in the row either way, because its `flex: 1` is what holds the
  // main button at the right end.
  return (
    <View testID="finance.detail.bar" style={styles.bar}>
      <IconText
        testID="finance.detail.collect"
        objectPosition="top"
        objectMargin={2}
        object={<Image source={Images.ICON_COLLECT} style={styles.collectIcon} />}
        textStyle={styles.collectText}
        containerStyle={styles.collect}
        onPress={onCollect}
      >
        收藏
      </IconText>
      <View style={styles.divider} />
      <Text testID="finance.detail.price" style={styles.price}>
        {price === '' ? '' : `￥${price}`}
      </Text>
      <GradientButton
        testID="finance.detail.main"
        title={mainTitle}
        containerStyle={styles.main}
        onPress={onMain}
      />
    </View>
  );
}

/**
 * In `enterShop` the specific `marginLeft` of 10 wins over `marginHorizontal: 0`, so only the gap
 * to the contact button remains.
 */
const styles = StyleSheet.create({
  titleBlock: { backgroundColor: 'white', paddingHorizontal: 15, paddingVertical: 12 },
  name: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  describe: { fontSize: 13, color: '#999', marginTop: 6 },
  merchant: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: 'white',
  },
  merchantPicture: { width: 50, height: 50, borderRadius: 6 },
  merchantName: { flex: 1, marginLeft: 10, fontSize: 14, color: '#333' },
  contact: { paddingHorizontal: 10 },
  enterShop: {
    height: 28,
    width: 60,
    borderRadius: 14,
    marginVertical: 0,
    marginHorizontal: 0,
    marginLeft: 10,
  },
  enterShopText: { fontSize: 13 },
  tabBar: { height: DETAIL_TAB_BAR_HEIGHT, backgroundColor: 'white' },
  tabTitle: { fontSize: 15 },
  tabLine: { height: 2, backgroundColor: TAB_COLOUR },
  bar: {
    height: DETAIL_BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderTopWidth: 0.5,
    borderTopColor: '#eee',
  },
  collect: { width: 60, alignItems: 'center' },
  collectIcon: { width: 20, height: 20 },
  collectText: { fontSize: 11, color: '#666' },
  divider: { width: 0.5, height: 30, backgroundColor: '#ddd' },
  price: { flex: 1, marginLeft: 15, fontSize: 18, fontWeight: 'bold', color: '#FD7700' },
  main: { width: 130, height: 40, borderRadius: 20, marginHorizontal: 10, marginVertical: 0 },
});
