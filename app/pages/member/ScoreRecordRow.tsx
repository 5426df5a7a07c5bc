/*
 * Renders one constant history row, serial number and time on the left and the amount on the
 * right. It takes no props, so all its copies look alike and share one test id, by which the tests
 * count them.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

/** One line of the score history; a fixed sample until the score has a server side. */
export function ScoreRecordRow() {
  // There is no onPress: a tap opens nothing.
  return (
    <TouchableOpacity testID="member.score.row" activeOpacity={0.7} style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.serial} numberOfLines={1}>
          交易流水号：2019052115283641
        </Text>
        <Text style={styles.time} numberOfLines={2}>
          2019-05-21 15:28
        </Text>
      </View>
      <Text style={styles.amount}>+1000</Text>
    </TouchableOpacity>
  );
}

/**
 * The texts fill the space beside the amount, so a long serial is cut to one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: 'white',
  },
  texts: { flex: 1 },
  serial: { fontSize: 13, color: '#6C6C6C' },
  time: { marginTop: 6, fontSize: 12, color: '#999999' },
  amount: { marginLeft: 10, fontSize: 16, color: '#2E9B26' },
});
