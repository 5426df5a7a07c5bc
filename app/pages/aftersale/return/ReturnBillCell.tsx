/*
 * Draws one row of the bills list and decides which action it offers. `billButton` derives the
 * action from the bill's way and state, and the cell turns that into a golden button or leaves the
 * button bar out. The cell changes nothing itself: a tap hands the whole bill to one of the three
 * callbacks, and the owner of the list acts on it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { OrderGoodsRow } from '../../order/OrderGoodsRow';
import { GoldenButton } from './GoldenButton';
import type { ReturnBill } from './ReturnBill';
import { RETURN_STATE, RETURN_WAY, ReturnBillState } from './ReturnBillState';
import { ReturnCardHeader, returnCardStyles } from './ReturnCardParts';
import { ReturnCounts } from './ReturnCounts';

/** The one button a listed bill offers, if any: the waybill of goods the buyer ships, or deleting. */
export function billButton(bill: ReturnBill): 'upload' | 'delete' | null {
  // Checked before the state, so a pickup bill or one with an unreadable way gets no button: way 1
  // with state 70 gives null, while way 2 with state 70 gives 'delete'.
  if (bill.returnBillWay !== RETURN_WAY.SHIP_BACK) return null;
  // State 20 means the merchant has agreed and the goods are still to be sent; from state 30 on,
  // the upload is no longer offered.
  if (bill.state === RETURN_STATE.APPROVED) return 'upload';
  if (bill.state === RETURN_STATE.FINISHED) return 'delete';
  return null;
}

/**
 * `busy` greys the delete button only; opening the bill and uploading a waybill stay possible
 * meanwhile.
 */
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
    <Pressable testID={testID} style={returnCardStyles.card} onPress={() => onPress(bill)}>
      <ReturnCardHeader
        number={`服务单号：${bill.returnBillNum}`}
        numberTestID={`${testID}.num`}
        word={ReturnBillState.listWord(bill.state)}
        wordTestID={`${testID}.state`}
      />
      <OrderGoodsRow
        testID={`${testID}.goods`}
        good_pic={bill.skuPic}
        product_name={bill.skuName}
        total_price={bill.purchasePrice}
        cornerView={() => <ReturnCounts bill={bill} testID={`${testID}.counts`} />}
      />
      {button === null ? null : (
        <View style={[returnCardStyles.bar, styles.buttons]}>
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

/**
 * Laid over the shared `bar`, which is a row, so this pushes the single button to the right edge.
 */
const styles = StyleSheet.create({
  buttons: { justifyContent: 'flex-end' },
});
