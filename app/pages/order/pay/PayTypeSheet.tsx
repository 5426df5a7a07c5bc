import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WeChat } from '../../../platform/wechat';
import { PAY_CHOICE, PAY_METHODS, type PayChoice } from '../PayChoice';
import { PayMethodLabel } from './PayMethodLabel';
import { RoundCheck } from './RoundCheck';

export interface PayTypeSheetProps {
  /** Offers the corporate bank transfer. */
  showBank?: boolean;
  /**
   * Called by "付款" with the current choice. While a promise it returns is pending "付款" does
   * nothing; without one the sheet has handed over its choice for good (its owner closes it).
   */
  onSubscribePayTypeSelected: (choice: PayChoice) => void | Promise<unknown>;
  testID?: string;
}

/**
 * The bottom sheet in which the pay method of an order is picked. Its choice is always a row it
 * shows: the bank transfer when offered, else Alipay; WeChat Pay is added once the phone says it
 * has WeChat. It never closes itself.
 */
export function PayTypeSheet({
  showBank = false,
  onSubscribePayTypeSelected,
  testID = 'order.payTypeSheet',
}: PayTypeSheetProps) {
  const [choice, setChoice] = useState<PayChoice>(showBank ? PAY_CHOICE.BANK : PAY_CHOICE.ALIPAY);
  const [wechat, setWechat] = useState(false);
  const handing = useRef(false);

  useEffect(() => {
    let shown = true;
    WeChat.isWXAppInstalled().then(
      (installed) => shown && setWechat(installed),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);

  const rows: PayChoice[] = [
    ...(wechat ? [PAY_CHOICE.WECHAT] : []),
    PAY_CHOICE.ALIPAY,
    ...(showBank ? [PAY_CHOICE.BANK] : []),
  ];

  const pay = () => {
    if (handing.current) return;
    handing.current = true;
    const answer = onSubscribePayTypeSelected(choice);
    if (answer instanceof Promise) {
      answer.then(
        () => (handing.current = false),
        () => (handing.current = false),
      );
    }
  };

  return (
    <View testID={testID} style={styles.sheet}>
      <Text style={styles.title}>支付方式</Text>
      {rows.map((value) => (
        <View key={value} testID={`${testID}.row.${value}`} style={styles.row}>
          <Pressable style={styles.labelArea} onPress={() => setChoice(value)}>
            <PayMethodLabel look={PAY_METHODS[value]} />
          </Pressable>
          <RoundCheck
            testID={`${testID}.check.${value}`}
            checked={value === choice}
            onCheckedChange={() => setChoice(value)}
          />
        </View>
      ))}
      <Pressable testID={`${testID}.pay`} accessibilityRole="button" style={styles.pay} onPress={pay}>
        <Text style={styles.payText}>付款</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: 'white' },
  title: { height: 44, lineHeight: 44, textAlign: 'center', fontSize: 16, fontWeight: 'bold', color: '#333' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#eee',
  },
  labelArea: { flex: 1 },
  pay: { height: 45, backgroundColor: '#FF762A', alignItems: 'center', justifyContent: 'center' },
  payText: { fontSize: 15, color: 'white' },
});
