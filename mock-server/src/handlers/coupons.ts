import { badRequest, ok, refuse } from '../envelope';
import { ApiPaths } from '../paths';
import { intField, textField } from '../request';
import type { ApiRequest, Route } from '../route';
import type { MockUser } from '../state';

/** One coupon of fixtures/coupons.json: what the list shows, plus what the server keeps. */
interface CouponRecord {
  coupons_id: string;
  /** The activity that offers it; null for the store-wide list. */
  activityId: string | null;
  /** "0": free to all, "1": the coupons of a paid activity. */
  couponAccess: string;
  coupons_type: number;
  coupons_full_price: number | string;
  coupons_price: number | string;
  coupons_name: string;
  coupons_valifity_day: number;
  coupons_valifity_start?: string;
  coupons_valifity_end?: string;
  /** Above 0 (a number or its text): bought, not claimed. */
  buy_price: number | string;
  /** Pieces left; at 0 the coupon is gone. */
  stock: number;
  /** Shown as held to every user (a coupon the sample users got earlier). */
  heldByEveryone?: boolean;
  /** A fixed claim state (1, 2), or null for a row sent without one; else worked out. */
  receiveState?: number | null;
}

interface CouponBook {
  coupons: CouponRecord[];
  /** The coupons each user claimed or bought, by user id. */
  holdings: Record<string, string[]>;
}

function book(req: ApiRequest): CouponBook {
  return req.state.fixtures.coupons as CouponBook;
}

function field(req: ApiRequest, name: string): string | undefined {
  return textField(req.method === 'GET' ? req.query : req.body, name);
}

function intOf(req: ApiRequest, name: string): number | undefined {
  return intField(req.method === 'GET' ? req.query : req.body, name);
}

function priced(coupon: CouponRecord): boolean {
  return Number(coupon.buy_price) > 0;
}

function holds(coupons: CouponBook, user: MockUser | undefined, coupon: CouponRecord): boolean {
  if (coupon.heldByEveryone === true) return true;
  return user !== undefined && (coupons.holdings[user.userId] ?? []).includes(coupon.coupons_id);
}

/** A coupon as the list sends it to this user. */
function offerRow(coupons: CouponBook, user: MockUser | undefined, coupon: CouponRecord) {
  const { activityId: _activityId, couponAccess: _access, stock, heldByEveryone: _all, ...shown } = coupon;
  const { receiveState: fixed, ...row } = shown;
  const held = holds(coupons, user, coupon);
  const gone = stock <= 0;
  const receiveState = fixed === undefined ? (held ? 1 : gone ? 2 : 0) : fixed;
  return {
    ...row,
    coupons_valifity_start: coupon.coupons_valifity_start ?? '',
    coupons_valifity_end: coupon.coupons_valifity_end ?? '',
    isgetcoupons: held ? 1 : 0,
    isendof: gone ? 1 : 0,
    ...(receiveState === null ? {} : { receiveState }),
  };
}

/**
 * The coupons on offer, by GET or POST: those of `activityId` when it is sent, else the store-wide
 * ones; either way only those of the asked `couponAccess`. The payload is the list of rows itself.
 */
function couponList(req: ApiRequest) {
  const couponAccess = field(req, 'couponAccess');
  if (couponAccess !== '0' && couponAccess !== '1') throw badRequest('couponAccess参数错误');
  if (field(req, 'activitySource') !== '1') throw badRequest('activitySource参数错误');
  const page = intOf(req, 'page');
  const limit = intOf(req, 'limit');
  if (page === undefined || page < 1) throw badRequest('page参数错误');
  if (limit === undefined || limit < 1) throw badRequest('limit参数错误');
  const activityId = field(req, 'activityId');
  const coupons = book(req);
  const rows = coupons.coupons
    .filter((coupon) => coupon.couponAccess === couponAccess)
    .filter((coupon) =>
      activityId === undefined ? coupon.activityId === null : coupon.activityId === activityId,
    )
    .map((coupon) => offerRow(coupons, req.user, coupon));
  return ok(rows.slice((page - 1) * limit, page * limit));
}

function requiredCoupon(req: ApiRequest): CouponRecord | undefined {
  const couponsId = textField(req.body, 'couponsId');
  if (couponsId === undefined || couponsId === '') throw badRequest('couponsId参数为空');
  return book(req).coupons.find((coupon) => coupon.coupons_id === couponsId);
}

function take(req: ApiRequest, coupon: CouponRecord): void {
  const coupons = book(req);
  const userId = req.user!.userId;
  coupons.holdings[userId] = [...(coupons.holdings[userId] ?? []), coupon.coupons_id];
  coupon.stock -= 1;
}

/** A free claim: refused for a priced coupon, one already held, or one gone. */
function receiveCoupon(req: ApiRequest) {
  const coupon = requiredCoupon(req);
  if (coupon === undefined) return refuse('500', '优惠券不存在');
  if (priced(coupon)) return refuse('500', '该优惠券需购买，不能免费领取');
  if (holds(book(req), req.user, coupon)) return refuse('500', '您已领取过该优惠券');
  if (coupon.stock <= 0) return refuse('500', '优惠券已抢光');
  take(req, coupon);
  return ok(null);
}

/** A purchase of one piece of a priced coupon. */
function buyCoupon(req: ApiRequest) {
  const coupon = requiredCoupon(req);
  if (intField(req.body, 'buyNumber') !== 1) throw badRequest('buyNumber参数错误');
  if (coupon === undefined) return refuse('500', '优惠券不存在');
  if (!priced(coupon)) return refuse('500', '该优惠券无需购买');
  if (holds(book(req), req.user, coupon)) return refuse('500', '您已购买过该优惠券');
  if (coupon.stock <= 0) return refuse('500', '优惠券已售罄');
  take(req, coupon);
  return ok(null);
}

export const couponRoutes: Route[] = [
  { endpoint: ApiPaths.COUPON_LIST_API, method: ['GET', 'POST'], handle: couponList },
  { endpoint: ApiPaths.RECEIVE_COUPON_API, method: 'POST', login: true, handle: receiveCoupon },
  { endpoint: ApiPaths.BUY_COUPON_API, method: 'POST', login: true, handle: buyCoupon },
];
