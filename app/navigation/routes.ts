/*
 * Describes the routes of two stacks as plain data: the route's name, its title and the kind of
 * header it gets. Each row is a `RouteSpec`, and `headerOptions` turns one row into the option
 * object a stack navigator takes, so the look of a header is decided in one place for both tables.
 * The tables hold no components; `screens.ts` maps the same names to screens, and `params.ts`
 * gives each name its parameters. A route therefore has to carry the same name in all three
 * places. Nothing here changes at run time.
 */
import type { MainRouteName } from './params';

/** How a route's header is drawn. */
export type HeaderKind = 'none' | 'standard' | 'transparent';

/**
 * One row of a route table. `Name` narrows which names a table accepts: `MAIN_ROUTES` passes
 * `MainRouteName`, so a misspelled main route does not compile. That check covers spelling only; a
 * name that has no row in the array is not reported by the type. The default, `string`, lets
 * `headerOptions` take rows from either table.
 */
export interface RouteSpec<Name extends string = string> {
  /**
   * Must equal a key of the stack's parameter list, because screens are opened, and their
   * components looked up, by this name.
   */
  name: Name;
  /** The header title; "" is an empty title over a header that still shows. */
  title: string;
  /**
   * Set for each route on its own and never derived from the title. `ShopCartPage` has the title
   * "购物车" but the kind "none", while `NavShopCartPage`, which shows the same cart screen, has the
   * same title and the kind "standard". The kind is thus what tells the two cart routes apart on
   * the screen.
   */
  header: HeaderKind;
}

/** Routes of "MainStack", in the order in which they are registered. */
export const MAIN_ROUTES: readonly RouteSpec<MainRouteName>[] = [
  { name: 'EntryPage', title: '', header: 'none' },
  { name: 'TabComponent', title: '', header: 'none' },
  { name: 'TabComponent2', title: '', header: 'none' },
  { name: 'ProductCategoryListPage', title: '', header: 'standard' },
  { name: 'MineBasicInfoPage', title: '账户设置', header: 'standard' },
  { name: 'MineAddressListPage', title: '收货地址', header: 'standard' },
  { name: 'MineReceiptListPage', title: '发票信息', header: 'standard' },
  { name: 'MineReceiptEditPage', title: '编辑发票', header: 'standard' },
  { name: 'ProductDetailPage', title: '商品详情', header: 'standard' },
  { name: 'MineCouponPage', title: '我的优惠券', header: 'standard' },
  { name: 'MineBountyPage', title: '奖励金', header: 'standard' },
  { name: 'MineOrderPage', title: '订单列表', header: 'standard' },
  { name: 'MineCollectionPage', title: '我的收藏', header: 'standard' },
  { name: 'MineIncomePage', title: '申请提现', header: 'standard' },
  { name: 'MineLoanPage', title: '我的贷款', header: 'standard' },
  { name: 'MineInsurancePage', title: '我的保险', header: 'standard' },
  { name: 'ApplyLoadPage', title: '申请贷款', header: 'standard' },
  { name: 'OrderConfirmPage', title: '订单确认', header: 'standard' },
  { name: 'SearchPage', title: '搜索', header: 'standard' },
  { name: 'ProductListPage', title: '', header: 'standard' },
  { name: 'GoodShopPage', title: '精选店铺', header: 'standard' },
  { name: 'FinancePage', title: '', header: 'standard' },
  { name: 'CouponPage', title: '领优惠券', header: 'standard' },
  { name: 'MineOrderDetailPage', title: '订单详情', header: 'standard' },
  { name: 'MineScorePage', title: '', header: 'standard' },
  { name: 'MineAddressEditPage', title: '添加地址', header: 'standard' },
  { name: 'ClientAreaPage', title: '大客户专区', header: 'standard' },
  { name: 'MineReceiptEditV2Page', title: '', header: 'standard' },
  { name: 'ModifyNamePage', title: '', header: 'standard' },
  { name: 'ModifyPhoneStep1Page', title: '修改手机号', header: 'standard' },
  { name: 'ModifyPhoneStep2Page', title: '修改手机号', header: 'standard' },
  { name: 'CameraPage', title: '', header: 'transparent' },
  { name: 'AgricultureInsurancePage', title: '农业保险', header: 'standard' },
  { name: 'ReturnOrderPage', title: '退货订单', header: 'standard' },
  { name: 'MineServicePage', title: '我的服务', header: 'standard' },
  { name: 'ReturnProductPage', title: '申请退货', header: 'standard' },
  { name: 'LoanOrderDetailPage', title: '贷款详情', header: 'standard' },
  { name: 'InsuranceOrderDetailPage', title: '保险详情', header: 'standard' },
  { name: 'NavShopCartPage', title: '购物车', header: 'standard' },
  { name: 'SelectProductReturnPage', title: '选择退货', header: 'standard' },
  { name: 'ReturnGoodDetailPage', title: '退货详情', header: 'standard' },
  { name: 'InsuranceDetailPage', title: '', header: 'standard' },
  { name: 'InsuranceConfirmPage', title: '保险确认', header: 'standard' },
  { name: 'InsurancePersonPage', title: '投保人信息', header: 'standard' },
  { name: 'TypeCategoryProductList', title: '', header: 'standard' },
  { name: 'ArticleDetailPage', title: '', header: 'standard' },
  { name: 'ArticleListPage', title: '', header: 'standard' },
  { name: 'MineServiceDetailPage', title: '', header: 'standard' },
  { name: 'ShopDetailPage', title: '', header: 'standard' },
  { name: 'GoodProductListPage', title: '', header: 'standard' },
  { name: 'NeedsListPage', title: '农友需求', header: 'standard' },
  { name: 'NewDemandPage', title: '服务需求', header: 'standard' },
  { name: 'DemandDetailPage', title: '需求详情', header: 'standard' },
  { name: 'LoanListPage', title: '', header: 'standard' },
  { name: 'InsuranceListPage', title: '', header: 'standard' },
  { name: 'ExpressInfoPage', title: '物流信息', header: 'standard' },
  { name: 'HotSaleProductPage', title: '', header: 'standard' },
  { name: 'MineDemandPage', title: '我的需求', header: 'standard' },
  { name: 'MineDemandDetailPage', title: '需求详情', header: 'standard' },
  { name: 'MineFansPage', title: '我的下级', header: 'standard' },
  { name: 'ReturnExpressInfoPage', title: '', header: 'standard' },
  { name: 'ProductRatingPage', title: '', header: 'standard' },
  { name: 'MineRateDetailPage', title: '', header: 'standard' },
  { name: 'ServiceRatePage', title: '', header: 'standard' },
  { name: 'MineServiceRateDetailPage', title: '', header: 'standard' },
  { name: 'LoanRatePage', title: '', header: 'standard' },
  { name: 'MineLoadRateDetailPage', title: '', header: 'standard' },
  { name: 'MerchantPage', title: '', header: 'none' },
  { name: 'WebviewPage', title: '', header: 'standard' },
  { name: 'BankContractPage', title: '签订合同', header: 'standard' },
  { name: 'OrderConfirmSuccessPage', title: '下单成功', header: 'standard' },
  { name: 'ActivityDetailPage', title: '活动详情', header: 'standard' },
  { name: 'MainCouponPage', title: '活动详情', header: 'standard' },
  { name: 'HelpCenterPage', title: '帮助中心', header: 'standard' },
  { name: 'OrderPayPage', title: '订单支付', header: 'standard' },
  { name: 'PayStatePage', title: '支付状态', header: 'standard' },
  { name: 'ShopCartOrderConfirmPage', title: '订单确认', header: 'standard' },
  { name: 'ShopCartPage', title: '购物车', header: 'none' },
];

