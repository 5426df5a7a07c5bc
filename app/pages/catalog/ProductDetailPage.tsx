import type { ReactNode } from 'react';
import {
  Dimensions,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OverlayHelper } from '../../components/overlay/OverlayHelper';
import { BasePage } from '../../components/page/BasePage';
import { showFailure } from '../../components/page/SubmitGuard';
import { TabPagerBar } from '../../components/tabs/TabPagerBar';
import { invalidReplyError } from '../../network/failures';
import { HttpClient } from '../../network/HttpClient';
import { ToastHelper } from '../../network/ToastHelper';
import { articleDocument } from './Article';
import { PriceText } from './cells/priceText';
import { ProductSizePicker } from './chooser/ProductSizePicker';
import { ProductBottomBar } from './detail/ProductBottomBar';
import {
  collectSize,
  fetchIsCollected,
  fetchProductDetail,
  fetchSizePrice,
  NO_PRODUCT_MESSAGE,
  uncollectSize,
} from './detail/productDetailRequests';
import { ProductIntro } from './detail/ProductIntro';
import { DETAIL_HTML_CSS, ProductRules } from './detail/productRules';
import { ProductTabPages } from './detail/ProductTabPages';
import { PromotionSheet } from './detail/PromotionSheet';
import { TabHeightRules, type TabHeights } from './detail/tabHeights';
import type { Id } from './fieldReaders';
import type { Merchant } from './Merchant';
import { fetchMerchant } from './merchantRequests';
import { VerticalViewPager } from './pager/VerticalViewPager';
import type { ProductDetail, ProductPromotion, ProductSize } from './Product';
import { ADDED_TO_CART_TEXT, sendToCart } from './tileCart';

export const COLLECTED_TEXT = '收藏成功';
export const UNCOLLECTED_TEXT = '取消收藏';
export const NO_STOCK_TEXT = '库存不足';

/** Height of the segmented bar over the lower pane. */
const SEGMENT_HEIGHT = 44;
/** Room under the second and third tab: the phone's own figure (a browser takes Android's). */
const TAB_ROOM = Platform.OS === 'ios' ? 40 : 50;

interface DetailState {
  product: ProductDetail | null;
  shop: Merchant | null;
  /** The promotions offered, fixed at load. */
  promotions: ProductPromotion[];
  /** The three tabs' HTML documents, built once per load. */
  documents: [string, string, string];
  sizeIndex: number;
  count: number;
  /** Whether the chosen size is in the user's collection. */
  collected: boolean;
  tab: number;
  /** The panes' height, once the space above the bottom bar has been measured. */
  paneHeight: number | null;
  heights: TabHeights | null;
  /** Each web view's frame: its last report, with the offset. */
  frames: [number | undefined, number | undefined, number | undefined];
}

/** What the load brings: the product (prices and pictures completed), its shop and promotions. */
interface Loaded {
  product: ProductDetail;
  shop: Merchant;
  promotions: ProductPromotion[];
}

/** The physical screen's height on Android, the window's elsewhere. */
function screenHeight(): number {
  return Dimensions.get(Platform.OS === 'android' ? 'screen' : 'window').height;
}

/** The product with `size`'s price replaced. */
function withPrice(product: ProductDetail, sizeIndex: number, price: number): ProductDetail {
  return {
    ...product,
    sizeList: product.sizeList.map((size, index) =>
      index === sizeIndex ? { ...size, mallPrice: price } : size,
    ),
  };
}

/** The segmented bar over the lower pane, as wide as the window. */
function DetailSegments(props: {
  titles: readonly string[];
  active: number;
  onChange: (tab: number) => void;
}) {
  const { width } = useWindowDimensions();
  return (
    <TabPagerBar
      titles={props.titles}
      activeTab={props.active}
      onTabPress={props.onChange}
      barWidth={width}
      equalTabWidth
      fixedRowWidth
      style={styles.segments}
      activeTextColor="#FB872D"
      inactiveTextColor="#444444"
      textStyle={styles.segmentTitle}
      underlineStyle={styles.segmentLine}
      lineWidth={-1}
    />
  );
}

/**
 * One product: pictures, price, name, sizes, promotions and shop in the upper pane, three HTML tabs
 * in the lower one, and a bottom bar by the product's kind to collect it, put it into the cart or
 * buy it. Loads the product, its shop and the first size's price one after the other.
 */
