import type { CouponOffer } from './Coupon';
import { CouponListPage } from './CouponListPage';
import { CouponLists } from './couponRequests';
import type { ListSource } from './productLists';

/**
 * 领优惠券: the coupons to claim, 100 to a page. Every coupon is sent to the claim, a priced one
 * too: the server decides, and a refusal's message is shown.
 */
export class CouponPage extends CouponListPage<'CouponPage'> {
  protected readonly source: ListSource<CouponOffer> = CouponLists.general();

  protected buysPricedCoupons(): boolean {
    return false;
  }
}
