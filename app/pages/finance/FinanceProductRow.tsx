import type { Id } from '../catalog/fieldReaders';
import { FinanceProductCell } from '../catalog/cells/FinanceProductCell';
import type { OldProductItem } from '../catalog/ProductListItem';

/**
 * A finance product of a list; `withLines` adds its two grey lines (the finance page passes them,
 * the loan and insurance lists do not). A tap opens the product with its id.
 */
export function FinanceProductRow({
  item,
  index,
  withLines,
  onOpen,
}: {
  item: OldProductItem;
  index: number;
  withLines: boolean;
  onOpen: (id: Id | undefined) => void;
}) {
  return (
    <FinanceProductCell
      testID={`finance.row.${index}`}
      face_pic1={item.face_pic1}
      product_name={item.product_name}
      design_detail={withLines ? item.design_detail : undefined}
      merchant_name={withLines ? item.merchant_name : undefined}
      sell_price={item.sell_price}
      onPress={() => onOpen(item.product_id)}
    />
  );
}
