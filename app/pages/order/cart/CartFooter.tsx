/*
 * Draws the bar at the foot of the cart from values its owner has already worked out, and hands
 * each press back through a callback. It holds no ticks or sums itself. Edit mode swaps only the
 * button on the right; select-all and the total stay in both modes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GradientButton } from '../../../components/form/Buttons';
import { Colors } from '../../../theme';
import { Money } from '../money';
import { TickBox } from '../TickBox';
import type { CartTotals } from './cartTicks';

export interface CartFooterProps {
  allTicked: boolean;
  onToggleAll: () => void;
  /**
   * `count` stands in the checkout title and disables that button at 0; `total` is formatted by
   * `Money.text` behind the "￥".
   */
  totals: CartTotals;
  editMode: boolean;
  onCheckout: () => void;
  /**
   * The delete button is not tied to the count, so this can be called with nothing ticked.
   */
  onDelete: () => void;
  testID?: string;
}

/** Select-all, the total of the ticked lines, and "去结算(N)" (or "删除" in edit mode). */
export function CartFooter({
  allTicked,
  onToggleAll,
  totals,
  editMode,
  onCheckout,
  onDelete,
  testID = 'order.cart',
}: CartFooterProps) {
  // The whole select-all area is one button. `TickBox` turns pointer events off for its box, so a
  // tap on the box lands on the `Pressable` around it and `onToggleAll` runs once. The tick
  // changes only when the owner passes a new `allTicked`.
  return (
    <View testID={`${testID}.footer`} style={styles.footer}>
      <Pressable
        testID={`${testID}.selectAll`}
        accessibilityRole="checkbox"
        aria-checked={allTicked}
        style={styles.all}
        onPress={onToggleAll}
      >
        <TickBox checked={allTicked} />
        <Text style={styles.allText}>全选</Text>
      </Pressable>
      <Text testID={`${testID}.total`} style={styles.total} numberOfLines={1}>
        合计:<Text style={styles.amount}>{`￥${Money.text(totals.total)}`}</Text>
      </Text>
      {editMode ? (
        <GradientButton
          testID={`${testID}.delete`}
          title="删除"
          containerStyle={styles.button}
          onPress={onDelete}
        />
      ) : (
        <GradientButton
          testID={`${testID}.checkout`}
          title={`去结算(${totals.count})`}
          disabled={totals.count === 0}
          containerStyle={styles.button}
          onPress={onCheckout}
        />
      )}
    </View>
  );
}

/**
 * `total` takes the width left between select-all and the button of 110, so a long amount is cut
 * to its one line and does not push the button out.
 */
const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingLeft: 10,
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  all: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  allText: { marginLeft: 4, fontSize: 14, color: '#333' },
  total: { flex: 1, marginLeft: 12, fontSize: 14, color: '#333' },
  amount: { color: Colors.theme, fontSize: 16, fontWeight: 'bold' },
  button: { width: 110, height: 36, borderRadius: 18, marginVertical: 0, marginHorizontal: 10 },
});
