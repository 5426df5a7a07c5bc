import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePage } from '../../components/page/BasePage';
import { Interactions } from '../../platform/interactions';
import { fetchInvoiceList, type InvoiceHeader } from './InvoiceHeader';
import { PickOnce } from './pickOnce';
import { ReceiptCell } from './ReceiptCell';
import { ThemeButton } from './ThemeButton';

/** "不开发票" hands this back. */
export const NO_INVOICE = -1;

interface ReceiptListState {
  /** In the server's order. */
  list: InvoiceHeader[];
  /** The row last tapped, or -1 for no invoice; at first the opener's position. */
  selectedIndex: number;
}

/**
 * The user's invoice titles. Whenever the opener passed a `completion`, a tap on a row goes back
 * and hands over its position in the list as shown; in pick mode "不开发票" hands over -1. The
 * list reloads after a save or a delete in the editor and does not reload on focus.
 */
export class MineReceiptListPage extends BasePage<'MineReceiptListPage', ReceiptListState> {
  state: ReceiptListState = {
    list: [],
    selectedIndex: (() => {
      const given = this.props.route?.params?.selectedIndex;
      return typeof given === 'number' ? given : NO_INVOICE;
    })(),
  };

  private readonly pickOnce = new PickOnce();

  async loadData(): Promise<void> {
    await this.load(fetchInvoiceList, (list) => ({ list }));
  }

  /** After a save or a delete, on the next frame: the list again, shown when it comes. */
  private reloadLater = (): void => {
    Interactions.nextFrame(() => void this.load(fetchInvoiceList, (list) => ({ list })));
  };

  private select(index: number): void {
    this.setState({ selectedIndex: index });
    this.confirm(index);
  }

  /** With a `completion`, goes back and hands over the selection at once. */
  confirm(index: number): void {
    if (!this.getParam('completion')) return;
    this.pickOnce.pick(
      index,
      () => this.pop(),
      (position) => this.executeCompletion(position, false),
    );
  }

  private editReceipt(item: InvoiceHeader): void {
    this.pushPage('MineReceiptEditV2Page', {
      item,
      saveCompletion: this.reloadLater,
      deleteCompletion: this.reloadLater,
    });
  }

  addNewReceipt = (): void => {
    this.pushPage('MineReceiptEditV2Page', { saveCompletion: this.reloadLater });
  };

  renderContent(): ReactNode {
    return (
      <ScrollView testID="member.receiptList" style={styles.page}>
        {this.state.list.map((item, index) => (
          <View key={index} style={index > 0 ? styles.separator : null}>
            <ReceiptCell
              item={item}
              index={index}
              onPress={() => this.select(index)}
              onEdit={(record) => this.editReceipt(record)}
            />
          </View>
        ))}
        <ThemeButton
          testID="member.receiptList.add"
          title="新增发票"
          onPress={this.addNewReceipt}
          style={styles.button}
        />
        {this.getParam('seletable') === true ? (
          <ThemeButton
            testID="member.receiptList.none"
            title="不开发票"
            onPress={() => this.select(NO_INVOICE)}
            style={[styles.button, styles.none]}
          />
        ) : null}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  separator: { borderTopWidth: 1, borderTopColor: '#f5f5f5' },
  button: { marginTop: 20, marginHorizontal: 15, borderRadius: 4, height: 44 },
  none: { marginTop: 12, backgroundColor: '#999' },
});
