import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../../resources/images';
import { TickBox } from '../TickBox';

export const CLEAR_INVALID_TEXT = '清除失效商品';

/** A shop's header: its box (all its lines), the shop picture, the name and a chevron. */
export function ShopSectionHeader({
  merchantName,
  ticked,
  onToggle,
  testID,
}: {
  merchantName: string;
  ticked: boolean;
  onToggle: () => void;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.header}>
      <Pressable
        testID={`${testID}.check`}
        accessibilityRole="checkbox"
        aria-checked={ticked}
        style={styles.check}
        onPress={onToggle}
      >
        <TickBox checked={ticked} />
      </Pressable>
      <Image source={Images.ICON_SHOP} style={styles.shop} resizeMode="contain" />
      <Text testID={`${testID}.name`} style={styles.name} numberOfLines={1}>
        {merchantName}
      </Text>
      <Ionicons name="chevron-forward" size={16} color="#999999" />
    </View>
  );
}

/** The header of the lines that can no longer be bought: only "清除失效商品" at the right. */
export function InvalidSectionHeader({ onClear, testID }: { onClear: () => void; testID: string }) {
  return (
    <View style={[styles.header, styles.invalid]}>
      <Pressable testID={testID} accessibilityRole="button" onPress={onClear} style={styles.clear}>
        <Text style={styles.clearText}>{CLEAR_INVALID_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 10,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  check: { paddingVertical: 8, paddingRight: 8 },
  shop: { width: 18, height: 18, marginRight: 6 },
  name: { flexShrink: 1, fontSize: 14, color: '#333', marginRight: 4 },
  invalid: { justifyContent: 'flex-end' },
  clear: { paddingVertical: 8, paddingLeft: 10 },
  clearText: { fontSize: 14, color: '#eac06d' },
});
