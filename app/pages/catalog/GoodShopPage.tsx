/*
 * Lays a paged list over two absolutely placed background layers. The request is described once at
 * module load and its parts are handed to the list, which fetches the rows, so the page holds no
 * list state. A card's press goes through `enterShopDetail`, which pushes the merchant page.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AutoSizeImage } from '../../components/image/AutoSizeImage';
import { PagedList, type PagedListRowInfo } from '../../components/list/PagedList';
import { BasePage } from '../../components/page/BasePage';
import { Images } from '../../resources/images';
import type { Merchant } from './Merchant';
import { StorefrontLists } from './productLists';
import { ShopCard } from './ShopCard';

const SHOPS = StorefrontLists.featuredShops();

/**
 * The featured shops: a list of shop cards over a tan gradient and the app's banner picture. The
 * screen draws itself at once (no loading, error or empty view of its own); the list loads as it
 * shows and has its own failure display.
 */
export class GoodShopPage extends BasePage<'GoodShopPage'> {
  loading = false;

  /**
   * The id is passed on just as the row carries it, undefined included.
   */
  enterShopDetail(row: Merchant): void {
    this.pushPage('MerchantPage', { merchantId: row.merchantId });
  }

  /**
   * A default shop still yields an element, because the list has a row for it: with a default shop
   * first, the next shop is row 1, not row 0. The arrow field keeps `this` bound when the list
   * calls it.
   */
  private renderRow = ({ item, index }: PagedListRowInfo<Merchant>) =>
    item.isDefault ? (
      <View testID={`catalog.shops.row.${index}`} />
    ) : (
      <ShopCard
        testID={`catalog.shops.row.${index}`}
        merchant_name={item.merchantName}
        primary_business={item.primaryBusiness}
        primary_pic={item.doorPhoto}
        onPress={() => this.enterShopDetail(item)}
      />
    );

  private renderHeader = () => (
    <View style={styles.header}>
      <Text style={styles.headerText}> - 优质供应商 安全有保障 - </Text>
    </View>
  );

  /**
   * Later siblings are painted over earlier ones, so the list has to come last to lie above the
   * gradient and the banner.
   */
  renderContent(): ReactNode {
    return (
      <View testID="catalog.shops" style={styles.page}>
        <LinearGradient colors={['#e3bf94', '#F0F0F0']} style={styles.gradient} />
        <AutoSizeImage width="100%" source={Images.ICON_BANNER} style={styles.banner} />
        <PagedList<Merchant>
          testID="catalog.shops.list"
          style={StyleSheet.absoluteFill}
          url={SHOPS.url}
          requestMethod={SHOPS.requestMethod}
          params={SHOPS.params}
          listFromData={SHOPS.listFromData}
          header={this.renderHeader}
          renderItem={this.renderRow}
          separatorHeight={1}
          separatorColor="#eeeeee"
        />
      </View>
    );
  }
}

/**
 * The gradient ends in the page's own background colour, so its lower edge at 100 does not show.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F0F0F0' },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, height: 100 },
  banner: { position: 'absolute', top: 0, left: 0 },
  header: { height: 100, alignItems: 'center', justifyContent: 'center' },
  headerText: { fontSize: 14, color: 'white' },
});
