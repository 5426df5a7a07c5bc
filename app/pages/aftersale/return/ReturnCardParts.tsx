import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../theme';

/** The frame the return cards share: the white card and the bar of buttons along its foot. */
export const returnCardStyles = StyleSheet.create({
  card: { backgroundColor: 'white', marginTop: 10 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.separator,
  },
});

/** A return card's header: a number on the left, the state word on the right. */
export function ReturnCardHeader({
  number,
  numberTestID,
  word,
  wordTestID,
}: {
  number: string;
  numberTestID: string;
  word: string;
  wordTestID: string;
}) {
  return (
    <View style={styles.header}>
      <Text testID={numberTestID} style={styles.number}>
        {number}
      </Text>
      <Text testID={wordTestID} style={styles.word}>
        {word}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.separator,
  },
  number: { fontSize: 13, color: '#333' },
  word: { fontSize: 13, color: Colors.theme },
});
