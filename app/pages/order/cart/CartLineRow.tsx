import { StyleSheet, Text, View } from 'react-native';

import { SwipeDeleteRow } from '../../../components/list/SwipeDeleteRow';
import { ProductRow } from '../ProductRow';
import type { CartItem } from './CartRecords';

export const CART_ROW_HEIGHT = 130;
export const INVALID_PILL_TEXT = '失效';

export interface CartLineRowProps {
  item: CartItem;
  /** A line of a shop: its box and stepper. Without it the line is an invalid one. */
  valid?: { checked: boolean; onCheck: (checked: boolean) => void; onCountChange: (count: number) => void };
  /** Whether the row can be swiped open to its trash button. */
  swipeEnabled: boolean;
  onDelete: () => void;
  testID: string;
}

// The size shows in the row's pill form, which does nothing when tapped.
const noAction = () => undefined;

function InvalidPill() {
  return (
    <View style={styles.pill}>
      <Text style={styles.pillText}>{INVALID_PILL_TEXT}</Text>
    </View>
  );
}

/** One cart line in its swipe-delete row: with box and stepper in a shop, greyed "失效" otherwise. */
export function CartLineRow({ item, valid, swipeEnabled, onDelete, testID }: CartLineRowProps) {
  return (
    <SwipeDeleteRow height={CART_ROW_HEIGHT} dragEnabled={swipeEnabled} onDeletePress={onDelete}>
      <View style={styles.body}>
        <ProductRow
          testID={testID}
          allowCheck={valid !== undefined}
          selected={valid?.checked ?? false}
          onSelectedChange={valid?.onCheck}
          checkComp={valid ? undefined : InvalidPill}
          productImage={item.skuPic}
          productName={item.skuName}
          productSizeName={item.sizeName}
          onPressOption={noAction}
          productPrice={item.skuPrice}
          count={item.skuNum}
          onCountChange={valid?.onCountChange}
        />
      </View>
    </SwipeDeleteRow>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', backgroundColor: 'white' },
  pill: {
    marginRight: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: '#cccccc',
  },
  pillText: { fontSize: 11, color: 'white' },
});
