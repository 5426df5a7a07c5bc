import { ApiPaths } from '../../network/ApiPaths';
import { HttpClient } from '../../network/HttpClient';
import { readCouponOffers, type CouponOffer } from './Coupon';
import type { Id } from './fieldReaders';
import type { ListSource } from './productLists';

/** Coupons of the store-wide list (free to all) rather than of a paid activity. */
export const FREE_COUPON_ACCESS = '0';
const ACTIVITY_SOURCE = '1';

export const CouponLists = {
  /** The general list of coupons to claim: posted, 100 to a page. */
  general(): ListSource<CouponOffer> {
    return {
      url: ApiPaths.COUPON_LIST_API,
      requestMethod: 'POST',
      params: { couponAccess: FREE_COUPON_ACCESS, activitySource: ACTIVITY_SOURCE, limit: 100 },
      listFromData: readCouponOffers,
    };
  },

  /** The coupons of one activity, by the list's default GET, 99 to a page. */
  activity(activityId: Id | undefined, couponAccess: string | undefined): ListSource<CouponOffer> {
    return {
      url: ApiPaths.COUPON_LIST_API,
      params: { couponAccess, activitySource: ACTIVITY_SOURCE, activityId, limit: 99 },
      listFromData: readCouponOffers,
    };
  },
};

/**
 * Claims a coupon for the user, with the loading toast. A write: after a need-login refusal the
 * login gate does not send it again, the user presses once more.
 */
export async function claimCoupon(couponsId: Id | undefined): Promise<void> {
  await HttpClient.post(ApiPaths.RECEIVE_COUPON_API, { couponsId }, { loading: true, write: true });
}

/** Buys one piece of a priced coupon, with the loading toast; a write, as the claim. */
export async function buyCoupon(couponsId: Id | undefined): Promise<void> {
  await HttpClient.post(ApiPaths.BUY_COUPON_API, { couponsId, buyNumber: 1 }, { loading: true, write: true });
}