/** Routes of "MemberStack", in order; "LoginPage" is the one it opens on. */
export const MEMBER_ROUTES = [
  { name: 'LoginPage', title: '', header: 'none' },
  { name: 'ArticleDetailPage', title: '', header: 'standard' },
  { name: 'RegisterPage', title: '', header: 'transparent' },
] as const satisfies readonly RouteSpec[];

/** The header options a route's header kind stands for, shared by both stacks. */
export function headerOptions(route: RouteSpec, standardTint?: string) {
  // Only the header kind picks the branch. The title is passed on unchanged in all three results,
  // and `standardTint` is read in the last branch alone.
  switch (route.header) {
    // Hides the header but still hands over the title, which leaves it in the route's options
    // although no bar is drawn to show it. Of the rows with this kind, only `ShopCartPage` has a
    // title that is not empty.
    case 'none':
      return { headerShown: false, title: route.title };
    // The header floats over the screen, so the content starts at the very top and runs beneath
    // the bar; a screen with this kind has to leave room for it. The tint is fixed to white here
    // and a caller's `standardTint` is ignored. `CameraPage` and `RegisterPage` use this kind.
    case 'transparent':
      return { headerShown: true, title: route.title, headerTransparent: true, headerTintColor: 'white' };
    // Covers "standard". Because it is the default branch, a kind newly added to `HeaderKind`
    // would also land here without a type error until it gets a case of its own.
    default:
      // The tint key is added only when a tint was given. Without one the key is absent, not set
      // to undefined, so the navigator's own tint applies. For the `SearchPage` row, no tint gives
      // `{ headerShown: true, title: '搜索' }`, and a tint of "black" gives the same object plus
      // `headerTintColor: 'black'`.
      return {
        headerShown: true,
        title: route.title,
        ...(standardTint ? { headerTintColor: standardTint } : {}),
      };
  }
}
