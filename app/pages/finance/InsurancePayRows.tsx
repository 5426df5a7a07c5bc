/*
 * Shows the payment methods as a controlled group that keeps no choice itself. The caller passes
 * `chosen`, a tick or untick goes out through `onChange`, and the boxes change once the caller
 * renders again with the new value. Rows come from `METHODS`, so a further method needs an entry
 * there and no new markup.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { CheckBox } from '../../components/form/CheckBox';
import { Images, type ImageKey } from '../../resources/images';
import { PAY_CHOICE, type PayChoice } from '../order/PayChoice';

/** The confirmation's pay methods, in their order. */
const METHODS: readonly { choice: PayChoice; text: string; image: ImageKey; key: string }[] = [
  { choice: PAY_CHOICE.ALIPAY, text: '支付宝', image: 'ICON_ALIPAY', key: 'alipay' },
  { choice: PAY_CHOICE.WECHAT, text: '微信', image: 'ICON_WECHAT', key: 'wechat' },
];

/**
 * "支付方式" and one row per method with its check box: ticking a box chooses its method (the
 * other box goes off), unticking the ticked one leaves none chosen.
 */
export function InsurancePayRows({
  chosen,
  onChange,
}: {
  /**
   * Null ticks no box. Each box compares this one value with its own method, which is why two
   * can't be ticked together.
   */
  chosen: PayChoice | null;
  /**
   * With 支付宝 chosen, ticking 微信 reports `PAY_CHOICE.WECHAT`; unticking 支付宝 reports null, so the
   * caller must handle having no method.
   */
  onChange: (choice: PayChoice | null) => void;
}) {
  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>支付方式</Text>
      </View>
      {METHODS.map((method) => (
        <View key={method.key} style={styles.row}>
          <Image source={Images[method.image]} style={styles.icon} />
          <Text style={styles.text}>{method.text}</Text>
          <CheckBox
            testID={`finance.confirm.pay.${method.key}`}
            selected={chosen === method.choice}
            onValueChange={(on) => onChange(on ? method.choice : null)}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * `flex: 1` on the text takes the free width and pushes the check box to the row's right edge.
 */
const styles = StyleSheet.create({
  block: { marginTop: 10, backgroundColor: 'white' },
  titleRow: { height: 44, justifyContent: 'center', paddingHorizontal: 15 },
  title: { fontSize: 15, fontWeight: 'bold', color: '#333' },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderTopWidth: 0.5,
    borderTopColor: '#eee',
  },
  icon: { width: 24, height: 24 },
  text: { flex: 1, marginLeft: 10, fontSize: 14, color: '#333' },
});
