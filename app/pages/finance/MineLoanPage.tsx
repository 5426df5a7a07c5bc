import type { ReactNode } from 'react';

import type { PagedListRowInfo } from '../../components/list/PagedList';
import { BasePage } from '../../components/page/BasePage';
import type { TabbedListView } from '../../components/tabs/TabbedListView';
import { FinanceOrderTabs } from './FinanceOrderTabs';
import { queuedRefresh } from './financeOrderRefresh';
import { LoanApplyCell } from './LoanApplyCell';
import { LOAN_LIST, LOAN_TABS, type LoanApplyRow } from './LoanOrder';

/**
 * The user's loan applications in six tabs by state. A row opens its detail; every later focus
 * (back from the detail, a rating or any other screen) refreshes all six tabs.
 */
export class MineLoanPage extends BasePage<'MineLoanPage'> {
  private tabs: TabbedListView<LoanApplyRow> | null = null;
  private refreshAll = queuedRefresh(
    () => this.tabs,
    () => this.isGone(),
  );

  didFocus(first: boolean): void {
    super.didFocus(first);
    if (!first) this.refreshAll();
  }

  private renderRow = ({ item, index, key }: PagedListRowInfo<LoanApplyRow>) => (
    <LoanApplyCell
      testID={`finance.mineLoan.${key ?? 0}.row.${index}`}
      item={item}
      onPress={() => this.pushPage('LoanOrderDetailPage', { id: item.applyId })}
    />
  );

  renderContent(): ReactNode {
    return (
      <FinanceOrderTabs<LoanApplyRow>
        testID="finance.mineLoan"
        tabs={LOAN_TABS}
        source={LOAN_LIST}
        renderItem={this.renderRow}
        keyOf={(item) => (item.applyId !== undefined ? `loan.${item.applyId}` : undefined)}
        capture={(tabs) => (this.tabs = tabs)}
      />
    );
  }
}
