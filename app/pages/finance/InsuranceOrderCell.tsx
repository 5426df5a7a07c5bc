/*
 * Draws one order of the insurance list as a pressable card, from a row that has already been read
 * and with no state of its own. The row's `orderState` text drives both the state word and the
 * buttons through `InsuranceOrderState`: '10' gives 待付款 with two buttons, '20' gives 待确认 with
 * none. Presses leave through the two callbacks, so loading and refreshing are left to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FadeInImage } from '../../components/image/FadeInImage';
import { Images } from '../../resources/images';
import type { OrderActionCode } from '../order/OrderAction';
import { Money } from '../order/money';
import { FinanceActionButtons } from './FinanceActionButtons';
import { financeOrderStyles as styles } from './FinanceOrderParts';
import { InsuranceOrderState, type InsuranceOrderRow } from './InsuranceOrderRecords';

export interface InsuranceOrderCellProps {
  item: InsuranceOrderRow;
  onPress: () => void;
  /**
   * Gets the action code alone, without the order's id, so the caller's callback must already be
   * bound to this row's order.
   */
  onAction: (action: OrderActionCode) => Promise<unknown>;
  testID: string;
}

/** One insurance order of the user's list, with cancel and pay while it is unpaid. */
export function InsuranceOrderCell({ item, onPress, onAction, testID }: InsuranceOrderCellProps) {
  // A state without an entry in the word table shows an empty word; the card still renders.
  return (
    <Pressable testID={testID} style={styles.card} onPress={onPress}>
      <View style={styles.topLine}>
        <Text style={styles.number}>{`服务单号：${item.orderNum}`}</Text>
        <Text testID={`${testID}.state`} style={styles.word}>
          {InsuranceOrderState.rowWord(item.orderState)}
        </Text>
      </View>
      <View style={styles.body}>
        <FadeInImage
          source={{ uri: item.line.productPic }}
          defaultSource={Images.ICON_PIC_DEFAULT}
          style={styles.picture}
          resizeMode="cover"
        />
        <View style={styles.texts}>
          <Text style={styles.name}>{item.line.productName}</Text>
          <Text style={styles.line}>{`保障期限：${item.line.insuranceTerm}`}</Text>
          <Text style={styles.line}>{`保障金额：${item.line.insuranceAmount}`}</Text>
          <Text style={styles.amount}>{`¥${Money.text(item.orderSum)}`}</Text>
        </View>
      </View>
      <Text style={local.time}>{item.createTime}</Text>
      <FinanceActionButtons
        testID={`${testID}.actions`}
        actions={InsuranceOrderState.actions(item.orderState)}
        onPress={onAction}
      />
    </Pressable>
  );
}

const local = StyleSheet.create({
  time: { fontSize: 12, color: '#999999', textAlign: 'right', marginVertical: 8 },
});
