/*
 * Draws one row of the address list and reports taps on it, holding no state of its own. The whole
 * row is one touch area and the edit button a second one nested inside it, so choosing an address
 * and editing it stay separate actions. What either tap leads to is up to the parent that passes
 * the callbacks.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../resources/images';
import { Colors } from '../../theme';
import type { DeliveryAddress } from './DeliveryAddress';

export interface AddressCellProps {
  item: DeliveryAddress;
  /** The row's place in the list, for its test ids. */
  index: number;
  /**
   * Receives no address, unlike `onEdit`, so the parent has to bind the row itself when it creates
   * the callback.
   */
  onPress: () => void;
  onEdit: (item: DeliveryAddress) => void;
}

/** One address of the list: receiver and phone, the default tag and the address, and "编辑". */
export function AddressCell({ item, index, onPress, onEdit }: AddressCellProps) {
  // The inner `Pressable` takes the touch when the edit area is tapped, so `onPress` of the row
  // does not run as well. The default tag appears only for the number 1; a flag left as the text
  // "1" would not match.
  return (
    <Pressable testID={`member.address.row.${index}`} style={styles.row} onPress={onPress}>
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text style={styles.name}>{item.consignee}</Text>
          <Text style={styles.phone}>{item.consigneeMobilephone}</Text>
        </View>
        <View style={[styles.line, styles.second]}>
          {item.defaultAddress === 1 ? (
            <Text testID={`member.address.default.${index}`} style={styles.tag}>
              默认
            </Text>
          ) : null}
          <Text style={styles.address}>{item.address}</Text>
        </View>
      </View>
      <Pressable
        testID={`member.address.edit.${index}`}
        accessibilityRole="button"
        style={styles.edit}
        onPress={() => onEdit(item)}
      >
        <Image source={Images.ICON_EDIT} style={styles.editIcon} />
        <Text style={styles.editText}>编辑</Text>
      </Pressable>
    </Pressable>
  );
}

/**
 * `texts` takes the width the edit button leaves, which keeps the button at the right edge and
 * lets a long address wrap. `edit` stretches to the row's full height and carries its own side
 * padding, so its touch area is larger than the icon and word.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', paddingLeft: 15 },
  texts: { flex: 1, paddingVertical: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: 8 },
  name: { fontSize: 15, fontWeight: '500', color: '#333' },
  phone: { fontSize: 14, color: '#666', marginLeft: 12 },
  tag: {
    fontSize: 11,
    color: Colors.theme,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.theme,
    borderRadius: 2,
    paddingHorizontal: 3,
    marginRight: 6,
  },
  address: { flex: 1, fontSize: 13, color: '#666' },
  edit: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, alignSelf: 'stretch' },
  editIcon: { width: 14, height: 14, marginRight: 4 },
  editText: { fontSize: 13, color: '#666' },
});
