import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from '../../../theme';

export interface PriceLabelProps {
  /** The amount as written; "" draws nothing at all. */
  amount: string;
  /** Size of the amount. */
  size: number;
  /** Grey text after the amount ("/起"). */
  suffix?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A price in the theme colour: a small "￥", then the amount in bold, then an optional grey suffix. */
export function PriceLabel({ amount, size, suffix, style, testID }: PriceLabelProps) {
  if (amount === '') return null;
  return (
    <Text testID={testID} style={[styles.price, style]} numberOfLines={1}>
      <Text style={styles.sign}>￥</Text>
      <Text style={[styles.amount, { fontSize: size }]}>{amount}</Text>
      {suffix ? <Text style={styles.suffix}>{suffix}</Text> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  price: { color: Colors.theme },
  sign: { fontSize: 10, color: Colors.theme },
  amount: { fontWeight: 'bold', color: Colors.theme },
  suffix: { fontSize: 12, color: '#999999' },
});