export class ProductDetailPage extends BasePage<'ProductDetailPage', DetailState> {
  state: DetailState = {
    product: null,
    shop: null,
    promotions: [],
    documents: ['', '', ''],
    sizeIndex: 0,
    count: 1,
    collected: false,
    tab: 0,
    paneHeight: null,
    heights: null,
    frames: [undefined, undefined, undefined],
  };

  private pager: VerticalViewPager | null = null;
  private tabPages: ProductTabPages | null = null;
  private chooserOpen = false;
  /** The latest collected check; an answer to an older one (another size, say) is dropped. */
  private collectTicket = 0;

  private productId(): Id | undefined {
    return this.getParam('id');
  }

  async loadData(): Promise<void> {
    const loaded = await this.load(
      () => this.fetchAll(),
      ({ product, shop, promotions }) => {
        const goods = product.goodsDetailVo;
        const documents = [goods.productDetail, goods.jdParam, goods.jdWareQd].map((html) =>
          articleDocument(html, DETAIL_HTML_CSS),
        ) as [string, string, string];
        return { product, shop, promotions, documents, sizeIndex: 0, count: 1 };
      },
    );
    // Once the loaded product is in the state, the collected check can run.
    if (loaded) this.setState(null, () => this.checkCollected());
  }

  /** The product, its shop, then the first size's price: one after the other. */
  private async fetchAll(): Promise<Loaded> {
    const product = await fetchProductDetail(this.productId());
    const promotions = ProductRules.offeredPromotions(product);
    const merchantId = product.goodsDetailVo.merchantId;
    if (merchantId === undefined || merchantId === '') throw invalidReplyError(NO_PRODUCT_MESSAGE);
    const shop = await fetchMerchant(merchantId);
    const first = product.sizeList[0]!;
    const price = await fetchSizePrice({
      productId: this.productId(),
      sizeId: first.sizeId,
      commercialId: product.goodsDetailVo.commercialId,
    });
    const priced = withPrice(product, 0, price);
    // A product without pictures shows its big picture alone.
    if (priced.picList.length === 0) {
      priced.picList = [{ picPath: priced.goodsDetailVo.bigPic, pic_path: '' }];
    }
    return { product: priced, shop, promotions };
  }

  didFocus(first: boolean): void {
    super.didFocus(first);
    this.checkCollected();
  }

  /** The chosen size. */
  currentSize(): ProductSize | undefined {
    return this.state.product?.sizeList[this.state.sizeIndex];
  }

  /** Asks whether the chosen size is collected (logged in, product loaded); the answer sets the flag. */
  private checkCollected(): void {
    const { product, sizeIndex } = this.state;
    const size = this.currentSize();
    if (!product || !size || !HttpClient.getUser()) return;
    const ticket = ++this.collectTicket;
    fetchIsCollected(this.productId(), size.sizeId).then(
      (collected) => {
        if (this.isGone() || ticket !== this.collectTicket || this.state.sizeIndex !== sizeIndex) return;
        this.setState({ collected });
      },
      () => undefined,
    );
  }

  /**
   * Refreshes the chosen size's price with the current promotion; the price goes into the entry of
   * the size it was asked for. True once it is there; a failure is told only when `tell` is set.
   */
  async updatePrice(tell: boolean): Promise<boolean> {
    const { product, sizeIndex } = this.state;
    const size = this.currentSize();
    if (!product || !size) return false;
    let price: number;
    try {
      price = await fetchSizePrice({
        productId: this.productId(),
        sizeId: size.sizeId,
        commercialId: product.goodsDetailVo.commercialId,
      });
    } catch (error) {
      if (tell && !this.isGone()) showFailure(error);
      return false;
    }
    if (this.isGone()) return false;
    await new Promise<void>((resolve) =>
      this.setState(
        (state) => (state.product ? { product: withPrice(state.product, sizeIndex, price) } : null),
        resolve,
      ),
    );
    return true;
  }

  /** Takes the chooser's size and count; a new size has its own collected flag, asked for anew. */
  private choose(sizeIndex: number, count: number, then: () => void): void {
    const sizeChanged = sizeIndex !== this.state.sizeIndex;
    const collected = sizeChanged ? false : this.state.collected;
    this.setState({ sizeIndex, count, collected }, () => {
      if (sizeChanged) this.checkCollected();
      then();
    });
  }

