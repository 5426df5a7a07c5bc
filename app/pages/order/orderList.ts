import { bodyField } from '../../network/bodyField';
import { ScreenPaths } from '../../network/ScreenPaths';
import type { ListSource } from '../catalog/productLists';
import { recordList } from './orderFields';
import { readOrderInfo, type OrderInfo } from './OrderRecords';

/** The order list's tabs in order, with the fields each adds to every page it asks for. */
export const ORDER_TABS: readonly { title: string; fields: Record<string, string> }[] = [
  { title: '全部', fields: { orderState: '' } },
  { title: '待付款', fields: { orderState: '20' } },
  { title: '待收货', fields: { orderState: '40' } },
  { title: '待评价', fields: { orderState: '50', evaluateState: '1' } },
  { title: '已完成', fields: { orderState: '50', evaluateState: '0' } },
];

export const ORDER_LIST_EMPTY_TEXT = '还没有任何订单   ^_^ ';

/** The user's goods orders, 10 a page (POST, `page` from 1); the rows lie under `data`. */
export const ORDER_LIST: ListSource<OrderInfo> = {
  url: ScreenPaths.ORDER_LIST_API,
  requestMethod: 'POST',
  params: { limit: 10 },
  listFromData: (payload) => recordList(bodyField(payload, 'data'), readOrderInfo),
};

/** The tab shown first: `initialPage` when it names one of the tabs, else 全部. */
export function initialOrderTab(initialPage: unknown): number {
  return typeof initialPage === 'number' &&
    Number.isInteger(initialPage) &&
    initialPage >= 0 &&
    initialPage < ORDER_TABS.length
    ? initialPage
    : 0;
}
