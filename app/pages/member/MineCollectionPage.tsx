import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedList, type PagedListRowInfo } from '../../components/list/PagedList';
import { SwipeDeleteRow } from '../../components/list/SwipeDeleteRow';
import { BasePage } from '../../components/page/BasePage';
import { Colors } from '../../theme';
import { ProductCell } from '../catalog/cells/ProductCell';
import { COLLECTION_LIST, collectedKey, type CollectedProduct, uncollectProduct } from './CollectedProduct';

export const COLLECTION_EMPTY_TEXT = '还没有收藏商品   ^_^ ';
const ROW_HEIGHT = 130;
const UNCOLLECT = 'uncollect';

/**
 * The products the user collected, one row per product and size. A row dragged to the left shows
 * the trash, which takes the product off the collection at once; the list then loads again from
 * its first page. It does not reload on focus.
 */
export class MineCollectionPage extends BasePage<'MineCollectionPage'> {
  private list: PagedList<CollectedProduct> | null = null;

  deleteItem(row: CollectedProduct): void {
    void this.submitOnce(
      UNCOLLECT,
      () => uncollectProduct(row),
      () => this.list?.refresh(),
    );
  }

  private renderRow = ({ item, index }: PagedListRowInfo<CollectedProduct>) => (
    <SwipeDeleteRow height={ROW_HEIGHT} onDeletePress={() => this.deleteItem(item)}>
      <ProductCell
        testID={`member.collection.row.${index}`}
        face_pic1={item.facePic1}
        product_name={item.productName}
        design_detail=""
        sell_price={item.mallPrice}
        onPress={() => this.pushPage('ProductDetailPage', { id: item.productId })}
      />
    </SwipeDeleteRow>
  );

  private captureList = (list: PagedList<CollectedProduct> | null) => {
    this.list = list;
  };

  renderContent(): ReactNode {
    return (
      <View style={styles.page}>
        <PagedList<CollectedProduct>
          ref={this.captureList}
          testID="member.collection"
          {...COLLECTION_LIST}
          renderItem={this.renderRow}
          keyExtractor={({ item, index }) => collectedKey(item, index)}
          emptyViewText={COLLECTION_EMPTY_TEXT}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
