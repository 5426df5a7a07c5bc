/*
 * Edits one invoice title held as a form in state. The route's item is read once at construction:
 * without it the page adds a title, with it the page changes or deletes that one. Each field
 * writes back into the form, and a save checks the form before submitting it. After a successful
 * save or delete the page shows a toast, goes back and then calls the opener's completion, which
 * is where the list learns that it must reload.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { InputRow } from '../../components/form/InputRow';
import { BasePage } from '../../components/page/BasePage';
import { ToastHelper } from '../../network/ToastHelper';
import { Images } from '../../resources/images';
import { Colors } from '../../theme';
import {
  deleteInvoice,
  type InvoiceForm,
  invoiceFormOf,
  type InvoiceHeader,
  InvoiceKind,
  invoiceProblem,
  readInvoice,
  saveInvoice,
} from './InvoiceHeader';
import { isRecord } from './memberFields';
import { ThemeButton } from './ThemeButton';

export const INVOICE_SAVED_MESSAGE = '保存发票成功';
export const INVOICE_DELETED_MESSAGE = '删除发票成功';
/**
 * These two keys name the submissions. The same key must go to `submitOnce` and `isSubmitting`, or
 * a button would not be disabled by its own request.
 */
const SAVE = 'save';
const DELETE = 'delete';

/**
 * Ties the row tables to the form's keys, so a misspelt field name fails to compile.
 */
type FieldName = keyof InvoiceForm;
const NORMAL_ROWS: readonly [FieldName, string][] = [
  ['companyName', '发票抬头'],
  ['taxIdentificationNum', '发票税号'],
];
/**
 * Begins with the two normal rows, so both kinds share their order and titles there.
 */
const SPECIAL_ROWS: readonly [FieldName, string][] = [
  ...NORMAL_ROWS,
  ['regAddress', '注册地址'],
  ['regPhone', '注册电话'],
  ['regBankName', '开户银行'],
  ['regBankAccount', '银行账户'],
];

interface ReceiptEditState {
  form: InvoiceForm;
}

/**
 * Adds a normal VAT invoice title, or changes or deletes the title passed as `item` (its kind
 * decides which form shows). A save first checks the tax number (18 characters) and the title.
 */
export class MineReceiptEditV2Page extends BasePage<'MineReceiptEditV2Page', ReceiptEditState> {
  /**
   * Null means adding. A param that is not a record also counts as none. It must stay declared
   * above `state`, because class fields are initialised in order and the form is built from it.
   */
  private readonly item: InvoiceHeader | null = (() => {
    const given: unknown = this.props.route?.params?.item;
    return isRecord(given) ? readInvoice(given) : null;
  })();

  /**
   * Holds the registration fields for a normal title too, although no row shows them, so a save
   * can send them back as loaded.
   */
  state: ReceiptEditState = { form: invoiceFormOf(this.item) };

  didMount(): void {
    super.didMount();
    this.setTitle(this.item ? '编辑电子发票' : '添加电子发票');
  }

  /**
   * Stops at the first problem found and sends nothing. For example, a 17-character tax number is
   * reported even when the title is empty as well.
   */
  saveReceipt = (): void => {
    const problem = invoiceProblem(this.state.form);
    if (problem !== null) {
      ToastHelper.show(problem);
      return;
    }
    // The item goes along with the form because the form alone does not say which title is being
    // changed, or whether there is one.
    void this.submitOnce(
      SAVE,
      () => saveInvoice(this.state.form, this.item),
      () => {
        ToastHelper.show(INVOICE_SAVED_MESSAGE);
        this.pop();
        // Called after the pop, and optional: an opener that passed no completion is simply not
        // told.
        this.getParam('saveCompletion')?.();
      },
      { hold: true },
    );
  };

  /**
   * Does nothing when adding. The local constant keeps the non-null type inside the callback
   * below, where the id is read.
   */
  deleteReceipt = (): void => {
    const item = this.item;
    if (!item) return;
    void this.submitOnce(
      DELETE,
      () => deleteInvoice(item.invoiceId),
      () => {
        ToastHelper.show(INVOICE_DELETED_MESSAGE);
        this.pop();
        this.getParam('deleteCompletion')?.();
      },
      { hold: true },
    );
  };

  /**
   * Each change copies the latest form and replaces one key, so edits to two fields within one
   * batch both survive. Building on a form captured at render time could lose the first.
   */
  private renderRows(rows: readonly [FieldName, string][]): ReactNode {
    return rows.map(([name, title]) => (
      <InputRow
        key={name}
        testID={`member.receiptEdit.${name}`}
        title={title}
        value={this.state.form[name]}
        onChangeText={(text) => this.setState(({ form }) => ({ form: { ...form, [name]: text } }))}
        bottomSeparator
      />
    ));
  }

  renderNormal(): ReactNode {
    return this.renderRows(NORMAL_ROWS);
  }

  renderZZS(): ReactNode {
    return this.renderRows(SPECIAL_ROWS);
  }

  renderContent(): ReactNode {
    const item = this.item;
    // Anything other than the normal kind gets the six-row form; a new title gets the two-row one.
    // The kind comes from the item and cannot be changed here.
    const special = item !== null && item.invoiceType !== InvoiceKind.NORMAL;
    return (
      <View style={styles.page}>
        <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
          {item === null ? (
            <View testID="member.receiptEdit.tabs" style={styles.tabBar}>
              <View style={styles.tab}>
                <Text style={styles.tabText}>增值税普通发票</Text>
                <View style={styles.underline} />
              </View>
            </View>
          ) : null}
          <View style={styles.form}>{special ? this.renderZZS() : this.renderNormal()}</View>
          {item ? (
            <Pressable
              testID="member.receiptEdit.delete"
              accessibilityRole="button"
              disabled={this.isSubmitting(DELETE)}
              style={styles.deleteRow}
              onPress={this.deleteReceipt}
            >
              <Image source={Images.ICON_TRASH} style={styles.trash} />
              <Text style={styles.deleteText}>删除发票</Text>
            </Pressable>
          ) : null}
        </ScrollView>
        <ThemeButton
          testID="member.receiptEdit.save"
          title="保存发票"
          disabled={this.isSubmitting(SAVE)}
          onPress={this.saveReceipt}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  tabBar: { flexDirection: 'row', height: 44, backgroundColor: 'white' },
  tab: { width: '50%', alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, fontWeight: 'bold', color: Colors.theme },
  underline: { position: 'absolute', bottom: 0, left: 0, right: 0, height: 3, backgroundColor: '#FA8C1D' },
  form: { backgroundColor: 'white', marginTop: 10 },
  deleteRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    marginTop: 10,
    backgroundColor: 'white',
  },
  trash: { width: 16, height: 16, marginRight: 6 },
  deleteText: { fontSize: 14, color: Colors.theme },
});
