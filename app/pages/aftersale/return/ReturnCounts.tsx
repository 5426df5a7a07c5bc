import { StyleSheet, Text } from 'react-native';

import type { ReturnBill } from './ReturnBill';
import { ReturnBillState } from './ReturnBillState';
import { countText } from './returnFields';

/** The quantities of a bill: bought, applied for, and from the refund on the merchant's confirmed one. */
export function returnCountsText(bill: ReturnBill): string {
  const confirmed = ReturnBillState.showsConfirmedCount(bill.state)
    ? `确认：${countText(bill.actualNum)}`
    : '';
  return `购买：${countText(bill.purchaseNum)} 申请：${countText(bill.applyNum)} ${confirmed}`;
}

/** The quantities in the corner of a bill's goods row. */
export function ReturnCounts({ bill, testID }: { bill: ReturnBill; testID: string }) {
  return (
    <Text testID={testID} style={styles.counts}>
      {returnCountsText(bill)}
    </Text>
  );
}

const styles = StyleSheet.create({
  counts: { fontSize: 12, color: '#666' },
});
