/*
 * Draws the address part of a bill as a card whose layout follows the return way. A pickup gets a
 * contact heading, a separator and the bare name in plain text; any other way gets the name
 * labelled as addressee, with name, phone and address in gold. The card keeps no state, so a new
 * address or way simply redraws it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../theme';
import { GOLDEN } from './GoldenButton';
import type { ReturnAddress } from './ReturnBillDetail';
import { RETURN_WAY } from './ReturnBillState';

export interface ReturnAddressCardProps {
  address: ReturnAddress;
  way: number | undefined;
  testID: string;
}

/** Where the goods go back to: the contact of a pickup, or the addressee of goods the buyer ships. */
export function ReturnAddressCard({ address, way, testID }: ReturnAddressCardProps) {
  // Code 1 alone is a pickup: 2, an unknown code and undefined (an unreadable way) all take the
  // addressee layout.
  const pickup = way === RETURN_WAY.PICKUP;
  return (
    <View testID={testID} style={styles.card}>
      <Text style={styles.heading}>退货邮寄地址</Text>
      {pickup ? (
        <>
          <Text testID={`${testID}.contact`} style={styles.subheading}>
            联 系 人
          </Text>
          <View style={styles.separator} />
          <Text testID={`${testID}.consignee`} style={styles.line}>
            {address.consignee}
          </Text>
        </>
      ) : (
        <Text testID={`${testID}.consignee`} style={[styles.line, styles.golden]}>
          {`收 件 人: ${address.consignee}`}
        </Text>
      )}
      <Text testID={`${testID}.phone`} style={[styles.line, !pickup && styles.golden]}>
        {`联系电话 ${address.consigneeTelephone}`}
      </Text>
      <Text testID={`${testID}.address`} style={[styles.line, !pickup && styles.golden]}>
        {`退货地址： ${address.address}`}
      </Text>
    </View>
  );
}

/**
 * `golden` comes last in the style arrays so that its colour wins over the #333 of `line`; on a
 * pickup that slot holds false, which React Native skips.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', marginTop: 10, paddingHorizontal: 15, paddingVertical: 10 },
  heading: { fontSize: 15, fontWeight: 'bold', color: '#333', marginBottom: 8 },
  subheading: { fontSize: 14, color: '#666' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.separator, marginVertical: 6 },
  line: { fontSize: 14, color: '#333', marginTop: 4 },
  golden: { color: GOLDEN },
});