  /** The size and count chooser; its "确定" takes both and runs `then`. A tap outside closes it. */
  showProductPopup(then: () => void): void {
    const { product, sizeIndex, count } = this.state;
    if (!product || product.sizeList.length === 0 || this.chooserOpen) return;
    const goods = product.goodsDetailVo;
    this.chooserOpen = true;
    OverlayHelper.showFromBottom(
      <ProductSizePicker
        sizes={product.sizeList}
        sizeIndex={sizeIndex}
        productName={goods.productName}
        productID={goods.productId}
        productImage={goods.facePic1}
        productCount={count}
        showStock={false}
        onPress={(chosen, chosenCount) => {
          // Closed from here: the buttons may open it again at once, during its exit.
          this.chooserOpen = false;
          OverlayHelper.dismissBottomView();
          this.choose(chosen, chosenCount, then);
        }}
      />,
      () => {
        this.chooserOpen = false;
      },
    );
  }

  selectSize = (): void => {
    this.showProductPopup(() => void this.updatePrice(false));
  };

  selectCommerical = (): void => {
    OverlayHelper.showFromBottom(
      <PromotionSheet
        promotions={this.state.promotions}
        onChoose={(commercialId) => {
          this.setState(
            (state) =>
              state.product
                ? {
                    product: {
                      ...state.product,
                      goodsDetailVo: { ...state.product.goodsDetailVo, commercialId },
                    },
                  }
                : null,
            () => {
              OverlayHelper.dismissBottomView();
              void this.updatePrice(false);
            },
          );
        }}
      />,
    );
  };

  /** Nobody logged in: the login screen, which closes itself after a login; the user presses again. */
  private needsLogin(): boolean {
    if (HttpClient.getUser()) return false;
    this.navigatePage('MemberStack', { screen: 'LoginPage', params: { completion: null } });
    return true;
  }

  /** The chosen size holds the count; otherwise "库存不足". */
  private stockAllows(): boolean {
    const size = this.currentSize();
    if (size && ProductRules.stockAllows(size, this.state.count)) return true;
    ToastHelper.show(NO_STOCK_TEXT);
    return false;
  }

  addCart = (): void => {
    const product = this.state.product;
    if (this.needsLogin() || !product) return;
    if (product.sizeList.length === 1) {
      void this.addToCard();
      return;
    }
    this.showProductPopup(() => {
      void this.updatePrice(true).then((priced) => {
        if (priced) void this.addToCard();
      });
    });
  };

  /** The stock check, then the chosen size and count into the cart. */
  async addToCard(): Promise<void> {
    const { product, count } = this.state;
    const size = this.currentSize();
    if (!product || !size || !this.stockAllows()) return;
    const goods = product.goodsDetailVo;
    await this.submitOnce(
      'cart',
      () =>
        sendToCart({
          skuId: goods.productId,
          skuName: goods.productName,
          buyNumber: count,
          commercialId: goods.commercialId,
          sizeId: size.sizeId,
        }),
      () => ToastHelper.show(ADDED_TO_CART_TEXT),
    );
  }

  buyImmediately = (): void => {
    const product = this.state.product;
    if (this.needsLogin() || !product) return;
    if (product.sizeList.length === 1) this.buy();
    else this.showProductPopup(() => this.buy());
  };

  /** The stock check, then the checkout of the chosen size and count (its own quote, no price asked). */
  private buy(): void {
    const { product, count } = this.state;
    const size = this.currentSize();
    if (!product || !size || !this.stockAllows()) return;
    this.pushPage('OrderConfirmPage', ProductRules.checkoutParams(product.goodsDetailVo, size, count));
  }

  collectProduct = (): void => {
    const { product, collected } = this.state;
    const size = this.currentSize();
    if (!product || !size) return;
    const goods = product.goodsDetailVo;
    const sizeIndex = this.state.sizeIndex;
    void this.submitOnce(
      'collect',
      () =>
        collected
          ? uncollectSize(goods.productId, size.sizeId)
          : collectSize(goods.productId, size.sizeId, size.mallPrice),
      () => {
        // An older check's answer must not undo what was just done.
        this.collectTicket += 1;
        ToastHelper.show(collected ? UNCOLLECTED_TEXT : COLLECTED_TEXT);
        if (this.state.sizeIndex === sizeIndex) this.setState({ collected: !collected });
      },
    );
  };

  /**
   * The product's shop: back to a shop page already on the stack only when it shows this merchant
   * (a shop page loads once, so another merchant's would show the wrong shop); otherwise a new one.
   */
  enterShop = (): void => {
    const merchantId = this.state.product?.goodsDetailVo.merchantId;
    const routes = this.props.navigation?.getState()?.routes ?? [];
    const shown = routes.findLast((route) => route.name === 'MerchantPage');
    const shownMerchant = (shown?.params as { merchantId?: Id } | undefined)?.merchantId;
    if (shown && merchantId !== undefined && shownMerchant === merchantId) {
      this.navigatePage('MerchantPage', { merchantId });
    } else {
      this.pushPage('MerchantPage', { merchantId });
    }
  };

