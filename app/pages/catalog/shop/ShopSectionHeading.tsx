/*
 * Draws a shop page section's title beside a short coloured bar, from its props alone and without
 * state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../theme';

/** A section's heading on the shop page: an orange bar and the title. */
export function ShopSectionHeading({ title, testID }: { title: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.heading}>
      <View style={styles.bar} />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

/**
 * The bar's radius of 2 is half its width of 4, which rounds both ends fully.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', padding: 15, backgroundColor: '#f5f5f5' },
  bar: { width: 4, height: 13, borderRadius: 2, backgroundColor: Colors.theme },
  title: { marginLeft: 5, fontSize: 15, fontWeight: 'bold', color: '#2C2C2C' },
});
