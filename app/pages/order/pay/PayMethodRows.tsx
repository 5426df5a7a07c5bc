/*
 * Lists the given pay methods as tappable rows and ticks the one equal to `choice`. It holds no
 * state: a tap only reports its method, and the tick moves when the owner passes a new `choice`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PAY_METHODS, type PayChoice } from '../PayChoice';
import { TickBox } from '../TickBox';
import { PayMethodLabel } from './PayMethodLabel';

export interface PayMethodRowsProps {
  /**
   * Shown in this order. Each value is also its row's React key, so it must not occur twice.
   */
  methods: readonly PayChoice[];
  /** The ticked method, or a value no row has (none ticked). */
  choice: number;
  /**
   * Also called for the row already ticked, so the owner decides what that means;
   * `PayScreenRules.toggled` turns it into no choice.
   */
  onToggle: (method: PayChoice) => void;
  testID: string;
}

/** The heading "支付方式" and one row per method, its box ticked when it is the choice. */
export function PayMethodRows({ methods, choice, onToggle, testID }: PayMethodRowsProps) {
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>支付方式</Text>
      {methods.map((method) => (
        <Pressable
          key={method}
          testID={`${testID}.${method}`}
          accessibilityRole="checkbox"
          aria-checked={method === choice}
          style={styles.row}
          onPress={() => onToggle(method)}
        >
          <PayMethodLabel look={PAY_METHODS[method]} />
          <TickBox checked={method === choice} testID={`${testID}.${method}.check`} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 10, backgroundColor: 'white' },
  heading: { paddingHorizontal: 15, paddingVertical: 12, fontSize: 14, color: '#666' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#eee',
  },
});
