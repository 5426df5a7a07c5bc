/*
 * Draws a merchant's storefront from one load and turns taps inside it into page pushes. loadData
 * hands the route's merchant id to loadMerchantHome and keeps the merchant and its template
 * sections in the state; until a merchant is there, renderContent draws just the bare container.
 * The template, the product tabs and the search bar receive this page's bound callbacks, which
 * push the next page or put a tile in the cart. The route's id decides what is loaded and which
 * layout is drawn, while the loaded merchant's id goes into links and product lists.
 */
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { BasePage } from '../../components/page/BasePage';
import { TabPager } from '../../components/tabs/TabPager';
import { HttpClient } from '../../network/HttpClient';
import type { ContentItem } from '../session/ContentItem';
import type { Id } from './fieldReaders';
import { FloatingCartButton } from './FloatingCartButton';
import type { Merchant } from './Merchant';
import { MerchantHeader } from './merchant/MerchantHeader';
import { MerchantProductTab } from './merchant/MerchantProductTab';
import { MerchantSearchBar } from './merchant/MerchantSearchBar';
import { loadMerchantHome } from './merchantHome';
import type { TemplateCategory } from './ProductCategory';
import { COMMERCIAL_TYPE, StorefrontLists } from './productLists';
import type { MarketingActivity, TemplateSection } from './Template';
import type { TemplateActions } from './template/TemplateActions';
import { TemplateList } from './template/TemplateList';
import { addTileToCart, type CartTile } from './tileCart';

interface MerchantState {
  merchant: Merchant | null;
  sections: TemplateSection[];
}

/**
 * The order must match the cases of pageAtIndex, and the count must match the divisor of lineWidth
 * in renderDetail: a window 360 wide gives each of the four tabs a line of 90.
 */
const TAB_TITLES = ['精选', '商品', '新品', '活动'] as const;

/** `{typeId, typeName}` of a category entry when it stands at `level`, else null. */
function atLevel(
  entry: TemplateCategory,
  level: number,
): { typeId: Id | undefined; typeName: string } | null {
  // An entry of level 2 yields null, its id and name, null for levels 1, 2 and 3; an entry without
  // a level yields null for all three.
  return entry.typeLevel === level ? { typeId: entry.typeId, typeName: entry.typeName } : null;
}

/**
 * A merchant's shop, and the home tab 首页. With a `merchantId` (merchant mode) it shows that
 * merchant's header and four tabs (the template and three product lists) with a floating cart;
 * without one (home mode) the channel's merchant and its template. Both have the search bar.
 */
export class MerchantPage extends BasePage<'MerchantPage', MerchantState> {
  state: MerchantState = { merchant: null, sections: [] };

  /** The mode is read at every drawing: a merchant id makes it a shop page. */
  private merchantId(): Id | undefined {
    return this.getParam('merchantId');
  }

  async loadData(): Promise<void> {
    await this.load(
      () => loadMerchantHome(this.merchantId()),
      ({ merchant, sections }) => ({ merchant, sections }),
    );
  }

  /**
   * Read from the loaded merchant because home mode has no id in its route, yet its links still
   * need one. Undefined before the load.
   */
  private loadedMerchantId(): Id | undefined {
    return this.state.merchant?.merchantId;
  }

  /**
   * Must stay above `actions`, as must addToCart: class fields are initialised in order, and
   * `actions` reads both while it is being built.
   */
  private openProduct = (id: Id | undefined): void => {
    this.pushPage('ProductDetailPage', { id });
  };

  private addToCart = (tile: CartTile): void => {
    void addTileToCart(tile);
  };

