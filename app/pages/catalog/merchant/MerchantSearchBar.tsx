/*
 * Draws a bar in place of a system header: a back button and a field that looks like a text input
 * but is only pressable, showing the fixed hint. It holds no state and does no navigation; both
 * taps are handed to the caller through `onBack` and `onSearch`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useStatusBarHeight } from '../../../components/header/HeaderBar';
import { Images } from '../../../resources/images';

export const SEARCH_HINT = '请搜索店铺商品';

/** The merchant page's own bar: back at the left, then the search field that opens the search. */
export function MerchantSearchBar({ onBack, onSearch }: { onBack: () => void; onSearch: () => void }) {
  // The status bar height is added to the height and again as top padding, so 60 points remain
  // below it for the 60 by 60 back button. With a status bar of 24 the bar is 84 high and its
  // content starts at 24.
  const statusBarHeight = useStatusBarHeight();
  return (
    <View
      testID="catalog.merchant.searchBar"
      style={[styles.bar, { height: 60 + statusBarHeight, paddingTop: statusBarHeight }]}
    >
      <Pressable testID="catalog.merchant.back" style={styles.back} onPress={onBack}>
        <Ionicons name="chevron-back" size={30} color="#555" />
      </Pressable>
      <Pressable testID="catalog.merchant.search" style={styles.field} onPress={onSearch}>
        <Image source={Images.ICON_SEARCH} style={styles.searchIcon} />
        <Text style={styles.hint}>{SEARCH_HINT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: 'white',
    borderBottomWidth: 0.5,
    borderBottomColor: '#eee',
  },
  back: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 10,
    marginRight: 15,
    paddingHorizontal: 12,
    borderRadius: 20,
    borderWidth: 0.5,
    borderColor: '#dddddd',
  },
  searchIcon: { width: 16, height: 16 },
  hint: { marginLeft: 6, fontSize: 13, color: '#888888' },
});
