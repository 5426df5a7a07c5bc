/*
 * Connects the shared tabbed list to service orders. Each row carries the key of the tab it was
 * drawn in, and that key travels with an action so that its success can refresh the right tab
 * through the captured view.
 */
import type { ReactNode } from 'react';

import type { PagedListRowInfo } from '../../components/list/PagedList';
import { BasePage } from '../../components/page/BasePage';
import type { TabbedListView } from '../../components/tabs/TabbedListView';
import type { OrderActionCode } from '../order/OrderAction';
import { OrderActionService } from '../order/OrderActionService';
import { FinanceOrderTabs } from './FinanceOrderTabs';
import { SERVICE_LIST, SERVICE_TABS, type ServiceOrderRow } from './ServiceOrder';
import { ServiceOrderCell } from './ServiceOrderCell';

/**
 * The user's service orders in five tabs. A row's action that ends with true refreshes that row's
 * tab only; the screen does not reload on focus.
 */
export class MineServicePage extends BasePage<'MineServicePage'> {
  /**
   * Set by `capture` during rendering and null before that, hence the optional call in
   * `runAction`.
   */
  private tabs: TabbedListView<ServiceOrderRow> | null = null;

  /**
   * `tab` is the list the row was pressed in: an action on a row of tab 3 ends in `refreshTab(3)`,
   * and the other tabs keep their rows.
   */
  private runAction(tab: number, item: ServiceOrderRow, action: OrderActionCode): Promise<void> {
    return OrderActionService.orderAction(this, item.orderId, action, (success) => {
      // The page can close while the action is still running, so a late success is ignored.
      if (success && !this.isGone()) this.tabs?.refreshTab(tab);
    });
  }

  /**
   * A missing key falls back to 0 in both places, so the testID and the refreshed tab agree.
   */
  private renderRow = ({ item, index, key }: PagedListRowInfo<ServiceOrderRow>) => (
    <ServiceOrderCell
      testID={`finance.mineService.${key ?? 0}.row.${index}`}
      item={item}
      onPress={() => this.pushPage('MineServiceDetailPage', { id: item.orderId })}
      onAction={(action) => this.runAction(key ?? 0, item, action)}
    />
  );

  /**
   * Rows without an `orderId` get no key text, because `service.undefined` would be shared by all
   * of them.
   */
  renderContent(): ReactNode {
    return (
      <FinanceOrderTabs<ServiceOrderRow>
        testID="finance.mineService"
        tabs={SERVICE_TABS}
        source={SERVICE_LIST}
        renderItem={this.renderRow}
        keyOf={(item) => (item.orderId !== undefined ? `service.${item.orderId}` : undefined)}
        spaced={false}
        capture={(tabs) => (this.tabs = tabs)}
      />
    );
  }
}