  /** What the template's blocks do, bound once so that the blocks keep their identity. */
  private readonly actions: TemplateActions = {
    pressAd: (item: ContentItem) => {
      // adLink holds a web address for adType 1 and a product id for adType 2; a tap on another
      // type does nothing.
      if (item.adType === 1) this.pushPage('WebviewPage', { url: item.adLink, title: item.adName });
      else if (item.adType === 2) this.pushPage('ProductDetailPage', { id: item.adLink });
    },
    openProduct: this.openProduct,
    addToCart: this.addToCart,
    openShops: () => this.pushPage('GoodShopPage'),
    openCategory: (entry) =>
      this.pushPage('ProductListPage', {
        type1: atLevel(entry, 1),
        type2: atLevel(entry, 2),
        type3: atLevel(entry, 3),
        typeName: entry.typeName,
        merchantId: this.loadedMerchantId(),
      }),
    openBigCustomer: (activity: MarketingActivity) => {
      // Read once at the tap, so the completion callback, which runs later, searches with the
      // merchant that was shown when the guest tapped.
      const merchantId = this.loadedMerchantId();
      if (HttpClient.isLogin()) {
        this.pushPage('ClientAreaPage', { activity, merchantId });
        return;
      }
      // A guest logs in first, and then lands in the search over the merchant's big-customer goods.
      this.navigatePage('MemberStack', {
        screen: 'LoginPage',
        params: { completion: () => this.pushPage('SearchPage', { search: true, merchantId, isXY: 1 }) },
      });
    },
    openCoupons: (activity, couponAccess) => this.pushPage('MainCouponPage', { activity, couponAccess }),
    openActivity: (activity) => this.pushPage('ActivityDetailPage', { activity }),
  };

  search = (): void => {
    this.pushPage('SearchPage', { search: true, merchantId: this.loadedMerchantId() });
  };

  private back = (): void => {
    this.pop();
  };

  renderSearchView(): ReactNode {
    return <MerchantSearchBar onBack={this.back} onSearch={this.search} />;
  }

  private renderTemplate(): ReactNode {
    return <TemplateList testID="catalog.template" sections={this.state.sections} actions={this.actions} />;
  }

  /**
   * An arrow field, so TabPager can call it detached from the page. An index outside 0 to 3 draws
   * nothing.
   */
  pageAtIndex = (index: number): ReactNode => {
    const merchantId = this.loadedMerchantId();
    // The three product tabs differ only in their source and in the last part of their test id.
    const tab = (source: ReturnType<typeof StorefrontLists.merchantProducts>, name: string) => (
      <MerchantProductTab
        testID={`catalog.merchant.${name}`}
        source={source}
        onOpen={this.openProduct}
        onCart={this.addToCart}
      />
    );
    switch (index) {
      case 0:
        return this.renderTemplate();
      case 1:
        return tab(StorefrontLists.merchantProducts(merchantId), 'products');
      case 2:
        return tab(StorefrontLists.merchantCommercial(merchantId, COMMERCIAL_TYPE.NEW), 'new');
      case 3:
        return tab(StorefrontLists.merchantCommercial(merchantId, COMMERCIAL_TYPE.ACTIVITY), 'activity');
      default:
        return null;
    }
  };

  renderMerchantInfo(merchant: Merchant): ReactNode {
    return <MerchantHeader merchant={merchant} />;
  }

  renderDetail(merchant: Merchant): ReactNode {
    // Only undefined selects home mode; another value, even an empty string, would draw the header
    // and tabs.
    if (this.merchantId() === undefined) return this.renderTemplate();
    return (
      <View style={styles.fill}>
        {this.renderMerchantInfo(merchant)}
        <TabPager
          titles={TAB_TITLES}
          pageAtIndex={this.pageAtIndex}
          tintColor="#ed9c00"
          lineWidth={Dimensions.get('window').width / 4}
          prerenderingSiblingsNumber={0}
        />
        <FloatingCartButton testID="catalog.merchant.cart" onPress={() => this.pushPage('ShopCartPage')} />
      </View>
    );
  }

  renderContent(): ReactNode {
    const { merchant } = this.state;
    return (
      <View testID="catalog.merchant" style={styles.page}>
        {merchant ? this.renderSearchView() : null}
        {merchant ? this.renderDetail(merchant) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F4F5' },
  fill: { flex: 1 },
});