  goToHome = (): void => {
    this.navigatePage('首页');
  };

  goToShopCart = (): void => {
    this.pushPage('NavShopCartPage');
  };

  onSegmentedBarChange = (index: number): void => {
    this.pager?.scrollLowerViewToBegin(false);
    this.tabPages?.setPage(index);
  };

  private onTabSettled = (page: number): void => {
    this.setState(
      (state) => ({
        tab: page,
        heights: state.heights ? TabHeightRules.settle(state.heights, page, TAB_ROOM) : null,
      }),
      () => this.pager?.scrollLowerViewToBegin(true),
    );
  };

  /** A web view's content height (with the offset): its frame takes it, its tab keeps the tallest. */
  private onTabHeight = (page: number, height: number): void => {
    this.setState((state) => ({
      frames: state.frames.map((frame, index) => (index === page ? height : frame)) as DetailState['frames'],
      heights: state.heights ? TabHeightRules.report(state.heights, page, height) : null,
    }));
  };

  /** The space above the bottom bar, measured once: the panes take its height. */
  private onBodyLayout = (event: LayoutChangeEvent): void => {
    if (this.state.paneHeight !== null) return;
    const height = Math.floor(event.nativeEvent.layout.height);
    if (height <= 0) return;
    this.setState({ paneHeight: height, heights: TabHeightRules.initial(height, screenHeight()) });
  };

  private capturePager = (pager: VerticalViewPager | null) => {
    this.pager = pager;
  };

  private captureTabPages = (pages: ProductTabPages | null) => {
    this.tabPages = pages;
  };

  renderIntro = (): ReactNode => {
    const { product, shop, promotions, sizeIndex } = this.state;
    if (!product || !shop) return null;
    return (
      <ProductIntro
        product={product}
        shop={shop}
        promotions={promotions}
        sizeIndex={sizeIndex}
        onSelectSize={this.selectSize}
        onSelectPromotion={this.selectCommerical}
        onEnterShop={this.enterShop}
      />
    );
  };

  renderSegmentView = (): ReactNode => {
    const look = ProductRules.kindLook(this.state.product?.goodsDetailVo.typeSource);
    return (
      <DetailSegments titles={look.titles} active={this.state.tab} onChange={this.onSegmentedBarChange} />
    );
  };

  private renderTabs = (): ReactNode => {
    const { documents, heights, frames, paneHeight } = this.state;
    if (!heights || paneHeight === null) return null;
    return (
      <ProductTabPages
        ref={this.captureTabPages}
        documents={documents}
        frameHeights={[frames[0] ?? paneHeight, frames[1] ?? paneHeight, frames[2] ?? paneHeight]}
        height={heights.pane}
        onHeight={this.onTabHeight}
        onSettled={this.onTabSettled}
      />
    );
  };

  renderBottomView(): ReactNode {
    const { product, collected } = this.state;
    return (
      <ProductBottomBar
        look={ProductRules.kindLook(product?.goodsDetailVo.typeSource)}
        collected={collected}
        price={PriceText.twoDecimals(this.currentSize()?.mallPrice)}
        onHome={this.goToHome}
        onCart={this.goToShopCart}
        onCollect={this.collectProduct}
        onAddCart={this.addCart}
        onBuy={this.buyImmediately}
      />
    );
  }

  renderContent(): ReactNode {
    const { product, shop, paneHeight } = this.state;
    if (!product || !shop) return null;
    return (
      <View testID="catalog.detail" style={styles.page}>
        <View testID="catalog.detail.body" style={styles.body} onLayout={this.onBodyLayout}>
          {paneHeight !== null ? (
            <VerticalViewPager
              ref={this.capturePager}
              testID="catalog.detail.pager"
              height={paneHeight}
              upperComponent={this.renderIntro}
              lowerHeaderComponent={this.renderSegmentView}
              lowerHeaderHeight={SEGMENT_HEIGHT}
              lowerComponent={this.renderTabs}
            />
          ) : null}
        </View>
        <SafeAreaView edges={['bottom']} style={styles.barArea}>
          {this.renderBottomView()}
        </SafeAreaView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1, overflow: 'hidden' },
  barArea: { backgroundColor: 'white' },
  segments: { height: SEGMENT_HEIGHT, backgroundColor: 'white' },
  segmentTitle: { fontSize: 15 },
  segmentLine: { height: 2, backgroundColor: '#FB872D' },
});
