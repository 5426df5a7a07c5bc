/*
 * Shows a marketing activity as a two-column grid of goods. The activity is taken from the route
 * once, at construction, and its id determines the list source, which supplies the address,
 * parameters and reply reader that the paged list works with. The picture and countdown are handed
 * over as the list's page header, so they stay visible when the goods fail to load. From a cell,
 * control goes either to the product's detail or to the cart.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AutoSizeImage } from '../../components/image/AutoSizeImage';
import { PagedList, type PagedListRowInfo } from '../../components/list/PagedList';
import { BasePage } from '../../components/page/BasePage';
import { ActivityCountdown } from './cells/ActivityCountdown';
import { CountdownBadge } from './cells/CountdownBadge';
import { ProductGridCell } from './cells/ProductGridCell';
import { StorefrontLists } from './productLists';
import type { ActivityProductItem } from './ProductListItem';
import { readMarketingActivity } from './Template';
import { addTileToCart } from './tileCart';

/**
 * The goods of one marketing activity (`activity`) under its picture and countdown, 20 to a page
 * at their batch prices. The screen loads nothing itself: its list fetches its pages.
 */
export class ActivityDetailPage extends BasePage<'ActivityDetailPage'> {
  /**
   * Field initialisers run from top to bottom, so this one has to stay above `source`, which reads
   * the activity's id. Both are set once per instance: later changes to the route's parameters do
   * not reach them.
   */
  private readonly activity = readMarketingActivity(this.getParam('activity'));
  private readonly source = StorefrontLists.activityGoods(this.activity.activityId);

  private renderHeader = () => (
    <View testID="catalog.activity.header">
      <AutoSizeImage width="100%" source={{ uri: this.activity.showPic }} />
      <CountdownBadge style={styles.badge}>
        <ActivityCountdown
          testID="catalog.activity.countdown"
          startDate={this.activity.promotionStarttime}
          endDate={this.activity.promotionEndtime}
        />
      </CountdownBadge>
    </View>
  );

  /**
   * An arrow property keeps `this` bound when the list calls it. Opening the detail and adding to
   * the cart both identify the item by productId, sent as `id` in one case and as `skuId` in the
   * other; sizeId goes only to the cart and may be undefined.
   */
  private renderRow = ({ item, index }: PagedListRowInfo<ActivityProductItem>) => (
    <ProductGridCell
      testID={`catalog.activity.cell.${index}`}
      face_pic1={item.spuPic}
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

  renderContent(): ReactNode {
    return (
      <PagedList<ActivityProductItem>
        testID="catalog.activity.list"
        url={this.source.url}
        params={this.source.params}
        listFromData={this.source.listFromData}
        pageHeader={this.renderHeader}
        numColumns={2}
        separator={null}
        renderItem={this.renderRow}
      />
    );
  }
}

/**
 * The absolute position is measured from the header's view, which places the badge over the
 * picture's top right corner without adding to the header's height.
 */
const styles = StyleSheet.create({
  badge: { position: 'absolute', top: 10, right: 10 },
});
