/**
 * The sort bar's state: which of its three buttons is lit and which way its arrow points.
 *
 * | status | lit button | arrow |
 * |---|---|---|
 * | 0 | first | down |
 * | -1 | first | up |
 * | 1 | second | down |
 * | 2 | second | up |
 * | 3 | third | down |
 * | 4 | third | up |
 *
 * Each list maps the statuses to its own request fields (`SortMapping`).
 */
export const SORT_STATUSES = [-1, 0, 1, 2, 3, 4] as const;
export type SortStatus = (typeof SORT_STATUSES)[number];

/** A button of the bar: 0 the first (默认), 1 the second (销量), 2 the third (价格). */
export type SortButton = 0 | 1 | 2;

export const INITIAL_SORT_STATUS: SortStatus = 0;

/** What a list sends for each status. */
export type SortMapping<T> = Readonly<Record<SortStatus, T>>;

export const SortStatuses = {
  /**
   * The status after a tap on `button`. The first button: -1 after 0, else 0. The second: 2 after
   * 1, else 1. The third: 4 after 3, else 3. So 销量 and 价格 start at their down arrow and the
   * first button, lit at first, turns its arrow up on its first tap.
   */
  next(status: SortStatus, button: SortButton): SortStatus {
    switch (button) {
      case 0:
        return status === 0 ? -1 : 0;
      case 1:
        return status === 1 ? 2 : 1;
      case 2:
        return status === 3 ? 4 : 3;
    }
  },

  /** The lit button of a status. */
  litButton(status: SortStatus): SortButton {
    if (status <= 0) return 0;
    return status <= 2 ? 1 : 2;
  },

  /** Whether the arrow of `button` points up: only the lit button's can, at -1, 2 and 4. */
  arrowUp(status: SortStatus, button: SortButton): boolean {
    return SortStatuses.litButton(status) === button && (status === -1 || status === 2 || status === 4);
  },

  /** The request fields of `status` in a list's mapping. */
  fieldsOf<T>(mapping: SortMapping<T>, status: SortStatus): T {
    return mapping[status];
  },
};

/** The product search's sort columns: by update time, by units sold and by price. */
export interface ProductSort {
  orderCol: 'updatedAt' | 'productSalesVolume' | 'mallPrice';
  orderType: 'asc' | 'desc';
}

/** The statuses as the product search sorts by them. */
export const PRODUCT_SORT: SortMapping<ProductSort> = {
  [-1]: { orderCol: 'updatedAt', orderType: 'desc' },
  0: { orderCol: 'updatedAt', orderType: 'asc' },
  1: { orderCol: 'productSalesVolume', orderType: 'desc' },
  2: { orderCol: 'productSalesVolume', orderType: 'asc' },
  3: { orderCol: 'mallPrice', orderType: 'desc' },
  4: { orderCol: 'mallPrice', orderType: 'asc' },
};
