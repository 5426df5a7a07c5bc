/**
 * The coupon choice of both checkouts: a position in the quote's coupon list (0, 1, 2 ...), or one
 * of these.
 */
export const COUPON_CHOICE = {
  /** Nothing chosen yet. */
  NOT_CHOSEN: -1,
  /** "不使用优惠券": the order goes without a coupon. */
  NONE: -2,
} as const;
