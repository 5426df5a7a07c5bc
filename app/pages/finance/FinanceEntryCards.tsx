/*
 * Draws the finance page's entry cards from a fixed table. A card carries no route: its position
 * in the table is what the press callback receives, and the page picks the target screen from that
 * number. The same position goes into the card's test id.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images, type ImageKey } from '../../resources/images';

/** One entry card of the finance page: its texts, its button's gradient and its picture. */
export interface FinanceEntry {
  /**
   * Also the React key of the card, so no two entries may share it.
   */
  title: string;
  subtitle: string;
  /**
   * Only a text on a gradient; the press belongs to the whole card.
   */
  button: string;
  /**
   * The left colour, then the right one, as the gradient runs horizontally.
   */
  gradient: readonly [string, string];
  picture: ImageKey;
}

/**
 * `FinancePage.openEntry` depends on this order: 0 and 1 open the loan list with different
 * categories, and every other position opens the insurance list. A new or moved entry therefore
 * needs a matching change there.
 */
export const FINANCE_ENTRIES: readonly FinanceEntry[] = [
  {
    title: '生产类贷款',
    subtitle: '有温度的保障',
    button: '申请',
    gradient: ['#FA8C2B', '#FF5E3E'],
    picture: 'ICON_FINANCE_LOAN1',
  },
  {
    title: '供应链贷款',
    subtitle: '稳健精选',
    button: '申请',
    gradient: ['#06DEB1', '#38C87D'],
    picture: 'ICON_FINANCE_LOAN2',
  },
  {
    title: '农业保险',
    subtitle: '全方位保障',
    button: '投保',
    gradient: ['#63AEF0', '#3492E6'],
    picture: 'ICON_FINANCE_LOAN3',
  },
];

/** The three entry cards side by side; each card is one touch target. */
export function FinanceEntryCards({ onPress }: { onPress: (index: number) => void }) {
  return (
    <View style={styles.row}>
      {FINANCE_ENTRIES.map((entry, index) => (
        <Pressable
          key={entry.title}
          testID={`finance.page.card.${index}`}
          accessibilityRole="button"
          style={styles.card}
          onPress={() => onPress(index)}
        >
          <Text style={styles.title}>{entry.title}</Text>
          <Text style={styles.subtitle}>{entry.subtitle}</Text>
          <LinearGradient
            colors={entry.gradient}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{entry.button}</Text>
          </LinearGradient>
          <Image source={Images[entry.picture]} style={styles.picture} resizeMode="contain" />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The picture is positioned absolutely, 4 from the card's right and bottom edges, so longer texts
 * do not push it away.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 5, paddingVertical: 10, backgroundColor: 'white' },
  card: {
    flex: 1,
    height: 120,
    marginHorizontal: 5,
    padding: 10,
    borderRadius: 6,
    backgroundColor: '#F8F8F8',
    overflow: 'hidden',
  },
  title: { fontSize: 15, fontWeight: 'bold', color: '#333' },
  subtitle: { fontSize: 11, color: '#999', marginTop: 4 },
  button: {
    alignSelf: 'flex-start',
    marginTop: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
  },
  buttonText: { fontSize: 11, color: 'white' },
  picture: { position: 'absolute', right: 4, bottom: 4, width: 44, height: 44 },
});
