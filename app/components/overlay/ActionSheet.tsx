import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Colors, UiTheme } from '../../theme';
import { OverlayLayer } from './OverlayHost';

export const SHEET_CANCEL_TEXT = '取消';

/** Height of one item row and of the cancel row. */
export const SHEET_ROW_HEIGHT = 50;
const GAP_HEIGHT = 6;
/** Room kept free above the sheet, so that a long list never covers the whole window. */
const TOP_ROOM = 80;

export interface ActionSheetOptions {
  /** The sheet's testID; its rows are `<testID>.item.<n>` and `<testID>.cancel`. */
  testID?: string;
}

interface PanelProps {
  items: readonly string[];
  testID: string;
  onSelect: (index: number) => void;
  onCancel: () => void;
}

/** The items' part of the sheet: as high as its rows, at most what the window leaves free. */
export function itemsMaxHeight(windowHeight: number, bottomInset: number): number {
  const free = windowHeight - TOP_ROOM - GAP_HEIGHT - SHEET_ROW_HEIGHT - bottomInset;
  return Math.max(SHEET_ROW_HEIGHT, free);
}

function ActionSheetPanel({ items, testID, onSelect, onCancel }: PanelProps) {
  // Read without the hook that throws, so the sheet also works outside a safe-area provider.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const window = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.panel, { paddingBottom: bottomInset }]}>
      <ScrollView
        testID={`${testID}.items`}
        style={{ maxHeight: itemsMaxHeight(window.height, bottomInset) }}
        bounces={false}
      >
        {items.map((item, index) => (
          <Pressable
            key={index}
            testID={`${testID}.item.${index}`}
            accessibilityRole="button"
            onPress={() => onSelect(index)}
            style={styles.row}
          >
            <Text style={styles.itemText}>{item}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.gap} />
      <Pressable testID={`${testID}.cancel`} accessibilityRole="button" onPress={onCancel} style={styles.row}>
        <Text style={styles.itemText}>{SHEET_CANCEL_TEXT}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The kit's action sheet: its items and "取消" pulled up from the bottom. A tap on an item closes
 * the sheet and chooses it; "取消" or a tap on the dimmed area closes it without a choice. Items
 * that do not fit the window scroll. Like the pull-up picker it is not one of the sheets that
 * `OverlayHelper.dismissBottomView` closes.
 */
export const ActionSheet = {
  show(
    items: readonly string[],
    onSelected: (index: number) => void,
    options: ActionSheetOptions = {},
  ): void {
    const key = OverlayLayer.show({
      kind: 'bottom',
      content: (
        <ActionSheetPanel
          items={items}
          testID={options.testID ?? 'actionSheet'}
          onSelect={(index) => {
            // A second tap during the closing animation must not choose again.
            if (!OverlayLayer.isShown(key)) return;
            OverlayLayer.hide(key);
            onSelected(index);
          }}
          onCancel={() => OverlayLayer.hide(key)}
        />
      ),
    });
  },
};

const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.background },
  row: {
    height: SHEET_ROW_HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: UiTheme.rowSeparatorColor,
  },
  gap: { height: GAP_HEIGHT },
  itemText: { fontSize: 16, color: Colors.text },
});
