/*
 * Connects a list source to the paged list and maps each row to a grid cell, sending taps back
 * through two callbacks.
 */
import { useCallback } from 'react';

import { PagedList, type PagedListRowInfo } from '../../../components/list/PagedList';
import { ProductGridCell } from '../cells/ProductGridCell';
import type { Id } from '../fieldReaders';
import type { ListSource } from '../productLists';
import type { SearchProductItem } from '../ProductListItem';
import type { CartTile } from '../tileCart';

export interface MerchantProductTabProps {
  /**
   * Brings the address, method, parameters and the reader of the reply together, so tabs differ by
   * source alone.
   */
  source: ListSource<SearchProductItem>;
  onOpen: (id: Id | undefined) => void;
  /**
   * Gets a tile built from the row: the product's id goes in as `skuId`, with its name and size
   * id.
   */
  onCart: (tile: CartTile) => void;
  testID: string;
}

/** A product tab of the merchant page: the merchant's goods two to a row, at their batch prices. */
export function MerchantProductTab({ source, onOpen, onCart, testID }: MerchantProductTabProps) {
  // The function stays the same between renders until a dependency changes. Callers should pass
  // stable `onOpen` and `onCart`, since an inline handler would renew it on each render.
  const renderItem = useCallback(
    ({ item, index }: PagedListRowInfo<SearchProductItem>) => (
      <ProductGridCell
        testID={`${testID}.cell.${index}`}
        face_pic1={item.facePic}
        product_name={item.productName}
        design_detail={item.productDescribe}
        product_sales_volume={item.productSalesVolume}
        jd_weight={item.jdWeight}
        sell_price={item.mallPrice}
        onPress={() => onOpen(item.productId)}
        onCartAddPress={() =>
          onCart({ skuId: item.productId, skuName: item.productName, sizeId: item.sizeId })
        }
      />
    ),
    [onOpen, onCart, testID],
  );
  return (
    <PagedList<SearchProductItem>
      testID={testID}
      url={source.url}
      requestMethod={source.requestMethod}
      params={source.params}
      listFromData={source.listFromData}
      numColumns={2}
      separator={null}
      renderItem={renderItem}
    />
  );
}
