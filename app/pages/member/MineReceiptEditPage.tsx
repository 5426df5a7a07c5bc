/*
 * Draws an invoice form whose rows follow from the chosen kind, the page's only state. Pressing a
 * kind sets that state, and the next render takes the matching labels from a table and builds one
 * row for each. The inputs are uncontrolled: their text stays in the native fields, and the page
 * keeps just their refs, by row position, to move the focus.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { BasePage } from '../../components/page/BasePage';

type InvoiceChoice = 'normal' | 'special';

/**
 * Shown in this order, each kind with the text on its button.
 */
const CHOICES: readonly [InvoiceChoice, string][] = [
  ['normal', '普通发票'],
  ['special', '增值税发票'],
];

/**
 * The order is both the display order and the order in which the return key walks the fields. Each
 * label also supplies the placeholder and part of the row's key, so labels must stay unique within
 * a kind.
 */
const ROWS: Readonly<Record<InvoiceChoice, readonly string[]>> = {
  normal: ['企业名称', '纳税人识别号'],
  special: ['单位名称', '纳税人识别号', '注册地', '注册电话', '开户银行', '开户账号'],
};

interface ReceiptFormState {
  kind: InvoiceChoice;
}

/**
 * An invoice form that saves nothing: the kind ("普通发票" first) and its rows. The return key
 * moves to the next row and hides the keyboard on the last. What is typed goes nowhere.
 */
export class MineReceiptEditPage extends BasePage<'MineReceiptEditPage', ReceiptFormState> {
  loading = false;
  state: ReceiptFormState = { kind: 'normal' };

  /**
   * Indexed by row position. React sets a ref to null when its input unmounts, so after a switch
   * from special to normal entries 2 to 5 are null; the focus call allows for that.
   */
  private inputs: (TextInput | null)[] = [];

  /**
   * The key joins kind and label, so a switch of kind remounts even the tax number row that both
   * kinds share, and its typed text is dropped.
   */
  private renderRow(label: string, index: number, count: number): ReactNode {
    // With six rows, index 5 is the last: it blurs and dismisses the keyboard. Rows 0 to 4 submit
    // without blurring, so the keyboard stays up while the focus moves on.
    const last = index === count - 1;
    return (
      <View key={`${this.state.kind}.${label}`} style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <TextInput
          testID={`member.receiptForm.input.${index}`}
          ref={(input) => {
            this.inputs[index] = input;
          }}
          style={styles.input}
          placeholder={`请输入${label}`}
          returnKeyType={last ? 'done' : 'next'}
          returnKeyLabel={last ? '完成' : '下一项'}
          submitBehavior={last ? 'blurAndSubmit' : 'submit'}
          onSubmitEditing={() => (last ? this.dismissAllView() : this.inputs[index + 1]?.focus())}
          autoCapitalize="none"
          autoCorrect={false}
        />
      </View>
    );
  }

  /**
   * Taps on the kind buttons are handled even while the keyboard is open, so switching kind takes
   * a single tap.
   */
  renderContent(): ReactNode {
    const rows = ROWS[this.state.kind];
    return (
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>发票类型</Text>
        <View style={styles.choices}>
          {CHOICES.map(([kind, title]) => {
            // Decides the border, the text colour and the selected state told to accessibility
            // services, so the three cannot disagree.
            const chosen = kind === this.state.kind;
            return (
              <Pressable
                key={kind}
                testID={`member.receiptForm.kind.${kind}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                style={[styles.choice, chosen ? styles.chosen : styles.notChosen]}
                onPress={() => this.setState({ kind })}
              >
                <Text style={chosen ? styles.chosenText : styles.choiceText}>{title}</Text>
              </Pressable>
            );
          })}
        </View>
        <Text style={styles.heading}>发票信息</Text>
        <View style={styles.form}>
          {rows.map((label, index) => this.renderRow(label, index, rows.length))}
        </View>
      </ScrollView>
    );
  }
}

/**
 * Shared by the border and the text of the chosen kind.
 */
const DARK_RED = '#a72126';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  heading: { fontSize: 14, color: '#333', paddingHorizontal: 15, paddingTop: 15, paddingBottom: 10 },
  choices: { flexDirection: 'row', paddingHorizontal: 15 },
  choice: { borderWidth: 1, borderRadius: 3, paddingHorizontal: 14, paddingVertical: 6, marginRight: 12 },
  chosen: { borderColor: DARK_RED },
  notChosen: { borderColor: '#ccc' },
  chosenText: { fontSize: 13, color: DARK_RED },
  choiceText: { fontSize: 13, color: '#666' },
  form: { backgroundColor: 'white' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderBottomWidth: 0.5,
    borderBottomColor: '#EEEEEE',
  },
  label: { width: 95, fontSize: 14, color: '#666' },
  input: { flex: 1, fontSize: 14, paddingVertical: 0 },
});
