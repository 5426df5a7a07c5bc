import { bountyLog } from './bountyLog';
import { coldStart } from './coldStart';
import type { Measurement } from './measurement';
import { orderList } from './orderList';
import { regionPicker } from './regionPicker';
import { serviceOrders } from './serviceOrders';
import { homeFirstSection, longTemplate, productsTab } from './storefront';

/** Every browser measurement of `npm run bench`, in the order they run. A new flow adds its file and one entry. */
export const MEASUREMENTS: readonly Measurement[] = [
  coldStart,
  homeFirstSection,
  longTemplate,
  productsTab,
  regionPicker,
  bountyLog,
  orderList,
  serviceOrders,
];
