import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AutoplayBanner } from '../../components/image/AutoplayBanner';
import { OverlayHelper } from '../../components/overlay/OverlayHelper';
import { BasePage } from '../../components/page/BasePage';
import { ToastHelper } from '../../network/ToastHelper';
import { Dialer } from '../../platform/dialer';
import { articleDocument } from '../catalog/Article';
import { PriceText } from '../catalog/cells/priceText';
import { ProductSizePicker } from '../catalog/chooser/ProductSizePicker';
import type { Id } from '../catalog/fieldReaders';
import type { ProductDetail, ProductSize } from '../catalog/Product';
import { FinanceHtmlBody } from './FinanceHtmlBody';
import {
  DETAIL_TAB_BAR_HEIGHT,
  FinanceBottomBar,
  FinanceDetailTabBar,
  FinanceMerchantRow,
  FinanceTitleBlock,
} from './FinanceDetailParts';
import { collectFinanceProduct, fetchFinanceProduct, FinanceProducts } from './FinanceProduct';

export const COLLECTED_TEXT = '收藏成功';
const COLLECT = 'collect';
/** Position of the tab bar among the scroll view's children: it stays pinned once scrolled past. */
const TAB_BAR_POSITION = 3;

/** The HTML bodies' look: pictures at most the full width, centred and top-aligned; 16px paragraphs. */
export const FINANCE_HTML_CSS =
  'img{max-width:100%;width:auto;height:auto;display:block;margin:0 auto;vertical-align:top}p{font-size:16px}';

interface InsuranceDetailState {
  product: ProductDetail | null;
  tab: number;
  /** The chosen plan and the count the picker shows; the order is for one whatever the count. */
  sizeIndex: number;
  count: number;
  /** The scroll view's visible height, once laid out: the body is never lower than it less the tab bar. */
  viewHeight: number;
}

/**
 * One loan or insurance product: its pictures, title, merchant and three HTML tabs in one scroll
 * view whose tab bar stays pinned at the top, and a bottom bar that collects it and starts its
 * purchase: the plan picker, then the insurance confirmation, or the loan application.
 */
export class InsuranceDetailPage extends BasePage<'InsuranceDetailPage', InsuranceDetailState> {
  state: InsuranceDetailState = { product: null, tab: 0, sizeIndex: 0, count: 1, viewHeight: 0 };

  private scroller: ScrollView | null = null;
  private tabBarTop = 0;
  private pickerOpen = false;

  private productId(): Id | undefined {
    return this.getParam('id');
  }

  async loadData(): Promise<void> {
    await this.load(
      () => fetchFinanceProduct(this.productId()),
      (product) => ({ product, tab: 0 }),
      { toast: false },
    );
  }

  private currentSize(): ProductSize | undefined {
    return this.state.product?.sizeList[this.state.sizeIndex];
  }

  /** The new tab's HTML, then the body scrolled to start right under the pinned bar. */
  private changeTab = (tab: number): void => {
    this.setState({ tab }, () => this.scroller?.scrollTo({ y: this.tabBarTop, animated: true }));
  };

  collectProduct = (): void => {
    void this.submitOnce(
      COLLECT,
      () => collectFinanceProduct(this.productId()),
      () => ToastHelper.show(COLLECTED_TEXT),
    );
  };

  /** The merchant's number as a toast, then the dialler (only what a dialler may take of it). */
  contactMerchant = (): void => {
    const goods = this.state.product?.goodsDetailVo;
    if (!goods) return;
    const number = FinanceProducts.merchantNumber(goods);
    ToastHelper.show(number);
    void Dialer.call(number);
  };

  enterShop = (): void => {
    this.navigatePage('ShopDetailPage', { id: this.state.product?.goodsDetailVo.merchantId });
  };

  /**
   * An insurance: the plan picker, whose "确定" keeps the plan and count and opens the confirmation
   * of that plan for one. A product without plans has nothing to insure: the button does nothing.
   * Any other kind: the loan application.
   */
  buyImmediately = (): void => {
    const { product, sizeIndex, count } = this.state;
    if (!product) return;
    if (!FinanceProducts.isInsurance(product)) {
      this.pushPage('ApplyLoadPage', { id: this.productId() });
      return;
    }
    if (product.sizeList.length === 0 || this.pickerOpen) return;
    const goods = product.goodsDetailVo;
    this.pickerOpen = true;
    OverlayHelper.showFromBottom(
      <ProductSizePicker
        testID="finance.detail.picker"
        sizes={product.sizeList}
        sizeIndex={sizeIndex}
        productCount={count}
        productName={goods.productName}
        productID={goods.productId}
        productImage={goods.facePic1}
        showStock={false}
        onPress={(chosen, chosenCount) => {
          if (!this.pickerOpen) return;
          this.pickerOpen = false;
          OverlayHelper.dismissBottomView();
          this.setState({ sizeIndex: chosen, count: chosenCount }, () =>
            this.pushPage('InsuranceConfirmPage', {
              sizeList: product.sizeList,
              sizeIndex: chosen,
              productId: this.productId(),
              buyNumber: 1,
            }),
          );
        }}
      />,
      () => {
        this.pickerOpen = false;
      },
    );
  };

  private captureScroller = (scroller: ScrollView | null): void => {
    this.scroller = scroller;
  };

  private onTabBarLayout = (event: LayoutChangeEvent): void => {
    this.tabBarTop = event.nativeEvent.layout.y;
  };

  private onScrollLayout = (event: LayoutChangeEvent): void => {
    const viewHeight = Math.floor(event.nativeEvent.layout.height);
    if (viewHeight !== this.state.viewHeight) this.setState({ viewHeight });
  };

  renderContent(): ReactNode {
    const { product, tab, viewHeight } = this.state;
    if (!product) return null;
    const goods = product.goodsDetailVo;
    const html = FinanceProducts.tabBodies(goods)[tab] ?? '';
    return (
      <View testID="finance.detail" style={styles.page}>
        <ScrollView
          ref={this.captureScroller}
          testID="finance.detail.scroll"
          style={styles.scroll}
          stickyHeaderIndices={[TAB_BAR_POSITION]}
          onLayout={this.onScrollLayout}
        >
          <FinanceCarousel pictures={FinanceProducts.carouselPictures(product)} />
          <FinanceTitleBlock goods={goods} />
          <FinanceMerchantRow goods={goods} onContact={this.contactMerchant} onEnterShop={this.enterShop} />
          <View testID="finance.detail.tabs" onLayout={this.onTabBarLayout}>
            <FinanceDetailTabBar active={tab} onChange={this.changeTab} />
          </View>
          <FinanceHtmlBody
            html={articleDocument(html, FINANCE_HTML_CSS)}
            minHeight={Math.max(0, viewHeight - DETAIL_TAB_BAR_HEIGHT)}
          />
        </ScrollView>
        <SafeAreaView edges={['bottom']} style={styles.barArea}>
          <FinanceBottomBar
            price={PriceText.twoDecimals(this.currentSize()?.mallPrice)}
            mainTitle={FinanceProducts.isInsurance(product) ? '立即投保' : '申请贷款'}
            onCollect={this.collectProduct}
            onMain={this.buyImmediately}
          />
        </SafeAreaView>
      </View>
    );
  }
}

/** The square carousel of the product's pictures, as wide as the window. */
function FinanceCarousel({ pictures }: { pictures: string[] }) {
  const { width } = useWindowDimensions();
  return (
    <View testID="finance.detail.carousel">
      <AutoplayBanner height={width} images={pictures} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  scroll: { flex: 1 },
  barArea: { backgroundColor: 'white' },
});
