import { StyleSheet, Text, View } from 'react-native';

import { GradientButton } from '../../../components/form/Buttons';
import { TitleDetailRowV2 } from '../../../components/form/TitleDetailRow';
import { Colors } from '../../../theme';
import type { DeliveryAddress } from '../../member/DeliveryAddress';
import { AddressCard } from '../AddressCard';
import { Money } from '../money';
import { CheckoutRules } from './checkoutRules';
import type { CheckoutQuote } from './PurchaseQuote';

/** Three blanks stand between the coupon count and the coupon's amount. */
const COUPON_GAP = '   ';

/** The chosen address as a card, or the row that asks for one; both open the address pick. */
export function CheckoutAddress({
  address,
  onPress,
  testID,
}: {
  address: DeliveryAddress | undefined;
  onPress: () => void;
  testID: string;
}) {
  if (address === undefined) {
    return (
      <TitleDetailRowV2
        testID={`${testID}.addAddress`}
        title="请添加收货地址"
        titleWidth={200}
        detail=""
        accessoryIndicator
        bottomSeparator={false}
        containerStyle={styles.block}
        onPress={onPress}
      />
    );
  }
  return <AddressCard testID={`${testID}.address`} address={address} onPress={onPress} />;
}

export interface CheckoutAmountsProps {
  quote: CheckoutQuote;
  couponIndex: number;
  couponPrice: number;
  /** The chosen title's company, or undefined for no invoice. */
  invoiceCompany: string | undefined;
  onCoupon: () => void;
  onInvoice: () => void;
  testID: string;
}

/** The text of the coupon row: how many coupons the quote offers, then the chosen one's amount. */
export function couponRowText(quote: CheckoutQuote, couponIndex: number, couponPrice: number): string {
  const offer = quote.couponsList === undefined ? '无可用券' : `本单共${quote.couponsList.length}张可用券`;
  const chosen = couponIndex >= 0 ? `-¥${Money.text(couponPrice)}` : '不使用优惠券';
  return `${offer}${COUPON_GAP}${chosen}`;
}

/** The amount rows of both checkouts, with the coupon and invoice rows that open their choices. */
export function CheckoutAmounts({
  quote,
  couponIndex,
  couponPrice,
  invoiceCompany,
  onCoupon,
  onInvoice,
  testID,
}: CheckoutAmountsProps) {
  const row = (name: string, title: string, detail: string, onPress?: () => void) => (
    <TitleDetailRowV2
      testID={`${testID}.${name}`}
      title={title}
      detail={detail}
      detailStyle={styles.amount}
      accessoryIndicator={onPress !== undefined}
      onPress={onPress}
    />
  );
  return (
    <View style={styles.block}>
      {row('sumPrice', '商品金额', `¥${Money.text(quote.amounts.sumPrice)}`)}
      {row('delivery', '配送方式', '普通快递')}
      {row('freight', '运费金额', `¥${Money.text(quote.amounts.free)}`)}
      {row('fullReduction', '满减优惠', `¥${Money.text(quote.fullReductionPrice)}`)}
      {row('coupon', '卡券抵扣', couponRowText(quote, couponIndex, couponPrice), onCoupon)}
      {row('invoice', '发票信息', invoiceCompany ?? '无需发票', onInvoice)}
    </View>
  );
}

/** The bar at the bottom: what the buyer pays, and "提交订单". */
export function CheckoutBar({
  quote,
  submitting,
  onSubmit,
  testID,
}: {
  quote: CheckoutQuote;
  submitting: boolean;
  onSubmit: () => void;
  testID: string;
}) {
  const payable = CheckoutRules.payable(quote.amounts);
  return (
    <View style={styles.bar}>
      <Text style={styles.payLabel}>
        实付：
        <Text testID={`${testID}.payable`} style={styles.payable}>{`￥${Money.text(payable)}`}</Text>
      </Text>
      <GradientButton
        testID={`${testID}.submit`}
        title="提交订单"
        disabled={submitting}
        containerStyle={styles.submit}
        onPress={onSubmit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 10, backgroundColor: 'white' },
  amount: { textAlign: 'right' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 56,
    paddingLeft: 15,
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  payLabel: { fontSize: 14, color: '#333' },
  payable: { fontSize: 17, fontWeight: 'bold', color: Colors.theme },
  submit: { width: 120, height: 40, borderRadius: 20 },
});
