/*
 * Draws one product card entirely from literals, taking no props and keeping no state, so every
 * instance looks the same.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme';

/** A sample product of the agricultural insurance catalogue: fixed texts, no picture, no tap. */
export function InsuranceProductRow() {
  // The title is cut after one line and the description after two, which keeps the texts from
  // outgrowing the picture block by much.
  return (
    <View testID="finance.agriculture.row" style={styles.row}>
      <View style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          水稻种植综合保险
        </Text>
        <Text style={styles.describe} numberOfLines={2}>
          保障暴雨、洪水、风灾、冰雹、干旱及病虫害造成的水稻损失，按亩投保，灾后快速理赔。
        </Text>
        <View style={styles.bottom}>
          <Text style={styles.price}>¥12.00</Text>
          <Text style={styles.insurer}>惠农财产保险</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The texts take the width left beside the 100-wide block and spread over the row's height; the
 * price's `flex: 1` pushes the insurer to the right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 15, backgroundColor: 'white' },
  picture: { width: 100, height: 100, backgroundColor: '#E8EEF3' },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  title: { fontSize: 15, fontWeight: 'bold', color: '#333' },
  describe: { fontSize: 12, color: '#999', lineHeight: 18 },
  bottom: { flexDirection: 'row', alignItems: 'center' },
  price: { flex: 1, fontSize: 16, color: Colors.theme },
  insurer: { fontSize: 12, color: '#999' },
});
