/*
 * Draws a row of category buttons and keeps no state of its own. The caller passes the categories
 * and the selected position; a press only reports which position was touched, so the mark moves
 * once the caller renders again with a new `selected`.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Colors } from '../../theme';
import type { SnakeCategory } from '../catalog/ProductCategory';

/** The category chips of the finance page in a row that scrolls sideways; the selected one marked. */
export function FinanceChips({
  chips,
  selected,
  onPress,
}: {
  chips: readonly SnakeCategory[];
  /**
   * A position in `chips`, not a category id; a number outside the list leaves every chip
   * unmarked.
   */
  selected: number;
  /**
   * Called for the selected chip as well, since none is disabled, so the caller decides what a
   * repeated press means.
   */
  onPress: (index: number) => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {chips.map((chip, index) => {
        const on = index === selected;
        return (
          <Pressable
            key={`${index}.${String(chip.type_id)}`}
            testID={`finance.page.chip.${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
            onPress={() => onPress(index)}
          >
            <Text style={[styles.text, on ? styles.textOn : styles.textOff]}>{chip.type_name}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingVertical: 10 },
  chip: { marginHorizontal: 5, paddingHorizontal: 14, paddingVertical: 5, borderRadius: 14, borderWidth: 1 },
  chipOn: { borderColor: Colors.theme, backgroundColor: '#FFF5EC' },
  chipOff: { borderColor: '#E5E5E5', backgroundColor: 'white' },
  text: { fontSize: 13 },
  textOn: { color: Colors.theme },
  textOff: { color: '#444' },
});
