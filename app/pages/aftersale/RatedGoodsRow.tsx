import { OrderGoodsRow } from '../order/OrderGoodsRow';
import type { OrderGoodsLineSnake } from '../order/OrderRecords';

/** A rated goods line drawn as the order's goods row (its count handed over as text). */
export function RatedGoodsRow({ line, testID }: { line: OrderGoodsLineSnake; testID: string }) {
  return (
    <OrderGoodsRow
      testID={testID}
      good_pic={line.good_pic}
      product_name={line.product_name}
      good_spec_name={line.good_spec_name}
      good_num={String(line.good_num)}
      total_price={line.total_price}
    />
  );
}
