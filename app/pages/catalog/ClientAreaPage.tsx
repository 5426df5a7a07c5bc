/*
 * Shows one merchant's big-customer goods as a two-column paged grid below a picture. The route
 * params are read once, when the page is created, into an activity and a list source; the list
 * then does the requests and calls back for its header and cells. Presses on a cell lead to the
 * product's detail page or add it to the cart.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AutoSizeImage } from '../../components/image/AutoSizeImage';
import { PagedList, type PagedListRowInfo } from '../../components/list/PagedList';
import { BasePage } from '../../components/page/BasePage';
import { ProductGridCell } from './cells/ProductGridCell';
import { FloatingCartButton } from './FloatingCartButton';
import { StorefrontLists } from './productLists';
import type { SearchProductItem } from './ProductListItem';
import { readMarketingActivity } from './Template';
import { addTileToCart } from './tileCart';

/**
 * The big-customer zone of a merchant (`merchantId`) under the zone's picture (`activity`): its
 * big-customer goods at their batch prices, and a cart button that takes the zone's place.
 */
export class ClientAreaPage extends BasePage<'ClientAreaPage'> {
  private readonly activity = readMarketingActivity(this.getParam('activity'));
  /**
   * Built once per page, so the list gets the same url, params and reader on each render.
   */
  private readonly source = StorefrontLists.bigCustomerGoods(this.getParam('merchantId'));

  /**
   * An arrow field, so `this` holds when the list calls it and the function stays the same between
   * renders.
   */
  private renderHeader = () => (
    <View testID="catalog.zone.header" style={styles.header}>
      <AutoSizeImage width="100%" source={{ uri: this.activity.showPic }} />
    </View>
  );

  /**
   * The price shown is `subGoodsPrice`, not the row's `mallPrice`; passing the latter would show
   * the list price. The cell does not wait for the cart request: its promise is dropped here.
   */
  private renderRow = ({ item, index }: PagedListRowInfo<SearchProductItem>) => (
    <ProductGridCell
      testID={`catalog.zone.cell.${index}`}
      face_pic1={item.facePic}
      product_name={item.productName}
      design_detail={item.productDescribe}
      product_sales_volume={item.productSalesVolume}
      jd_weight={item.jdWeight}
      sell_price={item.subGoodsPrice}
      onPress={() => this.pushPage('ProductDetailPage', { id: item.productId })}
      onCartAddPress={() =>
        void addTileToCart({ skuId: item.productId, skuName: item.productName, sizeId: item.sizeId })
      }
    />
  );

  /**
   * The cart button comes after the list, so it is drawn above the cells where the two overlap.
   */
  renderContent(): ReactNode {
    return (
      <View style={styles.page}>
        <PagedList<SearchProductItem>
          testID="catalog.zone.list"
          url={this.source.url}
          requestMethod={this.source.requestMethod}
          params={this.source.params}
          listFromData={this.source.listFromData}
          pageHeader={this.renderHeader}
          numColumns={2}
          separator={null}
          renderItem={this.renderRow}
        />
        <FloatingCartButton testID="catalog.zone.cart" onPress={() => this.replacePage('ShopCartPage')} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { backgroundColor: 'white' },
});
