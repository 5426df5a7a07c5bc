import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../resources/images';
import { readAddressFields } from './OrderRecords';

export interface AddressCardProps {
  /** A delivery address, an order's delivery fields or an order's address snapshot. */
  address?: object | null;
  /** A grey forward chevron at the right end. */
  accessoryIndicator?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** The first of two texts that is not empty. */
function either(first: string, second: string): string {
  return first !== '' ? first : second;
}

/** The delivery address as one white card: consignee and phone, then the address line. */
export function AddressCard({
  address,
  accessoryIndicator = true,
  onPress,
  testID = 'order.addressCard',
}: AddressCardProps) {
  const fields = readAddressFields(address ?? {});
  return (
    <Pressable testID={testID} style={styles.card} onPress={onPress} disabled={!onPress}>
      <Image source={Images.ICON_LOCATION} style={styles.icon} resizeMode="contain" />
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text testID={`${testID}.consignee`} style={styles.consignee}>
            {fields.consignee}
          </Text>
          <Text testID={`${testID}.phone`} style={styles.phone}>
            {either(fields.consigneeMobilephone, fields.consigneePhone)}
          </Text>
        </View>
        <Text testID={`${testID}.address`} style={styles.address}>
          {either(fields.address, fields.consigneeAddress)}
        </Text>
      </View>
      {accessoryIndicator ? (
        <View testID={`${testID}.chevron`}>
          <Ionicons name="chevron-forward" size={20} color="#BCBCBC" />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 15,
    paddingVertical: 15,
  },
  icon: { width: 20, height: 20 },
  texts: { flex: 1, marginHorizontal: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  consignee: { fontSize: 15, fontWeight: 'bold', color: '#333' },
  phone: { marginLeft: 12, fontSize: 14, color: '#333' },
  address: { marginTop: 8, fontSize: 13, color: '#666' },
});
