/*
 * Lays out the money side of a return bill as titled rows, then the buyer's description and
 * pictures. Everything variable comes from the `bill` passed in: amounts go through `Money.text`,
 * the reason id through `ReturnReasons.detailName` and the picture text through `pictureList`. The
 * row for the refund actually paid depends on state 70; before that an absent `actualPrice`, read
 * as 0, would look like a refund of nothing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ImagePickerView } from '../../../components/image/ImagePickerView';
import { Colors } from '../../../theme';
import { Money } from '../../order/money';
import type { ReturnBill } from './ReturnBill';
import { RETURN_STATE } from './ReturnBillState';
import { pictureList } from './returnFields';
import { ReturnReasons } from './returnReasons';

/**
 * One row of the card. `value` arrives as finished text with any currency sign already in it,
 * since the row formats nothing.
 */
interface LineProps {
  title: string;
  value: string;
  highlight?: boolean;
  testID: string;
}

/**
 * A row without `highlight` puts false in the style array, which React Native ignores, so the
 * value keeps its #333.
 */
function AmountLine({ title, value, highlight = false, testID }: LineProps) {
  return (
    <View style={styles.line}>
      <Text style={styles.title}>{title}</Text>
      <Text testID={testID} style={[styles.value, highlight && styles.highlight]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The refund and the application of a bill: the expected refund, the bounty and freight returned,
 * the refund paid once finished, the reason as the detail names it, the description and pictures.
 */
export function ReturnAmountsCard({ bill, testID }: { bill: ReturnBill; testID: string }) {
  // Read from the bill's JSON text on each render. An undefined result drops the whole picture
  // block below, its padding included.
  const pictures = pictureList(bill.picText);
  return (
    <View testID={testID} style={styles.card}>
      <AmountLine
        testID={`${testID}.applyPrice`}
        title="预计退款"
        value={`¥${Money.text(bill.applyPrice)}`}
        highlight
      />
      <AmountLine testID={`${testID}.bounty`} title="退奖励金" value="￥0.00" />
      <AmountLine testID={`${testID}.freight`} title="退还运费" value="￥0.00" />
      {bill.state === RETURN_STATE.FINISHED ? (
        <AmountLine
          testID={`${testID}.actualPrice`}
          title="实际退款"
          value={`¥${Money.text(bill.actualPrice)}`}
        />
      ) : null}
      <AmountLine
        testID={`${testID}.reason`}
        title="申请原因"
        value={ReturnReasons.detailName(bill.returnBillReason)}
      />
      <Text testID={`${testID}.description`} style={styles.description}>
        {bill.returnBillDescribe}
      </Text>
      {pictures === undefined ? null : (
        <View testID={`${testID}.pictures`} style={styles.pictures}>
          {/* Keyed by the text: the strip takes its pictures once, and a reload may bring others. */}
          <ImagePickerView key={bill.picText} images={pictures} editable={false} showAdd={false} />
        </View>
      )}
    </View>
  );
}

/**
 * `highlight` sets the colour alone, so a highlighted value keeps the font size of `value`.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', marginTop: 10, paddingHorizontal: 15, paddingVertical: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  title: { fontSize: 14, color: '#666' },
  value: { fontSize: 14, color: '#333' },
  highlight: { color: Colors.theme },
  description: { fontSize: 14, color: '#333', paddingVertical: 6 },
  pictures: { paddingVertical: 6 },
});
