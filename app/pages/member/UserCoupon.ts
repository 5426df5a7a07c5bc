import { ApiPaths } from '../../network/ApiPaths';
import { bodyField } from '../../network/bodyField';
import type { CouponCellProps } from '../catalog/cells/CouponCell';
import type { ListSource } from '../catalog/productLists';
import { type CouponFields, readCouponFields } from '../catalog/Coupon';
import { recordList } from '../catalog/fieldReaders';

/** A coupon the user holds, as the user's coupon list sends it. */
export interface UserCoupon extends CouponFields {
  /**
   * A use state the server put into the record, as sent; present only when it did, since it then
   * decides the coupon's stamp or button in place of the tab's.
   */
  state?: number | string;
}

/** The use state the coupon cell is given: "" not used yet, 0 used, 1 expired (compared exactly). */
export type CouponUseState = '' | 0 | 1;

/** The coupon tabs in order: the list's `isUse` and the state their coupons are drawn with. */
export const COUPON_TABS: readonly { title: string; isUse: string; state: CouponUseState }[] = [
  { title: '未使用', isUse: '0', state: '' },
  { title: '已使用', isUse: '1', state: 0 },
  { title: '已过期', isUse: '2', state: 1 },
];

export function readUserCoupon(record: Record<string, unknown>): UserCoupon {
  const coupon: UserCoupon = readCouponFields(record);
  const state = bodyField(record, 'state');
  if (typeof state === 'string' || (typeof state === 'number' && Number.isFinite(state)))
    coupon.state = state;
  return coupon;
}

/**
 * What the cell draws a held coupon from, later entries winning: the tab's state, then the
 * coupon's own fields (a state of its own among them), then the press.
 */
export function couponCellProps(
  tabState: CouponUseState,
  coupon: UserCoupon,
  onPress: () => void,
): CouponCellProps {
  return { state: tabState, ...coupon, onPress };
}

/** The user's coupons of one tab (its `isUse` laid over these), 10 a page; the payload is the page. */
export const MINE_COUPON_LIST: ListSource<UserCoupon> = {
  url: ApiPaths.MINE_COUPON_API,
  requestMethod: 'POST',
  params: { couponAccess: '0', activitySource: '1', limit: 10 },
  listFromData: (payload) => recordList(payload, readUserCoupon),
};
