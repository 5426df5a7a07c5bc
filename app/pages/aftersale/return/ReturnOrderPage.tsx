import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import type { PagedListRowInfo } from '../../../components/list/PagedList';
import { ConfirmDialog } from '../../../components/overlay/ConfirmDialog';
import { OverlayHelper } from '../../../components/overlay/OverlayHelper';
import { BasePage } from '../../../components/page/BasePage';
import { TabbedListView } from '../../../components/tabs/TabbedListView';
import { ToastHelper } from '../../../network/ToastHelper';
import { Colors } from '../../../theme';
import { DELETED_MESSAGE, deleteBill } from './billDeletion';
import { RETURN_BILL_LIST, type ReturnBill } from './ReturnBill';
import { ReturnBillCell } from './ReturnBillCell';
import { RETURN_TABS } from './ReturnBillState';

export const RETURN_BILLS_EMPTY_TEXT = '还没有任何退货订单   ^_^ ';
export const DELETE_BILL_TITLE = '确认删除服务单？';
export const DELETE_BILL_MESSAGE = '删除之后不可恢复，请谨慎操作！';
const TAB_TINT = '#FF762A';
const TITLES = RETURN_TABS.map((tab) => tab.title);
const DELETE = 'delete';

/**
 * The user's return bills in six tabs by state. A bill opens its detail; a bill the buyer ships
 * back offers the waybill while the merchant waits for the goods, and its deletion once finished.
 * Every later focus reloads all tabs, so a waybill or deletion made in the detail shows on return.
 */
export class ReturnOrderPage extends BasePage<'ReturnOrderPage'> {
  private tabs: TabbedListView<ReturnBill> | null = null;
  /** The deletion dialog is up: a second press opens no second one. */
  private asking = false;

  didFocus(first: boolean): void {
    super.didFocus(first);
    if (!first) this.tabs?.refreshAllTabs();
  }

  private openDetail = (bill: ReturnBill): void => {
    this.pushPage('ReturnGoodDetailPage', { returnBillId: bill.returnBillId });
  };

  /** Asks first; "确认" deletes once, and the tab that held the row loads again. */
  askToDelete(bill: ReturnBill, tab: number): void {
    if (this.asking || this.isSubmitting(DELETE)) return;
    this.asking = true;
    let answered = false;
    const key = OverlayHelper.showFromCenter(
      <ConfirmDialog
        title={DELETE_BILL_TITLE}
        message={DELETE_BILL_MESSAGE}
        onCancel={() => OverlayHelper.dismiss(key)}
        onConfirm={() => {
          if (answered) return;
          answered = true;
          OverlayHelper.dismiss(key);
          void this.submitOnce(
            DELETE,
            () => deleteBill(bill.returnBillId),
            (deleted) => {
              if (!deleted) return;
              ToastHelper.show(DELETED_MESSAGE);
              this.tabs?.refreshTab(tab);
            },
          );
        }}
      />,
      false,
      () => {
        this.asking = false;
      },
    );
  }

  private renderBill = ({ item, index, key }: PagedListRowInfo<ReturnBill>) => {
    const tab = key ?? 0;
    return (
      <ReturnBillCell
        testID={`aftersale.returnBills.${tab}.row.${index}`}
        bill={item}
        busy={this.isSubmitting(DELETE)}
        onPress={this.openDetail}
        onUpload={this.openDetail}
        onDelete={(bill) => this.askToDelete(bill, tab)}
      />
    );
  };

  private captureTabs = (tabs: TabbedListView<ReturnBill> | null) => {
    this.tabs = tabs;
  };

  renderContent(): ReactNode {
    return (
      <View testID="aftersale.returnBills" style={styles.page}>
        <TabbedListView<ReturnBill>
          ref={this.captureTabs}
          titles={TITLES}
          tintColor={TAB_TINT}
          equalTabWidth
          lineWidth={Dimensions.get('window').width / TITLES.length}
          paramsFunc={(position) => ({ serviceState: RETURN_TABS[position]?.serviceState })}
          listPageProps={{
            ...RETURN_BILL_LIST,
            renderItem: this.renderBill,
            keyExtractor: ({ item, index }) => `${item.returnBillId ?? ''}.${index}`,
            separator: null,
            emptyViewText: RETURN_BILLS_EMPTY_TEXT,
          }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
