import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { StaticListPage } from '../../../components/list/StaticListPage';
import { BasePage } from '../../../components/page/BasePage';
import { showFailure } from '../../../components/page/SubmitGuard';
import { Colors } from '../../../theme';
import { ReturnableGoodsCell } from './ReturnableGoodsCell';
import { checkReturnable, fetchReturnableLines, type ReturnableLine } from './ReturnableLine';

const CHECK = 'returnProduct';

/**
 * The lines of one order, each with the state of its return: a line without one leads into the
 * return application once the server agrees. Every later focus fetches the lines again, so the
 * state of a return just applied for shows on coming back.
 */
export class SelectProductReturnPage extends BasePage<'SelectProductReturnPage'> {
  private list: StaticListPage<ReturnableLine> | null = null;

  didFocus(first: boolean): void {
    super.didFocus(first);
    if (!first) this.list?.silentRefresh();
  }

  private fetchData = (_isFirst: boolean, deliver: (rows: readonly ReturnableLine[]) => void): void => {
    fetchReturnableLines(this.getParam('orderId')).then(deliver, (error: unknown) => {
      if (!this.isGone()) showFailure(error);
      deliver([]);
    });
  };

  /** Asks whether the line may be returned; any yes opens the application. */
  returnProduct(line: ReturnableLine): void {
    void this.submitOnce(
      CHECK,
      () => checkReturnable(line.orderDetailId),
      () => this.pushPage('ReturnProductPage', { orderDetailId: line.orderDetailId }),
    );
  }

  private renderLine = ({ item, index }: { item: ReturnableLine; index: number }) => (
    <ReturnableGoodsCell
      testID={`aftersale.selectReturn.row.${index}`}
      line={item}
      busy={this.isSubmitting(CHECK)}
      onReturn={(line) => this.returnProduct(line)}
    />
  );

  private captureList = (list: StaticListPage<ReturnableLine> | null) => {
    this.list = list;
  };

  renderContent(): ReactNode {
    return (
      <View testID="aftersale.selectReturn" style={styles.page}>
        <StaticListPage<ReturnableLine>
          ref={this.captureList}
          fetchData={this.fetchData}
          renderItem={this.renderLine}
          extraData={this.isSubmitting(CHECK)}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
