import { Image, StyleSheet, Text, View } from 'react-native';

import { GradientButton } from '../../../components/form/Buttons';
import { Images } from '../../../resources/images';
import { Colors } from '../../../theme';
import { CouponFace, type CouponFaceFields } from './couponFace';
import { VerticalDashedLine } from './DashedLine';

export interface CouponCellProps extends CouponFaceFields {
  /** Called with no argument by an active button ("立即使用", "立即领取", "立即购买"). */
  onPress?: () => void;
  /** The owner's request for this coupon is running: the active button is greyed and takes no tap. */
  disabled?: boolean;
  testID?: string;
}

const STAMPS = { expired: Images.ICON_COUPON_EXPIRED, used: Images.ICON_COUPON_USED } as const;

/**
 * One coupon: its amount and condition, a dashed divider, its name and validity, and at the right
 * a stamp or a button telling where it stands for the user. It fetches nothing; an inactive
 * button looks like an active one and does nothing.
 */
export function CouponCell({ onPress, disabled = false, testID, ...fields }: CouponCellProps) {
  const amount = CouponFace.amount(fields);
  const element = CouponFace.stateElement(fields);
  const part = (name: string) => (testID ? `${testID}.${name}` : undefined);
  return (
    <View testID={testID} style={styles.band}>
      <View style={styles.card}>
        <View style={styles.left}>
          {amount !== '' ? (
            <Text testID={part('amount')} style={styles.amount}>
              <Text style={styles.sign}>¥</Text>
              {amount}
            </Text>
          ) : null}
          <Text testID={part('condition')} style={styles.condition}>
            {CouponFace.condition(fields)}
          </Text>
        </View>
        <VerticalDashedLine testID={part('divider')} color="#d5d5d5" dash={3} gap={3} />
        <View style={styles.right}>
          <View style={styles.texts}>
            <Text testID={part('name')} style={styles.name} numberOfLines={2}>
              {fields.coupons_name ?? ''}
            </Text>
            <Text testID={part('validity')} style={styles.validity}>
              {CouponFace.validity(fields)}
            </Text>
          </View>
          {element.kind === 'stamp' ? (
            <Image
              testID={part(`stamp.${element.stamp}`)}
              source={STAMPS[element.stamp]}
              style={styles.stamp}
            />
          ) : (
            <GradientButton
              testID={part('button')}
              title={element.text}
              onPress={element.active ? onPress : undefined}
              disabled={element.active && disabled}
              containerStyle={styles.button}
              textStyle={styles.buttonText}
            />
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: '#efefef', paddingHorizontal: 10 },
  card: { flexDirection: 'row', marginTop: 10, padding: 10, backgroundColor: 'white' },
  left: { width: 100, alignItems: 'center', justifyContent: 'center' },
  amount: { fontSize: 26, fontWeight: 'bold', color: Colors.theme },
  sign: { fontSize: 14, fontWeight: 'normal', color: Colors.theme },
  condition: { marginTop: 4, fontSize: 12, color: '#666666' },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  texts: { flex: 1 },
  name: { fontSize: 14, color: '#333333' },
  validity: { marginTop: 6, fontSize: 12, color: '#999999' },
  stamp: { width: 60, height: 60 },
  button: { height: 26, borderRadius: 13, paddingHorizontal: 10, marginHorizontal: 0, marginVertical: 0 },
  buttonText: { fontSize: 12, fontWeight: 'normal' },
});
