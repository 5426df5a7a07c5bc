/*
 * Draws one loan application as a pressable card. By the time a record gets here it is a typed
 * LoanApplyRow, so the cell adds labels and units and asks LoanState.rowWord for the state word.
 * It holds no state of its own, and a press goes straight to the opener's callback.
 */
import { Pressable, Text, View } from 'react-native';

import { FadeInImage } from '../../components/image/FadeInImage';
import { financeOrderStyles as styles } from './FinanceOrderParts';
import { loanAmountText, LoanState, type LoanApplyRow } from './LoanOrder';

/** One loan application of the user's list: number and state word, the product picture and four lines. */
export function LoanApplyCell({
  item,
  onPress,
  testID,
}: {
  item: LoanApplyRow;
  onPress: () => void;
  /**
   * Also the stem of the state word's testID: "finance.mineLoan.0.row.0" gives
   * "finance.mineLoan.0.row.0.state".
   */
  testID: string;
}) {
  // An amount of 50000 reads 50000元, without grouping or decimals.
  return (
    <Pressable testID={testID} style={styles.card} onPress={onPress}>
      <View style={styles.topLine}>
        <Text style={styles.number}>{`服务单号：${item.applyNum}`}</Text>
        <Text testID={`${testID}.state`} style={styles.word}>
          {LoanState.rowWord(item.state, item.evaluateState)}
        </Text>
      </View>
      <View style={styles.body}>
        <FadeInImage source={{ uri: item.facePic1 }} style={styles.picture} resizeMode="cover" />
        <View style={styles.texts}>
          <Text style={styles.line}>{`申请金额：${loanAmountText(item.applyMoney)}`}</Text>
          <Text style={styles.line}>{`贷款期限：${item.loanTerm}月`}</Text>
          <Text style={styles.line}>{`还款方式：${item.repaymentText}`}</Text>
          <Text style={styles.line}>{item.merchantName}</Text>
        </View>
      </View>
    </Pressable>
  );
}
