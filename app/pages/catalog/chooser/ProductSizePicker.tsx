/*
 * Draws the panel for picking a product's size and count. The chips set the selected position and
 * the stepper sets the count; the size, its available stock and whether "确定" may be pressed are
 * worked out again from these two on each render. The two choices are independent, so a change of
 * size leaves the count as it was, and the confirm rule is what stops a count above the new stock.
 * A press on the panel's own background dismisses the keyboard, and a spacer at the bottom grows
 * to the keyboard's height.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { FadeInImage } from '../../../components/image/FadeInImage';
import { PlatformKeyboard } from '../../../platform/keyboard';
import { Colors } from '../../../theme';
import { PriceText } from '../cells/priceText';
import { ProductRules } from '../detail/productRules';
import type { ProductSize } from '../Product';
import { CountStepper } from './CountStepper';
import { DEFAULT_MAX_COUNT } from './stepperRules';

export interface ProductSizePickerProps {
  /** The size selected when the panel opens. */
  sizeIndex?: number;
  /**
   * The position in this array is a size's identity here: sizeIndex, the chip test IDs and the
   * first argument of onPress all refer to it.
   */
  sizes?: readonly ProductSize[];
  /** Called by "确定" with the selected size's position and the count. */
  onPress?: (sizeIndex: number, count: number) => void;
  productName?: string;
  productID?: string | number;
  productImage?: string;
  /** The count when the panel opens. */
  productCount?: number;
  /** Shows the available stock and holds the count to it. */
  showStock?: boolean;
  /**
   * Prefix of the inner test IDs, such as ".price", ".chip.0" and ".stepper"; two panels on screen
   * together need different ones.
   */
  testID?: string;
}

/**
 * Space to the right of a chip, left out for the third in each row (index % 3 === 2). The chip
 * width below counts on two of these gaps, so change both together.
 */
const CHIP_GAP = 15;

