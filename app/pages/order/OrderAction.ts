/**
 * The order action codes that order screens hand to the order action dispatcher, which runs them.
 */
export const ORDER_ACTION = {
  CANCEL_ORDER: 0,
  PAY_ORDER: 1,
  DELETE_ORDER: 2,
  REQUEST_RETURN_GOOD: 3,
  CONFIRM_PRODUCT: 4,
  CANCEL_PAYED_ORDER: 5,
  VIEW_EXPRESS: 6,
  CANCEL_REQUEST: 7,
  RETURN_DETAIL: 8,
  SERVICE_INFO: 9,
  RATE_ORDER: 10,
  VIEW_RATE: 11,
  RATE_SERVICE_ORDER: 12,
  VIEW_SERVICE_RATE: 13,
  RATE_LOAN_ORDER: 14,
  VIEW_LOAN_RATE: 15,
  RATE_INSURANCE_ORDER: 16,
  VIEW_INSURANCE_RATE: 17,
  PAY_INSURANCE_ORDER: 18,
  CANCEL_INSURANCE_ORDER: 19,
} as const;

export type OrderActionCode = (typeof ORDER_ACTION)[keyof typeof ORDER_ACTION];
