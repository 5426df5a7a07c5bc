/*
 * Draws a header from the needs it is given and reports taps through two callbacks, one for the
 * band's link and one for the cards. It holds no state and does no loading or navigation, so the
 * order and number of cards are those of the `needs` list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NeedRecord } from '../../finance/NeedRecord';

export interface NeedsHeaderProps {
  /**
   * Drawn in full and in the order given; any limit on how many appear has to be applied by the
   * caller.
   */
  needs: readonly NeedRecord[];
  onMore: () => void;
  /**
   * Receives the whole record of the tapped card, so the caller need not look it up again by id.
   */
  onOpen: (need: NeedRecord) => void;
}

/** The latest farmers' needs over a service category's goods: a band with "更多", then one card each. */
export function NeedsHeader({ needs, onMore, onOpen }: NeedsHeaderProps) {
  // With an empty list the band and its link still show, with no cards below. Card keys join the
  // index and the id, so two records with the same `needId` do not clash. The gradient runs left
  // to right, as only x differs between its start and end.
  return (
    <View testID="catalog.productList.needs" style={styles.header}>
      <LinearGradient
        colors={['#f2955e', '#efd670']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.band}
      >
        <Text style={styles.bandTitle}>农友需求</Text>
        <Pressable testID="catalog.productList.needs.more" style={styles.more} onPress={onMore}>
          <Text style={styles.moreText}>更多</Text>
          <Ionicons name="chevron-forward" size={15} color="white" style={styles.chevron} />
        </Pressable>
      </LinearGradient>
      {needs.map((need, index) => (
        <Pressable
          key={`${index}-${need.needId}`}
          testID={`catalog.productList.need.${index}`}
          style={styles.card}
          onPress={() => onOpen(need)}
        >
          <Text style={styles.title}>{need.needTitle}</Text>
          <Text style={styles.content} numberOfLines={2}>
            {need.needContent}
          </Text>
          <Text style={styles.applicant}>
            申请人: <Text style={styles.name}>{need.needName}</Text>
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: '#F2F2F2', paddingBottom: 10 },
  band: {
    height: 40,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  bandTitle: { fontSize: 14, color: 'white' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 13, color: 'white' },
  chevron: { marginLeft: 4 },
  card: { marginTop: 10, marginHorizontal: 15, padding: 10, borderRadius: 5, backgroundColor: 'white' },
  title: { fontSize: 14, fontWeight: 'bold', color: '#444' },
  content: { marginTop: 6, fontSize: 11, color: '#999' },
  applicant: { marginTop: 6, fontSize: 12, color: '#888' },
  name: { color: '#FD7700' },
});
