/*
 * Lays out one product line whose form depends on which callbacks it gets: `onPressOption` turns
 * the size into a pill, `onCountChange` turns the count into a stepper, and without them both are
 * plain text. The row keeps no state; ticks and counts go up through the callbacks and come back
 * as props. The cart uses it for valid and invalid lines alike.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckBox } from '../../components/form/CheckBox';
import { FadeInImage } from '../../components/image/FadeInImage';
import { Colors } from '../../theme';
import { CountStepper } from '../catalog/chooser/CountStepper';
import { DEFAULT_MAX_COUNT } from '../catalog/chooser/stepperRules';

/**
 * Every prop may be left out: a bare row shows an unticked box, no picture, empty texts and "X1".
 */
export interface ProductRowProps {
  /** A check box at the left of the row. */
  allowCheck?: boolean;
  /**
   * Has no effect when `allowCheck` is false, since no box is drawn then.
   */
  selected?: boolean;
  /**
   * Gets the new value of the box; without it the box is still drawn and its changes are dropped.
   */
  onSelectedChange?: (selected: boolean) => void;
  /** Placed after the check box, before the picture. */
  checkComp?: () => ReactElement | null;
  /**
   * The picture's address; undefined or "" gives the image a null source, not an empty `uri`.
   */
  productImage?: string;
  productName?: string;
  /**
   * In the pill form a size equal to `productName` is left blank, so the name does not show twice;
   * the plain text form shows it regardless.
   */
  productSizeName?: string;
  /** When given, the size is a pill that calls it. */
  onPressOption?: () => void;
  /** The price figure, shown after "￥". */
  productPrice?: string;
  count?: number;
  /**
   * Bounds the stepper only, whose minimum is fixed at 1. The plain text ignores it and shows
   * `count` as it is.
   */
  maxCount?: number;
  /** When given, the count is a stepper; the row holds no count of its own. */
  onCountChange?: (count: number) => void;
  /** Placed just left of the count. */
  counterLeftView?: ReactNode;
  /**
   * Also the prefix of the test IDs of the parts (`.check`, `.stepper`, `.price`), so rows on one
   * screen need different values to be told apart.
   */
  testID?: string;
}

/** One product line: [check box] [extra] picture, then name, size, price and count. */
export function ProductRow({
  allowCheck = true,
  selected = false,
  onSelectedChange,
  checkComp,
  productImage,
  productName = '',
  productSizeName = '',
  onPressOption,
  productPrice = '',
  count = 1,
  maxCount = DEFAULT_MAX_COUNT,
  onCountChange,
  counterLeftView,
  testID = 'order.productRow',
}: ProductRowProps) {
  // `checkComp` is called as a plain function and not mounted as an element, so a hook inside it
  // would count as one of this row's own and break the hook order as soon as the prop came or
  // went.
  return (
    <View testID={testID} style={styles.row}>
      {allowCheck ? (
        <CheckBox
          testID={`${testID}.check`}
          selected={selected}
          onValueChange={(value) => onSelectedChange?.(value)}
          containerStyle={styles.check}
        />
      ) : null}
      {checkComp?.() ?? null}
      <FadeInImage
        testID={`${testID}.image`}
        source={productImage ? { uri: productImage } : null}
        style={styles.image}
        resizeMode="cover"
      />
      <View style={styles.body}>
        <View>
          <Text testID={`${testID}.name`} style={styles.name} numberOfLines={2}>
            {productName}
          </Text>
          {onPressOption ? (
            <Pressable testID={`${testID}.option`} style={styles.pill} onPress={onPressOption}>
              <Text style={styles.pillText}>{productSizeName === productName ? '' : productSizeName}</Text>
            </Pressable>
          ) : (
            <Text testID={`${testID}.size`} style={styles.size}>
              {productSizeName}
            </Text>
          )}
        </View>
        <View style={styles.bottom}>
          <Text testID={`${testID}.price`} style={styles.price}>
            ￥<Text style={styles.figure}>{productPrice}</Text>
          </Text>
          <View style={styles.counter}>
            {counterLeftView ?? null}
            {onCountChange ? (
              <CountStepper
                testID={`${testID}.stepper`}
                count={count}
                maxCount={maxCount}
                minCount={1}
                onCountChange={onCountChange}
              />
            ) : (
              <Text testID={`${testID}.count`} style={styles.count}>{`X${count}`}</Text>
            )}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The body is as high as the picture (100), so `space-between` lines up the name with its top and
 * the price with its bottom. With 10 of padding above and below, the row takes 120, which fits the
 * cart's row height of 130.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  check: { marginRight: 8 },
  image: { width: 100, height: 100, borderWidth: StyleSheet.hairlineWidth, borderColor: '#e5e5e5' },
  body: { flex: 1, height: 100, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 14, color: '#333' },
  size: { marginTop: 6, fontSize: 12, color: '#999' },
  pill: {
    alignSelf: 'flex-start',
    marginTop: 6,
    minWidth: 40,
    minHeight: 20,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: '#F1F1F1',
  },
  pillText: { fontSize: 12, color: '#666' },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: 12, color: Colors.theme },
  figure: { fontSize: 16, fontWeight: 'bold' },
  counter: { flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: 14, color: '#666' },
});
