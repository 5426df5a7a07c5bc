/**
 * Paths that a few screens send to directly rather than through ApiPaths. They are kept here
 * so every path the app sends sits in one folder; they are deliberately not part of ApiPaths.
 */
export const ScreenPaths = Object.freeze({
  // Counters of the my tab.
  USER_CENTER_INFO_API: 'member/memberUser/api/getUserCenterInfo?route=member',
  // The bounty screen's list.
  BROKERAGE_LOG_API: 'member/memberUser/api/getMemberBrokerageMoneyLogFront?route=member',
  // The order list.
  ORDER_LIST_API: 'order/orderInfo/api/findOrderList?route=order',
  // A withdrawal request.
  ADD_DISTRIBUTION_EXTRACT_API: 'member/distributionExtract/api/addDistributionExtract?route=member',
  // Picture captcha: base address + this path + the client's captcha key, used as a picture address.
  AUTH_IMAGE_API: 'auth/auth/api/authImage?route=auth&t=',
  // The older product list of a category.
  QUERY_PRODUCT_LIST_API: 'api/queryProductList.htm',
  // Appended to the upload server root that the needs list reply announces (`uploadUrl`).
  UPLOAD_SINGLE_API: 'upload/single',
} as const);

export type ScreenPathKey = keyof typeof ScreenPaths;
