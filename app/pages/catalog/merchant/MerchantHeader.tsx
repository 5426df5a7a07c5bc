/*
 * Lays out one fixed-height row from a merchant record: the photo on the left, the name above a
 * tag and the phone line on the right. It keeps no state and handles no taps; the one choice it
 * makes is which image component draws the photo.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { FadeInImage } from '../../../components/image/FadeInImage';
import { Images } from '../../../resources/images';
import type { Merchant } from '../Merchant';

export interface MerchantHeaderProps {
  /**
   * Supplies the photo address, the name and the phone; nothing else of it is read here.
   */
  merchant: Merchant;
  /** The door photo as a plain picture, without placeholder or fade (the shop page's). */
  plainPhoto?: boolean;
}

/** The shop's row over its tabs: door photo, name, the certified tag and the service phone. */
export function MerchantHeader({ merchant, plainPhoto = false }: MerchantHeaderProps) {
  // The two photo branches treat an empty `doorPhoto` differently: the plain one passes no source
  // at all, the fading one passes the value on as the uri. Only the plain picture carries a test
  // id.
  return (
    <View testID="catalog.merchant.header" style={styles.row}>
      {plainPhoto ? (
        <Image
          testID="catalog.merchant.photo"
          source={merchant.doorPhoto ? { uri: merchant.doorPhoto } : undefined}
          style={styles.photo}
          resizeMode="cover"
        />
      ) : (
        <FadeInImage source={{ uri: merchant.doorPhoto }} style={styles.photo} resizeMode="cover" />
      )}
      <View style={styles.texts}>
        <Text testID="catalog.merchant.name" style={styles.name} numberOfLines={1}>
          {merchant.merchantName}
        </Text>
        <View style={styles.tags}>
          <View style={styles.pill}>
            <Image source={Images.ICON_BLUE_VIP} style={styles.vip} />
            <Text style={styles.pillText}>企业认证</Text>
          </View>
          <Text testID="catalog.merchant.phone" style={styles.phone}>{`客服:${merchant.mobilePhone}`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The text column takes the width left beside the 45-point photo, which gives the one-line name a
 * bound to be cut at.
 */
const styles = StyleSheet.create({
  row: { height: 90, flexDirection: 'row', alignItems: 'center', backgroundColor: 'white' },
  photo: { width: 45, height: 45, borderRadius: 4, marginLeft: 15 },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontSize: 16, color: '#333' },
  tags: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F3F3F3',
    borderRadius: 9,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  vip: { width: 12, height: 12 },
  pillText: { marginLeft: 4, fontSize: 10, color: '#6C6C6C', fontWeight: '500' },
  phone: { marginLeft: 10, fontSize: 10, color: '#333' },
});
