/*
 * Draws one service order as a pressable card and keeps no state of its own. The word at the top
 * and the buttons at the foot both come from ServiceOrderState, given the same state and
 * orderEvaluate, so they agree: state 3 with orderEvaluate 0 reads "已完成" and offers "查看评价", while
 * any other orderEvaluate gives "待评价" and "去评价".
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProductItemCell } from '../catalog/cells/ProductItemCell';
import type { OrderActionCode } from '../order/OrderAction';
import { FinanceActionButtons } from './FinanceActionButtons';
import { financeOrderStyles as styles } from './FinanceOrderParts';
import { ServiceOrderState, type ServiceOrderRow } from './ServiceOrder';

export interface ServiceOrderCellProps {
  item: ServiceOrderRow;
  onPress: () => void;
  onAction: (action: OrderActionCode) => Promise<unknown>;
  testID: string;
}

/** One service order of the user's list: number and state word, its lines, the state's buttons. */
export function ServiceOrderCell({ item, onPress, onAction, testID }: ServiceOrderCellProps) {
  // Lines are keyed by position, as their ids can be undefined. Passing 'row' puts "派单信息" before
  // "确认收货" in state 2.
  return (
    <Pressable testID={testID} style={styles.card} onPress={onPress}>
      <View style={styles.topLine}>
        <Text style={styles.number}>{`销售订单：${item.orderNum}`}</Text>
        <Text testID={`${testID}.state`} style={styles.word}>
          {ServiceOrderState.word(item.state, item.orderEvaluate)}
        </Text>
      </View>
      {item.lines.map((line, index) => (
        <ProductItemCell key={index} testID={`${testID}.line.${index}`} item={line} disabled />
      ))}
      <FinanceActionButtons
        testID={`${testID}.actions`}
        actions={ServiceOrderState.actions(item.state, item.orderEvaluate, 'row')}
        onPress={onAction}
        style={local.buttons}
      />
    </Pressable>
  );
}

const local = StyleSheet.create({ buttons: { marginTop: 10 } });
