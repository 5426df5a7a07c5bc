/*
 * Shows a paged product list that can be searched by keyword, with a cart button laid over it. The
 * route params are read once to choose the request source and again on render to decide whether
 * the search bar appears. Typing updates the text without asking the server; submitting tells the
 * list to refresh, and the list then calls back for the keyword with each page it requests. Rows
 * open the product detail.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';

import { PagedList, type PagedListRowInfo } from '../../components/list/PagedList';
import { BasePage } from '../../components/page/BasePage';
import { Images } from '../../resources/images';
import { ProductCell } from './cells/ProductCell';
import { FloatingCartButton } from './FloatingCartButton';
import { StorefrontLists } from './productLists';
import type { SearchProductItem } from './ProductListItem';

export const SEARCH_PLACEHOLDER = '请搜索商品/服务/保险/店铺';
export const NO_RESULT_TEXT = '抱歉，没有找到相关的商品';

/**
 * Drives the controlled input. The request side reads the class's own searchText field instead, so
 * both have to change together.
 */
interface SearchState {
  searchText: string;
}

/**
 * The product search, 10 to a page: with the box (`search`) by keyword, else a fixed list under
 * the opener's `title`; within one merchant (`merchantId`) and the big-customer goods (`isXY`) when
 * given. Every page request carries the text that is in the box when it is made.
 */
export class SearchPage extends BasePage<'SearchPage', SearchState> {
  /**
   * Starts empty, so the first page is requested with an empty keyword.
   */
  state: SearchState = { searchText: '' };

  /** The box's text as of now, read by each page request. */
  private searchText = '';
  /**
   * Null until the list mounts and again after it unmounts; captureList keeps it current.
   */
  private list: PagedList<SearchProductItem> | null = null;
  /**
   * Built once per page instance, so a later change of merchantId or isXY in the route params does
   * not alter the source.
   */
  private readonly source = StorefrontLists.search(this.getParam('merchantId'), this.getParam('isXY'));

  didMount(): void {
    super.didMount();
    // With the box the fixed title wins even when the opener gave one; without the box a missing
    // title becomes an empty string.
    this.setTitle(this.getParam('search') ? '搜索' : (this.getParam('title') ?? ''));
  }

  /**
   * The field is set first and at once, while setState may apply later. A submit straight after
   * the last keystroke therefore still sends the full text.
   */
  private onChangeText = (text: string): void => {
    this.searchText = text;
    this.setState({ searchText: text });
  };

  /**
   * Takes no text from the event: the refresh makes the list ask pageParams, which reads the
   * field. Before the list has mounted this does nothing.
   */
  private onSubmit = (): void => {
    this.list?.refresh();
  };

  /**
   * Handed over as a function, not a value, so the keyword is not frozen at render time. Text
   * typed after page 1 and never submitted goes into the request for page 2.
   */
  private pageParams = () => ({ keyword: this.searchText });

  /**
   * A class field keeps the ref callback's identity stable; an inline arrow would make React call
   * it with null and then the list again on each render.
   */
  private captureList = (list: PagedList<SearchProductItem> | null) => {
    this.list = list;
  };

  private renderRow = ({ item, index }: PagedListRowInfo<SearchProductItem>) => (
    <ProductCell
      testID={`catalog.search.row.${index}`}
      face_pic1={item.facePic}
      product_name={item.productName}
      design_detail={item.designDetail}
      sell_price={item.mallPrice}
      product_sales_volume={item.productSalesVolume}
      jd_weight={item.jdWeight}
      onPress={() => this.pushPage('ProductDetailPage', { id: item.productId })}
    />
  );

  private renderSearchBar(): ReactNode {
    return (
      <View testID="catalog.search.bar" style={styles.bar}>
        <View style={styles.box}>
          <Image source={Images.ICON_SEARCH} style={styles.icon} />
          <TextInput
            testID="catalog.search.input"
            style={styles.input}
            value={this.state.searchText}
            placeholder={SEARCH_PLACEHOLDER}
            placeholderTextColor="#888888"
            autoCapitalize="none"
            autoComplete="off"
            autoCorrect={false}
            returnKeyType="search"
            returnKeyLabel="搜索"
            enterKeyHint="search"
            onChangeText={this.onChangeText}
            onSubmitEditing={this.onSubmit}
          />
        </View>
      </View>
    );
  }

  /**
   * Any falsy search, such as 0 or an empty string, leaves the bar out; the ternary yields null,
   * so React Native is never handed a bare 0 or '' to draw outside a Text.
   */
  renderContent(): ReactNode {
    return (
      <View testID="catalog.search" style={styles.page}>
        {this.getParam('search') ? this.renderSearchBar() : null}
        <PagedList<SearchProductItem>
          ref={this.captureList}
          testID="catalog.search.list"
          url={this.source.url}
          requestMethod={this.source.requestMethod}
          params={this.source.params}
          paramsFunc={this.pageParams}
          listFromData={this.source.listFromData}
          emptyViewText={NO_RESULT_TEXT}
          renderItem={this.renderRow}
        />
        <FloatingCartButton testID="catalog.search.cart" onPress={() => this.pushPage('ShopCartPage')} />
      </View>
    );
  }
}

/**
 * The box fills the 60 high bar less its 10 margins above and below, so it is 40 high and a radius
 * of 20 gives it fully rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  bar: { height: 60, backgroundColor: 'white', justifyContent: 'center' },
  box: {
    flex: 1,
    marginVertical: 10,
    marginHorizontal: 15,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
  },
  icon: { width: 16, height: 16 },
  input: { flex: 1, marginLeft: 6, padding: 0, fontSize: 13, color: '#333333' },
});
