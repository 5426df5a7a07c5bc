import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../theme';
import { OrderGoodsRow } from '../../order/OrderGoodsRow';
import { GoldenButton } from './GoldenButton';
import type { ReturnBill } from './ReturnBill';
import { RETURN_STATE, RETURN_WAY, ReturnBillState } from './ReturnBillState';
import { ReturnCounts } from './ReturnCounts';

/** The one button a listed bill offers, if any: the waybill of goods the buyer ships, or deleting. */
export function billButton(bill: ReturnBill): 'upload' | 'delete' | null {
  if (bill.returnBillWay !== RETURN_WAY.SHIP_BACK) return null;
  if (bill.state === RETURN_STATE.APPROVED) return 'upload';
  if (bill.state === RETURN_STATE.FINISHED) return 'delete';
  return null;
}

export interface ReturnBillCellProps {
  bill: ReturnBill;
  onPress: (bill: ReturnBill) => void;
  onUpload: (bill: ReturnBill) => void;
  onDelete: (bill: ReturnBill) => void;
  /** A deletion is being asked about or sent. */
  busy?: boolean;
  testID: string;
}

/** One return bill of the list as a card: its number and state, the goods and their quantities. */
export function ReturnBillCell({
  bill,
  onPress,
  onUpload,
  onDelete,
  busy = false,
  testID,
}: ReturnBillCellProps) {
  const button = billButton(bill);
  return (
    <Pressable testID={testID} style={styles.card} onPress={() => onPress(bill)}>
      <View style={styles.header}>
        <Text testID={`${testID}.num`} style={styles.num}>{`服务单号：${bill.returnBillNum}`}</Text>
        <Text testID={`${testID}.state`} style={styles.state}>
          {ReturnBillState.listWord(bill.state)}
        </Text>
      </View>
      <OrderGoodsRow
        testID={`${testID}.goods`}
        good_pic={bill.skuPic}
        product_name={bill.skuName}
        total_price={bill.purchasePrice}
        cornerView={() => <ReturnCounts bill={bill} testID={`${testID}.counts`} />}
      />
      {button === null ? null : (
        <View style={styles.buttons}>
          {button === 'upload' ? (
            <GoldenButton testID={`${testID}.upload`} title="上传物流" onPress={() => onUpload(bill)} />
          ) : (
            <GoldenButton
              testID={`${testID}.delete`}
              title="删除服务"
              disabled={busy}
              onPress={() => onDelete(bill)}
            />
          )}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', marginTop: 10 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.separator,
  },
  num: { fontSize: 13, color: '#333' },
  state: { fontSize: 13, color: Colors.theme },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.separator,
  },
});
