import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import type { PagedListRowInfo } from '../../components/list/PagedList';
import { BasePage } from '../../components/page/BasePage';
import { TabbedListView } from '../../components/tabs/TabbedListView';
import { Interactions } from '../../platform/interactions';
import { CONFIRM_PRE_ORDER, type OrderBarAction } from './OrderActionBar';
import { OrderActionService } from './OrderActionService';
import { OrderCell } from './OrderCell';
import type { Id } from './orderFields';
import { initialOrderTab, ORDER_LIST, ORDER_LIST_EMPTY_TEXT, ORDER_TABS } from './orderList';
import type { OrderInfo } from './OrderRecords';

const TITLES = ORDER_TABS.map((tab) => tab.title);
const TINT = '#ed9c00';

/**
 * The user's goods orders in five tabs by state. A row opens its detail; its bar's buttons run the
 * order actions, and after every successful one, and whenever the screen shows again, all tabs
 * load afresh so that each row shows its order's state as the server has it.
 */
export class MineOrderPage extends BasePage<'MineOrderPage'> {
  private tabs: TabbedListView<OrderInfo> | null = null;

  didFocus(first: boolean): void {
    super.didFocus(first);
    if (!first) this.tabs?.refreshAllTabs();
  }

  private refreshQueued = false;

  /**
   * After a successful action every tab loads again, once for all the actions that end together
   * (the timers of one order in two tabs share its cancellation).
   */
  private refreshAfter = (success: boolean): void => {
    if (!success || this.isGone() || this.refreshQueued) return;
    this.refreshQueued = true;
    Interactions.nextFrame(() => {
      this.refreshQueued = false;
      if (!this.isGone()) this.tabs?.refreshAllTabs();
    });
  };

  private runAction(orderId: Id | undefined, action: OrderBarAction): Promise<void> {
    if (action === CONFIRM_PRE_ORDER)
      return OrderActionService.confirmPreOrderAction(this, orderId, this.refreshAfter);
    return OrderActionService.orderAction(this, orderId, action, this.refreshAfter);
  }

  private renderOrder = ({ item, index, key }: PagedListRowInfo<OrderInfo>) => (
    <OrderCell
      testID={`order.list.${key ?? 0}.row.${index}`}
      item={item}
      onPress={() => this.pushPage('MineOrderDetailPage', { id: item.orderId })}
      onButtonPress={(action) => this.runAction(item.orderId, action)}
    />
  );

  private captureTabs = (tabs: TabbedListView<OrderInfo> | null) => {
    this.tabs = tabs;
  };

  renderContent(): ReactNode {
    return (
      <View testID="order.list" style={styles.page}>
        <TabbedListView<OrderInfo>
          ref={this.captureTabs}
          titles={TITLES}
          initialPage={initialOrderTab(this.getParam('initialPage'))}
          tintColor={TINT}
          lineWidth={Dimensions.get('window').width / TITLES.length}
          paramsFunc={(position) => ORDER_TABS[position]?.fields}
          listPropsAtIndex={(position) => ({ testID: `order.list.${position}.rows` })}
          listPageProps={{
            ...ORDER_LIST,
            renderItem: this.renderOrder,
            keyExtractor: ({ item, index }) =>
              item.orderId !== undefined ? `order.${item.orderId}` : `row.${index}`,
            separator: <View style={styles.separator} />,
            emptyViewText: ORDER_LIST_EMPTY_TEXT,
          }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#efefef' },
  separator: { height: 5, backgroundColor: 'transparent' },
});