/** The soft keyboard's height while it is up, so that the panel can rise above it. */
function useKeyboardHeight(): number {
  // Stays 0 while the keyboard is hidden, which collapses the spacer under the confirm button.
  const [height, setHeight] = useState(0);
  // Subscribes once, on mount, because of the empty dependency list. Both subscriptions must be
  // removed on unmount, or the listeners would go on setting the state of a panel that is gone.
  useEffect(() => {
    const shown = PlatformKeyboard.onShow((event) => setHeight(event.height));
    const hidden = PlatformKeyboard.onHide(() => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * The panel in which a size and a count are chosen. It keeps the selected size and the count from
 * the props it opened with, hands both back through `onPress` on "确定", and never closes itself.
 */
export function ProductSizePicker({
  sizeIndex = 0,
  sizes = [],
  onPress,
  productName,
  productID,
  productImage,
  productCount = 1,
  showStock = true,
  testID = 'catalog.sizePicker',
}: ProductSizePickerProps) {
  // The prop is only the initial value: a later change of sizeIndex, or of productCount below, has
  // no effect on a mounted panel. To start from other values the parent has to mount it anew, for
  // example with another key.
  const [selected, setSelected] = useState(sizeIndex);
  // Changed only by the stepper's reports. An emptied field reports nothing, so the last count
  // stays here and is what "确定" hands back.
  const [count, setCount] = useState(productCount);
  const { width } = useWindowDimensions();
  const keyboardHeight = useKeyboardHeight();
  // Undefined when there are no sizes or the position lies outside the array. The name then falls
  // back to an empty text, the stock to 0, and confirm is disabled.
  const size = sizes[selected];
  // Feeds the stock text, the stepper's maximum and the confirm rule. As a maximum, 0 does not
  // hold the stepper down, since its rules read 0 as the default 999; only the confirm rule blocks
  // a size that has run out.
  const stock = size ? ProductRules.availableStock(size) : 0;
  // With the stock hidden, an existing size is enough. With it shown, a count of 5 against a stock
  // of 3 is refused and 3 is accepted. The test for stock > 0 is needed by itself, as a
  // productCount of 0 would otherwise pass with 0 <= 0.
  const confirmable = size !== undefined && (!showStock || (stock > 0 && count <= stock));
  // Three chips to a row: the 60 is the panel's side padding (2 × 15) plus two gaps (2 × 15). A
  // window 360 wide gives chips of 100, and 3 × 100 + 30 fills the 330 inside the padding.
  const chipWidth = (width - 60) / 3;

  return (
    <Pressable testID={testID} style={styles.panel} onPress={() => PlatformKeyboard.dismiss()}>
      <View style={styles.header}>
        <FadeInImage
          source={productImage ? { uri: productImage } : null}
          style={styles.picture}
          resizeMode="cover"
        />
        <View style={styles.headerText}>
          <Text style={styles.name}>{productName}</Text>
          <Text style={styles.code}>商品编码：{productID}</Text>
          <View style={styles.priceLine}>
            <Text testID={`${testID}.price`} style={styles.price}>
              ￥{PriceText.twoDecimals(size?.mallPrice)}
            </Text>
            <Text testID={`${testID}.chosen`} style={styles.chosen}>
              已选&quot;{size?.sizeName ?? ''}&quot;
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.line} />
      <Text style={styles.label}>规格</Text>
      <View style={styles.chips}>
        {sizes.map((entry, index) => {
          const on = index === selected;
          return (
            <TouchableOpacity
              key={index}
              testID={`${testID}.chip.${index}`}
              accessibilityState={{ selected: on }}
              style={[
                styles.chip,
                { width: chipWidth, marginRight: index % 3 === 2 ? 0 : CHIP_GAP },
                on ? styles.chipOn : styles.chipOff,
              ]}
              onPress={() => setSelected(index)}
            >
              <Text numberOfLines={1} style={on ? styles.chipTextOn : styles.chipTextOff}>
                {entry.sizeName}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <View style={styles.line} />
      <View style={styles.countRow}>
        <Text style={styles.label}>购买数量</Text>
        <View style={styles.countRight}>
          {showStock ? (
            <Text testID={`${testID}.stock`} style={styles.stock}>
              库存：{stock}
            </Text>
          ) : null}
          <CountStepper
            testID={`${testID}.stepper`}
            count={count}
            maxCount={showStock ? stock : DEFAULT_MAX_COUNT}
            onCountChange={setCount}
          />
        </View>
      </View>
      <TouchableOpacity
        testID={`${testID}.confirm`}
        accessibilityRole="button"
        accessibilityState={{ disabled: !confirmable }}
        disabled={!confirmable}
        style={[styles.confirm, !confirmable && styles.confirmDisabled]}
        onPress={() => onPress?.(selected, count)}
      >
        <Text style={styles.confirmText}>确定</Text>
      </TouchableOpacity>
      <View style={{ height: keyboardHeight }} />
    </Pressable>
  );
}

/**
 * The confirm button's horizontal margin of -15 cancels the panel's padding so that it reaches
 * both edges; the two values must change together.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: 'white',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 15,
    paddingTop: 15,
  },
  header: { flexDirection: 'row' },
  picture: { width: 100, height: 100, borderRadius: 4 },
  headerText: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 14, color: '#333333' },
  code: { fontSize: 12, color: '#999999' },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: 16, fontWeight: 'bold', color: Colors.theme },
  chosen: { fontSize: 12, color: '#666666' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginVertical: 12 },
  label: { fontSize: 14, color: '#444444' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  chip: {
    height: 30,
    borderRadius: 15,
    marginBottom: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  chipOn: { backgroundColor: '#FD8D42' },
  chipOff: { backgroundColor: 'white', borderWidth: StyleSheet.hairlineWidth, borderColor: '#878787' },
  chipTextOn: { fontSize: 13, color: 'white' },
  chipTextOff: { fontSize: 13, color: '#444444' },
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  countRight: { flexDirection: 'row', alignItems: 'center' },
  stock: { fontSize: 12, color: '#999999', marginRight: 10 },
  confirm: {
    marginTop: 20,
    marginHorizontal: -15,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fd7700',
  },
  confirmDisabled: { backgroundColor: 'lightgrey' },
  confirmText: { fontSize: 16, color: 'white' },
});
