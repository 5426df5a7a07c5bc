/*
 * Draws one row of the invoice title list with two separate touch areas: the row itself and an
 * edit button inside it. It keeps no state and passes both taps to its parent through callbacks.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../resources/images';
import type { InvoiceHeader } from './InvoiceHeader';

export interface ReceiptCellProps {
  item: InvoiceHeader;
  /** The row's place in the list, for its test ids. */
  index: number;
  /**
   * Gets no item, unlike onEdit, so the parent has to bind the row's item itself.
   */
  onPress: () => void;
  onEdit: (item: InvoiceHeader) => void;
}

/**
 * One label and value pair; the fixed label width lines up the values of both lines.
 */
function Line({ title, detail }: { title: string; detail: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.detail}>{detail}</Text>
    </View>
  );
}

/** One invoice title of the list: title and tax number, and "编辑". */
export function ReceiptCell({ item, index, onPress, onEdit }: ReceiptCellProps) {
  // The inner Pressable takes the touch when "编辑" is tapped, so onEdit runs without onPress.
  return (
    <Pressable testID={`member.receipt.row.${index}`} style={styles.row} onPress={onPress}>
      <View style={styles.texts}>
        <Line title="发票抬头" detail={item.companyName} />
        <Line title="公司税号" detail={item.taxIdentificationNum} />
      </View>
      <Pressable
        testID={`member.receipt.edit.${index}`}
        accessibilityRole="button"
        style={styles.edit}
        onPress={() => onEdit(item)}
      >
        <Image source={Images.ICON_EDIT} style={styles.editIcon} />
        <Text style={styles.editText}>编辑</Text>
      </Pressable>
    </Pressable>
  );
}

/**
 * The texts take the width left over, and the stretched edit area can be tapped over the row's
 * full height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', paddingLeft: 15 },
  texts: { flex: 1, paddingVertical: 10 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  title: { width: 60, fontSize: 13, color: '#999' },
  detail: { flex: 1, fontSize: 14, color: '#333' },
  edit: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, alignSelf: 'stretch' },
  editIcon: { width: 14, height: 14, marginRight: 4 },
  editText: { fontSize: 13, color: '#666' },
});
