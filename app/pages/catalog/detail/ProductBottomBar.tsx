/*
 * Draws the bar under the product detail in one of two layouts, chosen by the bar value of the
 * look it is given. It keeps no state: the collected flag and the price come in as props, and each
 * press goes straight out through a callback. The collect icon and the onBuy callback serve both
 * layouts, so a change to either affects goods and the other kinds alike.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { GradientButton } from '../../../components/form/Buttons';
import { IconText } from '../../../components/form/IconText';
import { Images } from '../../../resources/images';
import { Colors } from '../../../theme';
import type { KindLook } from './productRules';

export interface ProductBottomBarProps {
  /**
   * Its bar value picks the layout; its buyText is the title of the single button and is not used
   * for goods, whose buttons have fixed texts.
   */
  look: KindLook;
  /**
   * Swaps the collect icon only; the label reads "收藏" in both states.
   */
  collected: boolean;
  /** The chosen size's price, as the upper pane writes it. */
  price: string;
  /**
   * Called from the goods layout only, as are onCart and onAddCart; the other layout has no
   * element for them.
   */
  onHome: () => void;
  onCart: () => void;
  onCollect: () => void;
  onAddCart: () => void;
  onBuy: () => void;
}

/**
 * An icon above its label, pressed as one. The icon is a number because React Native's bundler
 * turns a bundled image into a numeric reference.
 */
function BarIcon(props: { testID: string; label: string; icon: number; onPress: () => void }) {
  return (
    <IconText
      testID={props.testID}
      objectPosition="top"
      objectMargin={2}
      object={<Image source={props.icon} style={styles.icon} />}
      textStyle={styles.iconLabel}
      containerStyle={styles.iconButton}
      onPress={props.onPress}
    >
      {props.label}
    </IconText>
  );
}

/**
 * The product detail's bottom bar. Goods: home, cart and collect, then add to cart and buy. Every
 * other kind: collect and the price, then the one button of its kind.
 */
export function ProductBottomBar({
  look,
  collected,
  price,
  onHome,
  onCart,
  onCollect,
  onAddCart,
  onBuy,
}: ProductBottomBarProps) {
  // Built before the branch because both layouts place it, the goods one third and the other one
  // first.
  const collect = (
    <BarIcon
      testID="catalog.detail.collect"
      label="收藏"
      icon={collected ? Images.ICON_MINE_COLLECT : Images.ICON_COLLECT}
      onPress={onCollect}
    />
  );
  // Only the exact value 'goods' gets the shopping layout; any other value falls through to the
  // price and single button below, so a new kind works without a change here.
  if (look.bar === 'goods') {
    return (
      <View testID="catalog.detail.bar" style={styles.bar}>
        <BarIcon testID="catalog.detail.home" label="首页" icon={Images.ICON_BACK_MAIN} onPress={onHome} />
        <BarIcon testID="catalog.detail.cart" label="购物车" icon={Images.ICON_SHOP_CART} onPress={onCart} />
        {collect}
        <View style={styles.fill} />
        <TouchableOpacity
          testID="catalog.detail.addCart"
          style={[styles.pill, styles.addCart]}
          onPress={onAddCart}
        >
          <Text style={styles.pillText}>加入购物车</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="catalog.detail.buy" style={[styles.pill, styles.buy]} onPress={onBuy}>
          <Text style={styles.pillText}>立即购买</Text>
        </TouchableOpacity>
      </View>
    );
  }
  // The "￥" is nested inside the price text so that it shares the baseline while keeping its
  // smaller size, 12 against 20.
  return (
    <View testID="catalog.detail.bar" style={styles.bar}>
      {collect}
      <View style={styles.divider} />
      <Text testID="catalog.detail.barPrice" style={styles.price}>
        <Text style={styles.priceSign}>￥</Text>
        {price}
      </Text>
      <View style={styles.fill} />
      <GradientButton
        testID="catalog.detail.buy"
        title={look.buyText}
        onPress={onBuy}
        containerStyle={styles.single}
      />
    </View>
  );
}

/**
 * The bar's style takes its height from this constant, so a layout that reserves room with it
 * stays in step.
 */
export const BOTTOM_BAR_HEIGHT = 55;

/**
 * The empty fill view takes up the spare width between the left and right groups, which pushes the
 * buttons to the right edge.
 */
const styles = StyleSheet.create({
  bar: {
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
    paddingHorizontal: 5,
  },
  iconButton: { width: 50, justifyContent: 'center' },
  icon: { width: 20, height: 20, resizeMode: 'contain' },
  iconLabel: { fontSize: 11, color: '#666666' },
  fill: { flex: 1 },
  pill: { height: 38, paddingHorizontal: 16, borderRadius: 19, justifyContent: 'center', marginLeft: 6 },
  addCart: { backgroundColor: '#FA8C2B' },
  buy: { backgroundColor: '#FF5E3E', marginRight: 5 },
  pillText: { fontSize: 14, fontWeight: 'bold', color: 'white' },
  divider: { width: StyleSheet.hairlineWidth, height: 30, backgroundColor: '#dddddd', marginHorizontal: 10 },
  price: { fontSize: 20, fontWeight: 'bold', color: Colors.theme },
  priceSign: { fontSize: 12 },
  single: { width: 125, height: 40, borderRadius: 20 },
});
