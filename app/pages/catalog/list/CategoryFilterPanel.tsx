/*
 * Renders a side panel that keeps two positions of its own, the open row and the chosen chip,
 * while the categories and price bounds come from its props. Tapping a row sets both positions,
 * tapping a chip changes just the second, and the confirm button passes both to the caller
 * together with the prices. The reset button calls its handler without touching this state.
 * Positions are indexes into the lists given, so they mean something only against the same
 * category order.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import type { CategoryNode } from '../ProductCategory';

/** What "确认" hands back: the price bounds as they were, the expanded row and the chosen chip (-1: none). */
export interface CategoryFilterChoice {
  /**
   * The panel has no price inputs: both bounds go back exactly as passed in, or as "" when they
   * were left out.
   */
  priceLow: string;
  priceHigh: string;
  /**
   * Index into `categories`, not a type id.
   */
  level2: number;
  /**
   * Index into the `subMap` of the row at `level2`. It can be set while `level2` is -1, when the
   * panel was opened with a chip and no row was tapped.
   */
  level3: number;
}

export interface CategoryFilterPanelProps {
  /** The level-2 categories (the children of the list's level-1 category). */
  categories: readonly CategoryNode[];
  priceLow?: string;
  priceHigh?: string;
  /** The chosen chip at opening. */
  level3: number;
  /**
   * The panel does not hide itself after this call; closing it is up to the caller.
   */
  onConfirm: (choice: CategoryFilterChoice) => void;
  /** "重置": closes and changes nothing. */
  onReset: () => void;
}

/** The panel is this much narrower than the window. */
const SIDE_GAP = 40;

/**
 * The side panel in which a sub-category is chosen: one row per category, a tapped row opens with
 * its children as chips (and clears the chosen chip), a chip is chosen and a second tap clears it.
 */
export function CategoryFilterPanel({
  categories,
  priceLow = '',
  priceHigh = '',
  level3,
  onConfirm,
  onReset,
}: CategoryFilterPanelProps) {
  const window = useWindowDimensions();
  // No row is open at first, even when `level3` names a chip, so that chip is not visible until a
  // row opens, and opening one clears it.
  const [expanded, setExpanded] = useState(-1);
  // The prop is read just once, on mount. A later change of `level3` has no effect unless the
  // panel is mounted again.
  const [chip, setChip] = useState(level3);
  const width = window.width - SIDE_GAP;
  // On Android the status bar's height is taken off the window's; a missing `currentHeight` counts
  // as 0.
  const height = window.height - (Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0);
  // Three chips fill a line: 60 is the side padding of 15 twice plus two gaps of 15. A window 400
  // wide gives a panel of 360 and chips of 100. Changing the padding or gap in `styles.chips`
  // means changing this figure too.
  const chipWidth = (width - 60) / 3;

  // The chip is cleared because its index belongs to the previous row: index 2 would point at
  // another child, or past the end of a shorter list. Tapping the row already open keeps it open
  // and clears its chip as well.
  const openRow = (row: number) => {
    setExpanded(row);
    setChip(-1);
  };

  return (
    <View testID="catalog.filter" style={[styles.panel, { width, height }]}>
      <Text style={styles.heading}>全部分类</Text>
      <ScrollView style={styles.fill}>
        {categories.map((category, row) => (
          <Fragment key={`${row}-${String(category.typeId)}`}>
            <Pressable testID={`catalog.filter.row.${row}`} style={styles.row} onPress={() => openRow(row)}>
              <Text style={styles.rowText}>{category.typeName}</Text>
              <Ionicons name="chevron-forward" size={14} color="#999999" />
            </Pressable>
            {row === expanded ? (
              <View style={styles.chips}>
                {category.subMap.map((child, index) => {
                  // One `chip` value serves all rows, which works because only the expanded row
                  // draws its chips.
                  const on = index === chip;
                  return (
                    <TouchableOpacity
                      key={`${index}-${String(child.typeId)}`}
                      testID={`catalog.filter.chip.${index}`}
                      accessibilityState={{ selected: on }}
                      style={[styles.chip, { width: chipWidth }, on && styles.chipOn]}
                      onPress={() => setChip(on ? -1 : index)}
                    >
                      <Text numberOfLines={1} style={[styles.chipText, on && styles.chipTextOn]}>
                        {child.typeName}
                      </Text>
                    </TouchableOpacity>
                  );
                })}
              </View>
            ) : null}
          </Fragment>
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <TouchableOpacity
          testID="catalog.filter.reset"
          style={[styles.button, styles.reset]}
          onPress={onReset}
        >
          <Text style={styles.resetText}>重置</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="catalog.filter.confirm"
          style={[styles.button, styles.confirm]}
          onPress={() => onConfirm({ priceLow, priceHigh, level2: expanded, level3: chip })}
        >
          <Text style={styles.confirmText}>确认</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: 'white', paddingTop: 20 },
  fill: { flex: 1 },
  heading: { marginHorizontal: 15, marginBottom: 10, fontSize: 14, color: '#444444', fontWeight: '900' },
  row: {
    height: 44,
    marginHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#efefef',
  },
  rowText: { fontSize: 13, color: '#444444' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15, paddingTop: 10, gap: 15 },
  chip: {
    height: 32,
    borderRadius: 16,
    backgroundColor: '#F3F3F3',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  chipOn: { backgroundColor: '#FD8D42' },
  chipText: { fontSize: 13, color: '#444444' },
  chipTextOn: { color: 'white' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 15 },
  button: { width: 120, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  reset: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#878787' },
  resetText: { fontSize: 14, color: '#878787' },
  confirm: { backgroundColor: '#FD8D42' },
  confirmText: { fontSize: 14, color: 'white' },
});
