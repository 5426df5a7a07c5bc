/*
 * Loads the finance menu and then shows one paged product list whose header holds the banner, the
 * entry cards and the category chips. `selected` drives both the marked chip and the list's
 * parameters, which `renderContent` derives anew on each render. The list fetches the products
 * itself, so `loadData` covers the menu alone.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AutoplayBanner } from '../../components/image/AutoplayBanner';
import { PagedList, type PagedListRowInfo } from '../../components/list/PagedList';
import { BasePage } from '../../components/page/BasePage';
import { Config } from '../../config';
import type { Id } from '../catalog/fieldReaders';
import type { SnakeCategory } from '../catalog/ProductCategory';
import type { OldProductItem } from '../catalog/ProductListItem';
import { FinanceChips } from './FinanceChips';
import { FinanceEntryCards } from './FinanceEntryCards';
import { financeLists } from './financeLists';
import { ALL_CATEGORIES_CHIP, FinanceMenus, fetchFinanceMenu } from './FinanceMenu';
import { FinanceProductRow } from './FinanceProductRow';

export const FINANCE_TITLE = '农业金融';
const BANNER_HEIGHT = 150;

interface FinanceState {
  chips: SnakeCategory[];
  banner: string[];
  /** The selected chip's position; "全部" at first. */
  selected: number;
}

/**
 * The front of the finance offer: a banner, the three entry cards, and the products of the chosen
 * finance category, all in one list whose header scrolls with the rows.
 */
export class FinancePage extends BasePage<'FinancePage', FinanceState> {
  /**
   * The "全部" chip is there before the menu arrives, so position 0 points at a category from the
   * start.
   */
  state: FinanceState = { chips: [ALL_CATEGORIES_CHIP], banner: [], selected: 0 };

  /**
   * Null while the list is not mounted, which is why `selectChip` calls it optionally.
   */
  private list: PagedList<OldProductItem> | null = null;

  didMount(): void {
    super.didMount();
    this.setTitle(FINANCE_TITLE);
  }

  async loadData(): Promise<void> {
    // The result leaves out `selected`, so loading again does not reset the chosen position.
    await this.load(fetchFinanceMenu, (menu) => ({
      chips: FinanceMenus.chipsOf(menu),
      banner: menu.bannerImages,
    }));
  }

  /** The chip becomes the selected one, and then the list asks again from its first page. */
  private selectChip = (index: number): void => {
    // The callback runs after the render with the new index, when the list has the new category's
    // parameters. A refresh called directly after `setState` could still ask for the old category.
    // Pressing the selected chip again refreshes too.
    this.setState({ selected: index }, () => this.list?.refresh());
  };

  /**
   * `index` is a position in `FINANCE_ENTRIES`, so the branches must follow that table's order.
   */
  private openEntry = (index: number): void => {
    if (index === 0) {
      this.pushPage('LoanListPage', { title: '生产类贷款', typeId3: Config.productionLoanCategoryId });
    } else if (index === 1) {
      this.pushPage('LoanListPage', { title: '供应链贷款', typeId3: Config.supplyChainLoanCategoryId });
    } else {
      // No title is passed here; the loan list needs one because two entries share that screen.
      this.pushPage('InsuranceListPage', { typeId2: Config.agricultureInsuranceCategoryId });
    }
  };

  private openProduct = (id: Id | undefined): void => {
    this.pushPage('InsuranceDetailPage', { id });
  };

  /**
   * A class field keeps one function identity, so React does not detach and reattach the ref on
   * every render.
   */
  private captureList = (list: PagedList<OldProductItem> | null): void => {
    this.list = list;
  };

  /**
   * This function also stays the same between renders, so it reads `this.state` when called
   * instead of holding older values.
   */
  private renderHeader = () => (
    <View>
      <AutoplayBanner height={BANNER_HEIGHT} images={this.state.banner} />
      <FinanceEntryCards onPress={this.openEntry} />
      <View style={styles.listHead}>
        <Text style={styles.heading}>保险列表</Text>
        <FinanceChips chips={this.state.chips} selected={this.state.selected} onPress={this.selectChip} />
      </View>
    </View>
  );

  private renderRow = ({ item, index }: PagedListRowInfo<OldProductItem>) => (
    <FinanceProductRow item={item} index={index} withLines onOpen={this.openProduct} />
  );

  renderContent(): ReactNode {
    const { chips, selected } = this.state;
    // With the chips 全部, 种植险 and 养殖险, `selected` 2 lists 养殖险. Should a later menu bring fewer
    // chips, `chips[2]` is undefined and the list falls back to 全部.
    const source = financeLists.financePage(this.getParam('type_id'), chips[selected] ?? ALL_CATEGORIES_CHIP);
    return (
      <View testID="finance.page" style={styles.page}>
        <PagedList<OldProductItem>
          ref={this.captureList}
          testID="finance.page.list"
          url={source.url}
          params={source.params}
          listFromData={source.listFromData}
          startPage={source.startPage}
          header={this.renderHeader}
          renderItem={this.renderRow}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  listHead: { marginTop: 10, backgroundColor: 'white' },
  heading: { fontSize: 16, fontWeight: 'bold', color: '#333', marginHorizontal: 15, marginTop: 12 },
});
