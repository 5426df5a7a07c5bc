/*
 * Connects the shared tabbed order list to insurance rows. The list draws each row through
 * `renderRow` and hands its view back through `capture`, which fills the field that `refreshAll`
 * reads. Two paths end in that same refresh: a return to the page, and a row action that reports
 * success.
 */
import type { ReactNode } from 'react';

import type { PagedListRowInfo } from '../../components/list/PagedList';
import { BasePage } from '../../components/page/BasePage';
import type { TabbedListView } from '../../components/tabs/TabbedListView';
import type { OrderActionCode } from '../order/OrderAction';
import { OrderActionService } from '../order/OrderActionService';
import { FinanceOrderTabs } from './FinanceOrderTabs';
import { queuedRefresh } from './financeOrderRefresh';
import { InsuranceOrderCell } from './InsuranceOrderCell';
import { INSURANCE_LIST, INSURANCE_TABS, type InsuranceOrderRow } from './InsuranceOrderRecords';

/**
 * The user's insurance orders in five tabs. An unpaid row cancels or pays in place; a completion
 * with true, and every later focus, refreshes all five tabs.
 */
export class MineInsurancePage extends BasePage<'MineInsurancePage'> {
  /**
   * Null until `capture` runs, so nothing may assume that the view exists before the first render.
   */
  private tabs: TabbedListView<InsuranceOrderRow> | null = null;
  /**
   * Both arguments are functions because `tabs` is still null when this field is set up; passing
   * the value itself would fix it at null for the life of the page.
   */
  private refreshAll = queuedRefresh(
    () => this.tabs,
    () => this.isGone(),
  );

  didFocus(first: boolean): void {
    super.didFocus(first);
    if (!first) this.refreshAll();
  }

  /**
   * A callback with false leaves the lists as they are.
   */
  private runAction(item: InsuranceOrderRow, action: OrderActionCode): Promise<void> {
    return OrderActionService.orderAction(this, item.orderId, action, (success) => {
      if (success) this.refreshAll();
    });
  }

  /**
   * An arrow field, so that `this` still means the page when the list calls it. With key 2 and
   * index 0 the cell's testID is `finance.mineInsurance.2.row.0`; a missing key counts as 0.
   */
  private renderRow = ({ item, index, key }: PagedListRowInfo<InsuranceOrderRow>) => (
    <InsuranceOrderCell
      testID={`finance.mineInsurance.${key ?? 0}.row.${index}`}
      item={item}
      onPress={() => this.pushPage('InsuranceOrderDetailPage', { id: item.orderId })}
      onAction={(action) => this.runAction(item, action)}
    />
  );

  /**
   * `keyOf` gives `insurance.15` for order 15. A row without an id gives undefined, since a text
   * built from it would be the same for all such rows.
   */
  renderContent(): ReactNode {
    return (
      <FinanceOrderTabs<InsuranceOrderRow>
        testID="finance.mineInsurance"
        tabs={INSURANCE_TABS}
        source={INSURANCE_LIST}
        renderItem={this.renderRow}
        keyOf={(item) => (item.orderId !== undefined ? `insurance.${item.orderId}` : undefined)}
        capture={(tabs) => (this.tabs = tabs)}
      />
    );
  }
}
