/*
 * Loads a merchant with its pictures and grouped products in one step and shows them as a header
 * above a sectioned list. loadData puts the whole result into the state, from which renderContent
 * draws; until then the header is absent and the list has no sections. The list calls back for its
 * carousel, headings and rows, and the section's kind decides which cell a row gets and which
 * screen it opens.
 */
import type { ReactNode } from 'react';
import { SectionList, StyleSheet, type SectionListRenderItemInfo } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BasePage } from '../../components/page/BasePage';
import { FinanceProductCell } from './cells/FinanceProductCell';
import { ProductCell } from './cells/ProductCell';
import { ProductItemCell } from './cells/ProductItemCell';
import type { Merchant, ShopPicture } from './Merchant';
import { MerchantHeader } from './merchant/MerchantHeader';
import { ShopPictures } from './shop/ShopPictures';
import { ShopSectionHeading } from './shop/ShopSectionHeading';
import { loadShopDetail, type ShopProduct, type ShopSection } from './shopDetail';

interface ShopDetailState {
  merchant: Merchant | null;
  pics: ShopPicture[];
  sections: ShopSection[];
}

/**
 * A merchant's shop window (`id`): its header, a carousel of the shop's pictures, and its products
 * in five sections by kind. Goods and services open the product detail, insurance and loans the
 * finance product detail.
 */
export class ShopDetailPage extends BasePage<'ShopDetailPage', ShopDetailState> {
  /**
   * A null merchant means not loaded yet, which keeps the header from being drawn without data.
   */
  state: ShopDetailState = { merchant: null, pics: [], sections: [] };

  /**
   * The first function fetches and the second picks the state from its result. The three fields
   * come from one result, so the header, pictures and sections belong to the same load.
   */
  async loadData(): Promise<void> {
    await this.load(
      () => loadShopDetail(this.getParam('id')),
      ({ merchant, pics, sections }) => ({ merchant, pics, sections }),
    );
  }

  /**
   * The list takes this as a component, so its identity has to stay the same between renders; an
   * arrow made inside renderContent would remount the carousel each time and lose its position.
   */
  private readonly renderSwiper = () => <ShopPictures pics={this.state.pics} />;

  private readonly renderSectionHeader = ({ section }: { section: ShopSection }) => (
    <ShopSectionHeading testID={`catalog.shop.section.${section.typeSource}`} title={section.title} />
  );

  /**
   * The index counts within the section, so the testID needs the kind as well: row.2.1 is the
   * second row of kind 2.
   */
  private readonly renderRow = ({
    item,
    index,
    section,
  }: SectionListRenderItemInfo<ShopProduct, ShopSection>) => {
    const testID = `catalog.shop.row.${section.typeSource}.${index}`;
    // Decided by the section's kind, not by a field of the item, so all rows under one heading
    // look and behave alike.
    switch (section.typeSource) {
      // In the shop test the service F1 has a list price of 15 and a batch price of 12.50, and
      // shows 15.
      case 1:
        // A service shows the list's own price, not the batch price.
        return (
          <ProductItemCell
            testID={testID}
            item={{ ...item }}
            onPress={() => this.pushPage('ProductDetailPage', { id: item.productId })}
          />
        );
      // Insurance and loans share one cell, which takes the batch price and also names the
      // merchant.
      case 3:
      case 4:
        return (
          <FinanceProductCell
            testID={testID}
            face_pic1={item.facePic}
            product_name={item.productName}
            sell_price={item.skuPrice}
            design_detail={item.designDetail}
            merchant_name={item.merchantName}
            onPress={() => this.pushPage('InsuranceDetailPage', { id: item.productId })}
          />
        );
      // Takes the remaining sections, goods (0) and quality produce (2), and would also take a
      // kind added later without a case of its own.
      default:
        return (
          <ProductCell
            testID={testID}
            face_pic1={item.facePic}
            product_name={item.productName}
            design_detail={item.designDetail}
            sell_price={item.skuPrice}
            product_sales_volume={item.productSalesVolume}
            jd_weight={item.jdWeight}
            onPress={() => this.pushPage('ProductDetailPage', { id: item.productId })}
          />
        );
    }
  };

  /**
   * The merchant header sits outside the list and stays in place, while the carousel is the list's
   * own header and scrolls away with the rows. Keys join productId and index, so a product listed
   * twice in a section still gets distinct keys.
   */
  renderContent(): ReactNode {
    const { merchant, sections } = this.state;
    return (
      <SafeAreaView testID="catalog.shop" style={styles.page} edges={['bottom', 'left', 'right']}>
        {merchant ? <MerchantHeader merchant={merchant} plainPhoto /> : null}
        <SectionList<ShopProduct, ShopSection>
          testID="catalog.shop.list"
          sections={sections}
          keyExtractor={(item, index) => `${String(item.productId)}.${index}`}
          ListHeaderComponent={this.renderSwiper}
          renderSectionHeader={this.renderSectionHeader}
          renderItem={this.renderRow}
          stickySectionHeadersEnabled={false}
        />
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
