/**
 * Endpoints of the back-end server, by key. Each path is relative to the server base address
 * (the HTTP client joins the two) and has no leading "/". Paths are spelled exactly as the
 * server expects them, including the odd spellings of some keys and paths: do not "fix" them.
 * Several keys share one path on purpose (e.g. PURCHASE_PRODUCT and RECALCULATE_PRICE_API).
 */
export const ApiPaths = Object.freeze({
  // Login and the SMS code of the login.
  LOGIN_API: 'auth/auth/api/userPhoneLogin?route=auth',
  LOGIN_CODE_API: 'auth/auth/api/doSendSms?route=auth',
  GET_SYS_CONFIG_API: 'auth/authApi/api/getSysConfigApi?route=auth',

  // Content items, articles, carriers and logistics traces.
  SELECT_CONTENT_LIST_API: 'base/ad/api/selectContentList?route=base',
  ARTICLE_DETAIL_API: 'base/article/api/getArticleInfo?route=base',
  EXPRESS_LIST_API: 'base/expressInfo/api/getExpressByInitials?route=express',
  GET_LOGISTICS_INFO_API: 'base/expressNoFollow/api/getLogisticsInfo?route=base',
  GET_RETURN_LOGISTICS_INFO_API: 'base/expressNoFollow/api/getReturnBillLogisticsInfo?route=base',
  EXPRESS_INFO_API: 'base/expressNoFollow/api/getLogisticsInfo?route=base',
  SELECT_CONTENT_LSIT_API_API: 'base/ad/api/selectContentListApi?route=ad',
  GET_BANK_PROTOCOL_API: 'base/article/api/getArticleByTypeNumApi?route=base',

  // Registration, cart, addresses, invoices, the member's details and collected products.
  // The collect-state query really is keyed "routh": the server reads it that way.
  REGISTER_API: 'member/member/api/registerSupplierUsersInfo?route=member',
  REGISTER_CODE_API: 'member/member/api/getMessageCheckCode?route=member',
  EDIT_USER_CART_API: 'member/cart/api/editUserCart?route=member',
  CART_LIST_API: 'member/cart/api/getUserCartList?route=member',
  INVALID_CART_LIST_API: 'member/cart/api/getInvalidUserCart?route=member',
  ADDRESS_LIST_API: 'member/userAddress/api/queryAddresss?route=member',
  DELETE_ADDRESS_API: 'member/userAddress/api/delAddress?route=member',
  UPDATE_ADDRESS_API: 'member/userAddress/api/updateAddress?route=member',
  DELETE_CART_ITEMS: 'member/cart/api/delBatchCart?route=member',
  INVOICE_LIST_API: 'member/userInvoice/api/queryInvoices?route=member',
  DELETE_INVOICE_API: 'member/userInvoice/api/delInvoice?route=member',
  UPDATE_INVOICE_API: 'member/userInvoice/api/updateInvoice?route=member',
  CHECK_CART_EXIST_API: 'member/cart/api/getCartIsExist?route=member',
  BASE_INFO_API: 'member/memberUser/api/memberDetail?route=member',
  EDIT_USER_API: 'member/memberUser/api/updateUserInfo?route=member',
  MODIFY_PHONE_SMS: 'member/member/api/getSmsCheckCode?route=member',
  VALIDATE_PHONE_API: 'member/member/api/checkPhoneCode?route=member',
  SEND_LOAD_SMS_API: 'member/member/api/getSmsCheckCode?route=member',
  COLLECT_PRODUCT_API: 'member/collectGoods/api/insertCollectGoods?route=member',
  UNCOLLECT_PRODUCT_API: 'member/collectGoods/api/cancelUserCollectSku?route=member',
  COLLECTION_LIST_API: 'member/collectGoods/api/findCollectGoods?route=member',
  FIND_IS_COLLECT_API: 'member/collectGoods/api/findIsCollect?routh=member',
  MINE_FANS_API: 'member/memberUser/api/getAllLowUserInfo?route=member',
  GET_CART_IS_EXIST_API: 'member/cart/api/getCartIsExist?route=member',

  // Product details, prices and stock.
  INDEXV2_API: 'goods/goods/api/queryShopProcategoryTypeListApi?route=goods',
  PRODUCT_DETAIL_API: 'goods/goods/api/goodsDetail?route=goods',
  GET_RPICE_API: 'goods/goods/api/getPriceBatchApi?route=goods',
  CHECK_PRODUCT_STOCK: 'goods/skuStockApi/api/areaStockApi?route=goods',
  GET_PRICE_API: 'goods/goods/api/getPriceApi?route=goods',
  CHECK_STOCK_API: 'goods/skuStockApi/api/checkStockApi?route=goods',
  CHECK_AREA_STOCK_API: 'goods/skuStockApi/api/areaStockApi?route=goods',

  // Merchants and their home templates.
  GET_DEFAULT_MERCHANT_API: 'merchant/shopMerchantApi/api/getDefaultMerchantInfoApi?route=merchant',
  GET_MERCHANT_INDEX_API: 'merchant/shopMerchantApi/api/getIndexTemplateInfoApi?route=merchant',
  SHOP_LIST_API: 'merchant/shopMerchantApi/api/queryGoodsMerchantListApi?route=merchant',
  SHOP_DETAIL_API: 'merchant/shopMerchantApi/api/findMerchantDetailApi?route=merchant',
  GET_SHOP_BANK_INFO_API: 'merchant/merchantEdit/api/getDefaultMerchant?route=merchant',

  // Activities and coupons.
  GET_MERCHANT_ACTIVITY_PRODUCTS_API: 'tool/activityApi/api/getActivitySpuListApi?route=tool',
  GET_MERCHANT_INDEX_SUB_PRODUCT_API: 'tool/activityApi/api/getActivitySubGoodsByMerchantIdApi?route=tool',
  COUPON_LIST_API: 'tool/tool/api/queryCouponsListApi?route=tool',
  RECEIVE_COUPON_API: 'tool/activityCouponsReceive/api/getCouponReceive?route=tool',
  MINE_COUPON_API: 'tool/activityCouponsReceive/api/getUserCouponList?route=tool',
  BUY_COUPON_API: 'tool/buyCoupon/api/buyCoupon?route=tool',

  // Product search.
  PRODUCT_CATEGORY_PAGE_API: 'belastic/elasticsearch/api/getElasticSku?route=belastic',

  // Checkout: purchase quotes, pre-orders and cancellations.
  PURCHASE_PRODUCT: 'soa/orderSoa/api/singleSkuPurchase?route=soa',
  SUBMIT_ORDER_API: 'soa/orderSoa/api/singlePreOrder?route=soa',
  CONFIRM_ORDER_API: 'soa/orderSoa/api/confirmPreOrder?route=soa',
  CANCEL_ORDER: 'soa/orderSoa/api/cancelOrder?route=soa',
  PRE_CART_SUBMIT_ORDER_API: 'soa/orderSoa/api/cartPurchase?route=soa',
  RECALCULATE_PRICE_API: 'soa/orderSoa/api/singleSkuPurchase?route=soa',
  RECALCULATE_CART_PRICE_API: 'soa/orderSoa/api/cartPurchase?route=soa',
  SHOP_CART_SUBMIT_ORDER_API: 'soa/orderSoa/api/cartPreOrder?route=soa',
  BUYER_CENTER_API: 'soa/memberUserSoa/api/findMemberUserInfo?route=soa',
  CANCEL_PAYED_ORDER_API: 'soa/orderSoa/api/cancleBackSend?route=soa',
  HAS_CUSTOM_API: 'soa/orderSoa/api/getHasCustomer?route=soa',

  // Finance, insurance and farmers' needs.
  SUBMIT_INSURANCE_ORDER_API: 'loan/insuranceOrderInfo/api/singleInsuranceOrderInfoProduce?route=loan',
  PAY_INSURANCE_API: 'loan/insuranceOrderInfo/api/insuranceOrderInfoFrontForPay?route=loan',
  MINE_LOAD_API: 'loan/loanApplyOrder/api/queryUserLoanApplyOrderList?route=loan',
  MINE_LOAN_DETAIL_API: 'loan/loanApplyOrder/api/findLoanApplyOrderInfo?route=loan',
  MINE_INSURANCE_LIST_API: 'loan/insuranceOrderInfo/api/queryUserInsuranceOrderInfoList?route=loan',
  MINE_INSURANCE_DETAIL_API: 'loan/insuranceOrderInfo/api/findInsuranceOrderInfoById?route=loan',
  CANCLE_INSURANCE_ORDER_API: 'loan/insuranceOrderInfo/api/cancelInsuranceOrderInfoById?route=loan',
  NEEDS_LIST_API: 'loan/loan/api/queryAgricultureNeedsListApi?route=loan',
  NEEDS_DETAIL_API: 'loan/loan/api/findAgricultureNeedsApi?route=loan',
  APPLY_LOAN_API: 'loan/loanApplyOrder/api/applyLoanOrder?route=loan',
  SAVE_NEEDS_API: 'loan/agricultureNeeds/api/saveAgricultureNeeds?route=loan',
  MINE_DEMAINDS_API: 'loan/agricultureNeeds/api/queryUserAgricultureNeedsList?route=loan',

  // Orders, payment state and return bills.
  DELETE_ORDER: 'order/orderInfo/api/delOrderInfo?route=order',
  CONFIRM_PRODUCT_API: 'order/orderInfo/api/doConfirmReceipt?route=order',
  RETURN_ORDER_API: 'order/orderRefund/api/getServicePage?route=order',
  ORDER_DETAIL_API: 'order/orderInfo/api/orderDetail?route=order',
  ORDER_RETURN_GOODS_API: 'order/orderRefund/api/applyRefundSkus?route=order',
  PAY_ORDER_API: 'order/orderInfo/api/shopOrderWeChatPay?route=order',
  RETURN_ORDER_DETAIL_API: 'order/orderRefund/api/getServiceDetail?route=order',
  REQUEST_RETURN_GOOD_API: 'order/orderRefund/api/applyRefundSku?route=order',
  IS_PRODUCT_RETURN_API: 'order/orderRefund/api/checkRefundSku?route=order',
  RETURN_GOOD_API: 'order/orderRefund/api/createServiceApply?route=order',
  UPLOAD_EXPRESS_API: 'order/orderRefund/api/uploadLogistics?route=order',
  UPDATE_PAY_TYPE_API: 'order/shopOrder/api/uptOrderPayType?route=order',
  HAS_ORDER_BALANCE_LOCK_API: 'order/orderInfo/api/hasOrderBalanceLock?route=order',
  ORDER_PAY_API: 'order/orderInfo/api/getOrderPayInfo?route=order',
  UPDATE_ORDER_STATE_API: 'order/orderInfo/api/uptOrderState?route=order',
  ADD_ORDER_LOCK_API: 'order/orderInfo/api/addOrderBalanceLock?route=order',
  COMPLETE_PAY_STATE_API: 'order/orderInfo/api/completePayState?route=order',
  DELETE_SERVICE_ORDER_API: 'order/orderRefund/api/delServiceOrder?route=order',

  // Picture upload (multipart, part "file").
  UPLOAD_IMAGE_API: 'file/file/api/uploadImg?route=file',

  // Older paths without a route query. The "{0}" templates are filled with fillPath.
  INDEX_API: 'api/goods/',
  AG_PRODUCT_API: 'api/agProduct/',
  PRODUCT_CATEGORY_API: 'api/goods/productCategory/procategoryTwoCategory',
  ADD_TO_CART_API: 'api/goods/shoppingCart/saveOrUpdateShoppingCart',
  PRODUCT_SIZE_API: 'api/a/goods/shopProducts/findProductSizeList',
  BUY_API: 'pc/a/goods/order/immediatelyPurchase',
  UPDATE_ORDER_STATUS: 'pc/a/goods/order/orderUpdateState',
  MINE_SERVICE_LIST_API: 'api/goods/member/service/page',
  ARTICLE_LIST_API: 'api/article/articlePage',
  TOP_CATEGORY_API: 'api/goods/productCategory/procategoryTopCategory',
  CONFIRM_CART_PRODUCT_API: 'pc/a/goods/order/setRedisProductInfo',
  CART_ORDER_CONFIRM: 'pc/a/goods/order/orderConfirm',
  MINE_SERVICE_DETAIL_API: 'api/goods/member/service/{0}/detail',
  SHOP_PRODUCTS_API: 'api/a/goods/merchant/merchantProductPage',
  SHOP_SERVICE_API: 'api/a/goods/merchant/merchantServicePage',
  CHECK_MOBILE_PHONE_API: 'api/a/goods/personalData/checkMobilePhone',
  ADD_NEED_API: 'api/agNeed/saveOrUpdate',
  CHECK_LOAN_SMS_API: 'api/agFinance/checkSmsCode',
  LOAN_INFO_API: 'api/agFinance/applyLoan',
  INSURANCE_TYPE_LIST: 'api/agFinance/agFinancePageMenuList',
  LOGOUT_API: 'api/goods/user/logout',
  RECOMMENT_PRODUCT_LIST_API: 'api/goods/findHotOrNewProduct/list',
  MINE_DEMAND_DETAIL_API: 'api/goods/member/needDetail',
  ADD_EVALUATE_GOODS_API: 'api/a/goods/evaluate/addEvaluateGoods',
  ORDER_EVALUATE_GOOD_DETAIL_API: 'api/a/goods/evaluate/{0}/orderEvaluateGoodsDetail',
  ADD_LOAN_EVALUATE_API: 'api/a/goods/evaluate/addLoanEvaluate',
  ORDER_LOAN_EVALUATE_DETAIL_API: 'api/a/goods/evaluate/{0}/orderLoanEvaluateDetail',
  ADD_SERVICE_EVALUATE_API: 'api/a/goods/evaluate/addServiceEvaluate',
  ORDER_SERVICE_EVALUATE_DETAIL_API: 'api/a/goods/evaluate/{0}/orderServiceEvaluateDetail',

  // An empty path, kept distinct from CANCEL_PAYED_ORDER_API.
  CANCEL_PAYED_ORDER: '',
} as const);

/**
 * The union of the table's key names, derived from the object so that a new endpoint becomes a
 * valid key without a second list to maintain. `typeof` is needed because `ApiPaths` is a value
 * and not a type. Code that takes an `ApiPathKey` accepts 'LOGIN_API' and rejects 'LOGIN' when it
 * is compiled. Renaming or removing an entry therefore shows up as a type error wherever the old
 * key is written out. Key names typed as plain `string`, such as those from `Object.entries`, need
 * a cast before they fit.
 */
export type ApiPathKey = keyof typeof ApiPaths;
