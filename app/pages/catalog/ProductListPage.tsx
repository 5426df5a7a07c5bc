/*
 * Combines two independent loads on one screen: the needs go through the base page's load into
 * React state, while PagedList fetches the goods and takes its query from pageParams. Sort, price
 * bounds and category positions are plain instance fields, so changing them draws nothing and
 * sends nothing. A handler must write them first and then call refresh on the captured list. The
 * category is read from the route params once, when the page is constructed, and the typeName
 * param alone decides whether the needs and the header button take part.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PagedList, type PagedListRowInfo } from '../../components/list/PagedList';
import { OverlayHelper } from '../../components/overlay/OverlayHelper';
import { BasePage } from '../../components/page/BasePage';
import { CollapsibleTabs } from '../../components/tabs/CollapsibleTabs';
import { fetchNeeds, type NeedRecord } from '../finance/NeedRecord';
import { ProductGridCell } from './cells/ProductGridCell';
import { isRecord } from './fieldReaders';
import { FloatingCartButton } from './FloatingCartButton';
import { CategoryFilterPanel, type CategoryFilterChoice } from './list/CategoryFilterPanel';
import { CategoryLevels, type CategoryPositions, type CategoryRoute } from './list/categoryLevels';
import { NeedsHeader } from './list/NeedsHeader';
import { CATEGORY_NAMES, readCategoryNode } from './ProductCategory';
import { StorefrontLists } from './productLists';
import type { SearchProductItem } from './ProductListItem';
import { SortBar } from './sort/SortBar';
import {
  INITIAL_SORT_STATUS,
  PRODUCT_SORT,
  SortStatuses,
  type ProductSort,
  type SortStatus,
} from './sort/sortStatus';

const SORT_TITLES = ['默认', '销量', '价格'] as const;
/**
 * Used for the bar's own style and for the height told to CollapsibleTabs, so the two can't drift
 * apart.
 */
const SORT_BAR_HEIGHT = 55;
/** How many needs the header shows. */
const NEEDS_SHOWN = 3;

/**
 * The goods are not kept here: PagedList holds its own rows.
 */
interface ProductListState {
  needs: NeedRecord[];
}

/**
 * A category's goods two to a row under the sort bar. For "我是服务者" the latest farmers' needs
 * stand above them, and the header bar offers "新增需求".
 */
export class ProductListPage extends BasePage<'ProductListPage', ProductListState> {
  state: ProductListState = { needs: [] };

  /**
   * Must stay above positions, whose initializer reads it; class fields are set in the order they
   * are written.
   */
  private readonly route: CategoryRoute = {
    type1: this.category('type1'),
    type2: this.category('type2'),
    type3: this.category('type3'),
    typeId: this.getParam('typeId'),
  };
  private readonly source = StorefrontLists.categoryGoods();
  /**
   * Gives updatedAt ascending for the first request.
   */
  private sort: ProductSort = SortStatuses.fieldsOf(PRODUCT_SORT, INITIAL_SORT_STATUS);
  /**
   * While a bound is undefined, the search is sent without it.
   */
  private priceLow: string | undefined = undefined;
  private priceHigh: string | undefined = undefined;
  private positions: CategoryPositions = CategoryLevels.initialPositions(this.route);
  /**
   * Null before the list mounts and after it unmounts, hence the optional calls to refresh.
   */
  private list: PagedList<SearchProductItem> | null = null;

  /**
   * A param that is absent or null gives undefined, so readCategoryNode is only handed records.
   */
  private category(name: 'type1' | 'type2' | 'type3') {
    const value = this.getParam(name);
    return isRecord(value) ? readCategoryNode(value) : undefined;
  }

  /**
   * Compares the typeName param, which is also the header title: a caller passing another title
   * for the same category gets neither needs nor button.
   */
  private isService(): boolean {
    // The service providers' list also shows the farmers' needs, and offers to publish one.
    return this.getParam('typeName') === CATEGORY_NAMES.SERVICE;
  }

  didMount(): void {
    super.didMount();
    // Set once at mount from the route params; a later change of state doesn't touch the header.
    this.props.navigation?.setOptions({
      title: this.getParam('typeName') ?? '',
      headerRight: this.isService() ? this.renderNewDemand : undefined,
    });
  }

  async loadData(): Promise<void> {
    // An ordinary category has nothing to load here, as the grid fetches for itself. The loading
    // view is ended by hand because load, used on the other path, never runs.
    if (!this.isService()) {
      this.hideLoading();
      return;
    }
    await this.loadNeeds();
  }

  /** The needs of the header; a failure shows the error view over the whole screen. */
  private async loadNeeds(): Promise<void> {
    // Asks for page 0 with 3 needs; a successful reply replaces the needs in state, so a repeated
    // call doesn't append.
    await this.load(
      () => fetchNeeds(0, NEEDS_SHOWN),
      (page) => ({ needs: page.data }),
    );
  }

