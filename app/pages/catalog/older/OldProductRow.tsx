/*
 * Maps the snake-case fields of an older product onto the props of one of three shared cells. The
 * list picks the cell beforehand through `OldRowCells`, and the same choice decides which screen a
 * tap reports to `onOpen`, so look and destination cannot drift apart.
 */
import { FinanceProductCell } from '../cells/FinanceProductCell';
import { ProductCell } from '../cells/ProductCell';
import { ProductItemCell } from '../cells/ProductItemCell';
import type { Id } from '../fieldReaders';
import type { OldProductItem } from '../ProductListItem';
import { OldRowCells, type OldRowCell, type OldRowTarget } from './oldRowCells';

export interface OldProductRowProps {
  item: OldProductItem;
  cell: OldRowCell | null;
  onOpen: (target: OldRowTarget, id: Id | undefined) => void;
  testID?: string;
}

/** A row of the older lists in the cell its list chose; no cell draws nothing. */
export function OldProductRow({ item, cell, onOpen, testID }: OldProductRowProps) {
  // Returning here also narrows `cell` to its three names, which `targetOf` and the switch below
  // rely on.
  if (cell === null) return null;
  // A finance row reports 'InsuranceDetailPage', the other two 'ProductDetailPage'. The id is
  // passed on even when undefined, so `onOpen` has to cope with a product that has none.
  const open = () => onOpen(OldRowCells.targetOf(cell), item.product_id);
  switch (cell) {
    // This cell takes a camel-case `item` with the price beside it, unlike the other two, which
    // take the snake-case fields directly.
    case 'service':
      return (
        <ProductItemCell
          testID={testID}
          item={{ facePic: item.face_pic1, productName: item.product_name }}
          price={item.sell_price}
          onPress={open}
        />
      );
    case 'finance':
      return (
        <FinanceProductCell
          testID={testID}
          face_pic1={item.face_pic1}
          product_name={item.product_name}
          sell_price={item.sell_price}
          onPress={open}
        />
      );
    case 'goods':
      return (
        <ProductCell
          testID={testID}
          face_pic1={item.face_pic1}
          product_name={item.product_name}
          design_detail={item.design_detail}
          sell_price={item.sell_price}
          product_sales_volume={item.product_sales_volume}
          jd_weight={item.jd_weight}
          onPress={open}
        />
      );
  }
}
