import Ionicons from '@expo/vector-icons/Ionicons';
import { useContext } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Colors, UiTheme } from '../../theme';
import { OverlayLayer } from './OverlayHost';

export interface PullPickerOptions {
  title: string;
  items: readonly string[];
  /** The item marked as chosen; none when absent or out of range. */
  selectedIndex?: number;
  onSelected?: (item: string, index: number) => void;
}

interface PanelProps {
  title: string;
  items: readonly string[];
  selectedIndex: number;
  maxHeight: number;
  onSelect: (index: number) => void;
  onCancel: () => void;
}

function PullPickerPanel({ title, items, selectedIndex, maxHeight, onSelect, onCancel }: PanelProps) {
  // Read without the hook that throws, so the picker also works outside a safe-area provider.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View testID="picker.panel" style={[styles.panel, { maxHeight, paddingBottom: bottomInset }]}>
      <View style={styles.header}>
        <Text testID="picker.title" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      </View>
      <ScrollView style={styles.list} bounces={false}>
        {items.map((item, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={index}
              testID={`picker.item.${index}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => onSelect(index)}
              style={styles.row}
            >
              <Text numberOfLines={1} style={[styles.itemText, selected && styles.selectedText]}>
                {item}
              </Text>
              {selected ? (
                <Ionicons testID="picker.check" name="checkmark" size={20} color={Colors.theme} />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable testID="picker.cancel" accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

/**
 * The pull-up list picker: a tap on an item chooses it and closes the picker; "取消" or a tap on
 * the dimmed area closes it without a choice. It is drawn on the overlay layer but is not one of
 * the sheets that `OverlayHelper.dismissBottomView` closes.
 */
export const PullPicker = {
  show({ title, items, selectedIndex = -1, onSelected }: PullPickerOptions): void {
    const texts = items.map((item) => (typeof item === 'string' ? item : String(item ?? '')));
    const maxHeight =
      UiTheme.pickerMaxHeight > 0 ? UiTheme.pickerMaxHeight : Dimensions.get('window').height / 2;
    const key = OverlayLayer.show({
      kind: 'bottom',
      content: (
        <PullPickerPanel
          title={title}
          items={texts}
          selectedIndex={selectedIndex}
          maxHeight={maxHeight}
          onSelect={(index) => {
            // A second tap during the closing animation must not choose again.
            if (!OverlayLayer.isShown(key)) return;
            OverlayLayer.hide(key);
            onSelected?.(texts[index] ?? '', index);
          }}
          onCancel={() => OverlayLayer.hide(key)}
        />
      ),
    });
  },
};

const styles = StyleSheet.create({
  panel: { backgroundColor: '#fff' },
  header: {
    height: 44,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: UiTheme.rowSeparatorColor,
  },
  title: { fontSize: 15, fontWeight: 'bold', color: Colors.text },
  list: { flexGrow: 0, flexShrink: 1 },
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: UiTheme.rowSeparatorColor,
  },
  itemText: { flex: 1, fontSize: 15, color: Colors.text },
  selectedText: { color: Colors.theme },
  cancel: {
    height: 48,
    justifyContent: 'center',
    alignItems: 'center',
    borderTopWidth: 6,
    borderTopColor: Colors.background,
  },
  cancelText: { fontSize: 15, color: Colors.text },
});
