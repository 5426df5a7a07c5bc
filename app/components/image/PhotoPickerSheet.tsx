import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Colors, UiTheme } from '../../theme';
import { OverlayLayer } from '../overlay/OverlayHost';

export const SHEET_CANCEL_TEXT = '取消';

interface PanelProps {
  items: readonly string[];
  onSelect: (index: number) => void;
  onCancel: () => void;
}

function ActionSheetPanel({ items, onSelect, onCancel }: PanelProps) {
  // Read without the hook that throws, so the sheet also works outside a safe-area provider.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View testID="photoPicker.sheet" style={[styles.panel, { paddingBottom: bottomInset }]}>
      {items.map((item, index) => (
        <Pressable
          key={index}
          testID={`photoPicker.sheet.item.${index}`}
          accessibilityRole="button"
          onPress={() => onSelect(index)}
          style={styles.row}
        >
          <Text style={styles.itemText}>{item}</Text>
        </Pressable>
      ))}
      <View style={styles.gap} />
      <Pressable
        testID="photoPicker.sheet.cancel"
        accessibilityRole="button"
        onPress={onCancel}
        style={styles.row}
      >
        <Text style={styles.itemText}>{SHEET_CANCEL_TEXT}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The action sheet of the photo picker and the media strip: its items and "取消" pulled up from the
 * bottom. A tap on an item closes the sheet and chooses it; "取消" or a tap on the dimmed area
 * closes it without a choice. Like the pull-up picker it is not one of the sheets that
 * `OverlayHelper.dismissBottomView` closes.
 */
export const PhotoPickerSheet = {
  show(items: readonly string[], onSelected: (index: number) => void): void {
    const key = OverlayLayer.show({
      kind: 'bottom',
      content: (
        <ActionSheetPanel
          items={items}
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
    height: 50,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: UiTheme.rowSeparatorColor,
  },
  gap: { height: 6 },
  itemText: { fontSize: 16, color: Colors.text },
});
