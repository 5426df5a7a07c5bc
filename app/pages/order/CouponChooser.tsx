import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RoundButton } from '../../components/form/Buttons';
import { COUPON_TYPE } from '../catalog/Coupon';
import { Colors } from '../../theme';
import type { OrderCoupon } from './checkout/PurchaseQuote';
import { COUPON_CHOICE } from './checkout/couponChoice';
import { TickBox } from './TickBox';

export interface CouponChooserProps {
  couponList: readonly OrderCoupon[];
  /** The choice ticked when the sheet opens: a position in the list, -1 none yet, -2 no coupon. */
  selectedIndex?: number;
  /** Called by "确定" with a position in `couponList`, or -2. */
  onCouponSelected: (choice: number) => void;
  testID?: string;
}

/** The line of a coupon, or undefined for a kind that gets no row (a discount coupon). */
export function couponLine(coupon: OrderCoupon): string | undefined {
  if (coupon.couponsType === COUPON_TYPE.CASH) return `优惠: 现金抵扣￥${coupon.couponsPrice}`;
  if (coupon.couponsType === COUPON_TYPE.SPEND_AND_SAVE)
    return `优惠: 满${coupon.couponsFullPrice}减￥${coupon.couponsPrice}`;
  return undefined;
}

/**
 * The sheet in which one of the quote's coupons, or none, is picked. It keeps only the pending
 * choice while it is open and never closes itself.
 */
export function CouponChooser({
  couponList,
  selectedIndex = COUPON_CHOICE.NOT_CHOSEN,
  onCouponSelected,
  testID = 'order.couponChooser',
}: CouponChooserProps) {
  const [pending, setPending] = useState(selectedIndex);
  const rows = [
    ...couponList.flatMap((coupon, position) => {
      const line = couponLine(coupon);
      return line === undefined ? [] : [{ value: position, line }];
    }),
    { value: COUPON_CHOICE.NONE, line: '不使用优惠券' },
  ];
  const disabled = pending === COUPON_CHOICE.NOT_CHOSEN;
  return (
    <View testID={testID} style={styles.sheet}>
      <Text style={styles.title}>选择优惠券</Text>
      <ScrollView style={styles.list}>
        {rows.map(({ value, line }) => (
          <Pressable
            key={value}
            testID={`${testID}.row.${value}`}
            style={styles.row}
            onPress={() => setPending(value)}
          >
            <Text style={styles.line}>{line}</Text>
            <TickBox checked={value === pending} testID={`${testID}.check.${value}`} />
          </Pressable>
        ))}
      </ScrollView>
      <RoundButton
        testID={`${testID}.confirm`}
        title="确定"
        height={44}
        borderRadius={4}
        fontSize={16}
        backgroundColor={Colors.theme}
        disabled={disabled}
        disabledContainerStyle={styles.disabled}
        containerStyle={styles.confirm}
        onPress={() => onCouponSelected(pending)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: 'white', paddingBottom: 10 },
  title: { height: 44, lineHeight: 44, textAlign: 'center', fontSize: 16, fontWeight: 'bold', color: '#333' },
  list: { height: 200 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 48,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  line: { fontSize: 14, color: '#333' },
  confirm: { marginHorizontal: 15, marginTop: 10 },
  disabled: { backgroundColor: '#cccccc' },
});
