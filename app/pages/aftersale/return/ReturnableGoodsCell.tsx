import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../theme';
import { OrderGoodsRow } from '../../order/OrderGoodsRow';
import { GoldenButton } from './GoldenButton';
import { hasReturn, type ReturnableLine } from './ReturnableLine';
import { ReturnBillState } from './ReturnBillState';

export interface ReturnableGoodsCellProps {
  line: ReturnableLine;
  /** A return of the line is asked for; not offered for a line that has one. */
  onReturn: (line: ReturnableLine) => void;
  /** Another press is still being answered. */
  busy?: boolean;
  testID: string;
}

/** One order line on the way into a return: its order, the goods, and the state of its return. */
export function ReturnableGoodsCell({ line, onReturn, busy = false, testID }: ReturnableGoodsCellProps) {
  const returned = hasReturn(line);
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.header}>
        <Text testID={`${testID}.orderNum`} style={styles.orderNum}>{`订单号：${line.orderNum}`}</Text>
        <Text testID={`${testID}.state`} style={styles.state}>
          {ReturnBillState.lineWord(line.state, line.returnBillWay)}
        </Text>
      </View>
      <OrderGoodsRow
        testID={`${testID}.goods`}
        good_pic={line.skuPic}
        product_name={line.skuName}
        good_num={line.skuNum}
        total_price={line.skuPrice}
      />
      <View style={styles.bottom}>
        {returned ? (
          <Text testID={`${testID}.applied`} style={styles.applied}>
            已申请退货
          </Text>
        ) : (
          <View />
        )}
        <GoldenButton
          testID={`${testID}.return`}
          title="申请退货"
          disabled={returned || busy}
          onPress={() => onReturn(line)}
        />
      </View>
    </View>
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
  orderNum: { fontSize: 13, color: '#333' },
  state: { fontSize: 13, color: Colors.theme },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.separator,
  },
  applied: { fontSize: 13, color: '#999' },
});
