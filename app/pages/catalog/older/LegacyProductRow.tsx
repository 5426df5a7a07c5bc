/*
 * Draws one product of the legacy service from its raw upper-case fields, with the whole row as a
 * single tap target that calls `onPress`. The picture path goes through `legacyPictureUrl` first,
 * while name and cost are shown as they arrive. The row keeps no state, and its inner test ids
 * derive from the one the caller gives.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { legacyPictureUrl } from '../oldProductLists';
import type { LegacyProductItem } from '../ProductListItem';

export interface LegacyProductRowProps {
  item: LegacyProductItem;
  onPress: () => void;
  testID?: string;
}

/**
 * A row of the legacy product service: the picture from the legacy image server, the name, the
 * price with a fixed struck-through "原价￥109", and a green "抢" button that does nothing itself.
 */
export function LegacyProductRow({ item, onPress, testID }: LegacyProductRowProps) {
  // An empty path comes back as an empty string, which the image below turns into no source at
  // all, so the 70 by 70 space stays blank and the texts keep their place. A path such as
  // "/a/b.jpg" loses its leading slash before the image root is put in front.
  const picture = legacyPictureUrl(item.FACE_PIC1);
  // Without a `testID` the parts get none either, rather than ids that begin with "undefined.";
  // with "row.3" the price becomes "row.3.price".
  const part = (name: string) => (testID ? `${testID}.${name}` : undefined);
  return (
    <Pressable testID={testID} style={styles.row} onPress={onPress}>
      <Image
        testID={part('picture')}
        source={picture === '' ? undefined : { uri: picture }}
        style={styles.picture}
        resizeMode="cover"
      />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {item.CINV_NAME}
        </Text>
        <View style={styles.priceLine}>
          <Text testID={part('price')} style={styles.price}>
            <Text style={styles.sign}>￥</Text>
            <Text style={styles.amount}>{item.INVS_COST}</Text>
          </Text>
          <Text style={styles.original}>原价￥109</Text>
        </View>
      </View>
      <View testID={part('grab')} style={styles.grab}>
        <Text style={styles.grabText}>{`￥${item.INVS_COST}抢`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The row's height of 90 less 10 of padding on each side leaves exactly the picture's 70, so these
 * three numbers have to change together.
 */
const styles = StyleSheet.create({
  row: { height: 90, flexDirection: 'row', alignItems: 'center', padding: 10, backgroundColor: 'white' },
  picture: { width: 70, height: 70 },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, color: 'black' },
  priceLine: { marginTop: 8, flexDirection: 'row', alignItems: 'flex-end' },
  price: { color: '#DE413A' },
  sign: { fontSize: 12, color: '#DE413A' },
  amount: { fontSize: 15, fontWeight: 'bold', color: '#DE413A' },
  original: { marginLeft: 6, fontSize: 10, color: '#525252', textDecorationLine: 'line-through' },
  grab: { backgroundColor: '#28af77', borderRadius: 4, paddingHorizontal: 10, paddingVertical: 6 },
  grabText: { fontSize: 14, color: 'white' },
});
