import { Pressable, StyleSheet, Text, View } from 'react-native';

import { InputRow } from '../../../components/form/InputRow';
import { TitleDetailRow, TitleDetailRowV2 } from '../../../components/form/TitleDetailRow';
import type { Carrier } from './Carrier';
import type { ReturnBill } from './ReturnBill';
import { RETURN_STATE } from './ReturnBillState';

export const LINK_COLOR = '#FF9645';

export interface WaybillSectionProps {
  bill: ReturnBill;
  /** The form's values while the goods are to be sent. */
  carrier: Carrier | null;
  expressNo: string;
  onSelectCarrier: () => void;
  onExpressNo: (text: string) => void;
  onViewTrace: () => void;
  testID: string;
}

/**
 * The return waybill: while the merchant waits for the goods, the form for the carrier and the
 * number; once they are on their way (and after a refusal), the waybill as given with the link to
 * its trace; before the approval, nothing.
 */
export function WaybillSection(props: WaybillSectionProps) {
  const { bill, testID } = props;
  if (bill.state === undefined || bill.state < RETURN_STATE.APPROVED) return null;
  if (bill.state === RETURN_STATE.APPROVED) {
    return (
      <View testID={testID} style={styles.card}>
        <TitleDetailRowV2
          testID={`${testID}.carrier`}
          title="快递公司"
          titleWidth={60}
          detail={props.carrier?.expressName ?? '请选择'}
          accessoryIndicator
          onPress={props.onSelectCarrier}
        />
        <InputRow
          testID={`${testID}.number`}
          title="快递单号"
          value={props.expressNo}
          onChangeText={props.onExpressNo}
        />
      </View>
    );
  }
  return (
    <View testID={testID} style={styles.card}>
      <TitleDetailRow
        testID={`${testID}.carrier`}
        title="快递公司"
        detail={bill.expressName}
        bottomSeparator
      />
      <TitleDetailRow
        testID={`${testID}.number`}
        title="快递单号"
        detail={bill.returnBillExpressNo}
        accessory={
          <Pressable testID={`${testID}.trace`} accessibilityRole="link" onPress={props.onViewTrace}>
            <Text style={styles.link}>查看物流</Text>
          </Pressable>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', marginTop: 10 },
  link: { fontSize: 13, color: LINK_COLOR, marginRight: 15 },
});
