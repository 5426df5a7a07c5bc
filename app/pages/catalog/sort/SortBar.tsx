/*
 * Renders three sort buttons from one status number, from which the light and the arrows are
 * worked out on each render. A tap goes through `SortStatuses.next`, is stored, and is then
 * reported to the parent. The parent hears of changes but has no prop to set the status.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Images } from '../../../resources/images';
import { INITIAL_SORT_STATUS, SortStatuses, type SortButton, type SortStatus } from './sortStatus';

export interface SortBarProps {
  /** The three button texts, in order. */
  titles: readonly [string, string, string];
  /** Told the new status after every tap on one of the three buttons. */
  onSortPress?: (status: SortStatus) => void;
  /** Leaves out the filter button "筛选" (true when not given). */
  hideFilter?: boolean;
  /**
   * Can fire only with `hideFilter` false, since the button is not rendered otherwise.
   */
  onFilterPress?: () => void;
  /**
   * Applied after the bar's own style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Also the prefix of the inner IDs: `x` gives `x.button.0`, `x.arrow.0.down` and `x.filter`.
   */
  testID?: string;
}

const LIT = '#ff7070';
const UNLIT = '#444444';
/**
 * Each number serves as the button's place in `titles` and as its identity in `SortStatuses`.
 */
const BUTTONS: readonly SortButton[] = [0, 1, 2];

/**
 * Three toggling sort buttons (and, unless hidden, the filter button at the right end). The bar
 * keeps its own status: it starts with the first button lit, arrow down.
 */
export function SortBar({
  titles,
  onSortPress,
  hideFilter = true,
  onFilterPress,
  style,
  testID = 'catalog.sortBar',
}: SortBarProps) {
  // The initial value counts on mounting only; a remounted bar starts over at the first button.
  const [status, setStatus] = useState<SortStatus>(INITIAL_SORT_STATUS);

  const press = (button: SortButton) => {
    // `status` keeps its old value until the next render, so the new one is held in `next` and
    // passed to both calls. With status 3, a tap on button 2 stores and reports 4.
    const next = SortStatuses.next(status, button);
    setStatus(next);
    onSortPress?.(next);
  };

  return (
    <View testID={testID} style={[styles.bar, style]}>
      {BUTTONS.map((button) => {
        const lit = SortStatuses.litButton(status) === button;
        // An unlit button's arrow is down: at status 2 only button 1 points up.
        const up = SortStatuses.arrowUp(status, button);
        const tint = lit ? LIT : UNLIT;
        return (
          <Pressable
            key={button}
            testID={`${testID}.button.${button}`}
            accessibilityRole="button"
            accessibilityState={{ selected: lit }}
            style={[styles.button, button > 0 && styles.following]}
            onPress={() => press(button)}
          >
            <Text style={[styles.title, { color: tint }]}>{titles[button]}</Text>
            <Image
              testID={`${testID}.arrow.${button}.${up ? 'up' : 'down'}`}
              source={up ? Images.ICON_FILTER_ARROW_UP : Images.ICON_FILTER_ARROW_DOWN}
              style={[styles.arrow, { tintColor: tint }]}
            />
          </Pressable>
        );
      })}
      <View style={styles.fill} />
      {hideFilter ? null : (
        <Pressable testID={`${testID}.filter`} style={styles.button} onPress={onFilterPress}>
          <Text style={[styles.title, { color: UNLIT }]}>筛选</Text>
          <Image source={Images.ICON_FILTER} style={styles.filterIcon} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * `fill` takes the spare width and so pushes the filter button to the right end.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
    zIndex: 1,
    elevation: 1,
  },
  button: { flexDirection: 'row', alignItems: 'center' },
  following: { marginLeft: 30 },
  title: { fontSize: 14 },
  arrow: { marginLeft: 2, width: 10, height: 12, resizeMode: 'contain' },
  filterIcon: { marginLeft: 2, width: 16, height: 16, resizeMode: 'contain' },
  fill: { flex: 1 },
});
