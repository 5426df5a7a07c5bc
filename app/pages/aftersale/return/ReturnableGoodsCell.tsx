import { StyleSheet, Text, View } from 'react-native';

import { OrderGoodsRow } from '../../order/OrderGoodsRow';
import { GoldenButton } from './GoldenButton';
import { hasReturn, type ReturnableLine } from './ReturnableLine';
import { ReturnBillState } from './ReturnBillState';
import { ReturnCardHeader, returnCardStyles } from './ReturnCardParts';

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
    <View testID={testID} style={returnCardStyles.card}>
      <ReturnCardHeader
        number={`订单号：${line.orderNum}`}
        numberTestID={`${testID}.orderNum`}
        word={ReturnBillState.lineWord(line.state, line.returnBillWay)}
        wordTestID={`${testID}.state`}
      />
      <OrderGoodsRow
        testID={`${testID}.goods`}
        good_pic={line.skuPic}
        product_name={line.skuName}
        good_num={line.skuNum}
        total_price={line.skuPrice}
      />
      <View style={[returnCardStyles.bar, styles.bottom]}>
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
  bottom: { justifyContent: 'space-between' },
  applied: { fontSize: 13, color: '#999' },
});