  /**
   * An arrow field, because navigation calls it apart from the instance. The completion given to
   * the form repeats only the needs request, so the grid keeps its rows and sends nothing.
   */
  private renderNewDemand = () => (
    <Pressable
      testID="catalog.productList.newDemand"
      style={styles.newDemand}
      onPress={() => this.pushPage('NewDemandPage', { completion: () => void this.loadNeeds() })}
    >
      <Text style={styles.newDemandText}>新增需求</Text>
    </Pressable>
  );

  /** What every page request sends besides its page and size. */
  private pageParams = () =>
    StorefrontLists.categoryQuery({
      orderCol: this.sort.orderCol,
      orderType: this.sort.orderType,
      priceLow: this.priceLow,
      priceHigh: this.priceHigh,
      merchantId: this.getParam('merchantId'),
      ...CategoryLevels.ids(this.route, this.positions),
    });

  /**
   * The sort is stored before the refresh because pageParams reads it when the request is built;
   * the other order would send the previous sort. For example, a first press on 销量 stores
   * productSalesVolume desc, and page 1 is then asked for with it.
   */
  private onSortPress = (status: SortStatus): void => {
    this.sort = SortStatuses.fieldsOf(PRODUCT_SORT, status);
    this.list?.refresh();
  };

  /** The filter panel (no control of the screen opens it: the sort bar hides its filter button). */
  showFilter = (): void => {
    // The panel is given the values as they stand when it opens. Its categories are the children
    // of type1, so a route that carries only type2, type3 or typeId opens it with an empty list.
    OverlayHelper.showFromRight(
      <CategoryFilterPanel
        categories={this.route.type1?.subMap ?? []}
        priceLow={this.priceLow}
        priceHigh={this.priceHigh}
        level3={this.positions.level3}
        onReset={() => OverlayHelper.dismissBottomView()}
        onConfirm={this.onFilterConfirm}
      />,
    );
  };

  /**
   * Replaces both price bounds and both positions together, so a value the choice leaves undefined
   * clears the earlier one. All four are written before the single refresh; the sort in force is
   * kept.
   */
  private onFilterConfirm = (choice: CategoryFilterChoice): void => {
    OverlayHelper.dismissBottomView();
    this.priceLow = choice.priceLow;
    this.priceHigh = choice.priceHigh;
    this.positions = { level2: choice.level2, level3: choice.level3 };
    this.list?.refresh();
  };

  /**
   * One stable function for the ref: React calls it with the list on mount and with null on
   * unmount. An inline arrow would be detached and attached again at each render.
   */
  private captureList = (list: PagedList<SearchProductItem> | null) => {
    this.list = list;
  };

  /**
   * Maps a search row's camel-case fields to the cell's snake-case props. The cell gets no cart
   * handler, only onPress, which opens the product by its productId.
   */
  private renderCell = ({ item, index }: PagedListRowInfo<SearchProductItem>) => (
    <ProductGridCell
      testID={`catalog.productList.cell.${index}`}
      face_pic1={item.facePic}
      product_name={item.productName}
      design_detail={item.productDescribe}
      product_sales_volume={item.productSalesVolume}
      jd_weight={item.jdWeight}
      sell_price={item.mallPrice}
      onPress={() => this.pushPage('ProductDetailPage', { id: item.productId })}
    />
  );

  private renderHeader(): ReactElement {
    const { needs } = this.state;
    // The service category also gets the thin strip while its needs are still loading or when none
    // came back, so the heading never stands over an empty section.
    if (!this.isService() || needs.length === 0) return <View style={styles.strip} />;
    return (
      <NeedsHeader
        needs={needs}
        onMore={() => this.pushPage('NeedsListPage')}
        onOpen={(need) => this.pushPage('DemandDetailPage', { id: need.needId })}
      />
    );
  }

  /**
   * There is one tab only: CollapsibleTabs is used for its collapsing header, and the sort bar
   * takes the place of the tab labels. The list's fixed request parts come from source, the
   * changing ones from pageParams. The cart button comes after the tabs, outside them, so it
   * doesn't scroll with the goods.
   */
  renderContent(): ReactNode {
    return (
      <View testID="catalog.productList" style={styles.page}>
        <CollapsibleTabs
          tabs={[
            {
              label: '全部',
              isFlatList: true,
              component: (
                <PagedList<SearchProductItem>
                  ref={this.captureList}
                  testID="catalog.productList.grid"
                  url={this.source.url}
                  requestMethod={this.source.requestMethod}
                  params={this.source.params}
                  paramsFunc={this.pageParams}
                  listFromData={this.source.listFromData}
                  numColumns={2}
                  separator={null}
                  renderItem={this.renderCell}
                />
              ),
            },
          ]}
          collapsibleContent={this.renderHeader()}
          customTabBar={
            <SortBar
              titles={SORT_TITLES}
              onSortPress={this.onSortPress}
              onFilterPress={this.showFilter}
              style={styles.sortBar}
            />
          }
          customTabBarHeight={SORT_BAR_HEIGHT}
          scrollEnabled={false}
        />
        <FloatingCartButton testID="catalog.productList.cart" onPress={() => this.pushPage('ShopCartPage')} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  strip: { height: 1 },
  sortBar: { height: SORT_BAR_HEIGHT },
  newDemand: { marginRight: 10 },
  newDemandText: { fontSize: 15, color: '#fd7700' },
});
