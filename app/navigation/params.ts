import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ProductSize } from '../pages/catalog/Product';
import type { InsuranceApplicant } from '../pages/finance/InsuranceApplicant';
import type { DeliveryAddress } from '../pages/member/DeliveryAddress';
import type { InvoiceHeader } from '../pages/member/InvoiceHeader';

/**
 * Route parameters of every route. Openers hand these records to the screens; screens read them
 * through `BasePage.getParam`, so every field is optional here. Route names and parameters are
 * checked by the type checker wherever a screen is opened (`pushPage`, `navigatePage`,
 * `replacePage`, `RootNavigation.navigate`) and read (`getParam`).
 */
export type Completion<T = unknown> = (result?: T, page?: unknown) => void;
type Id = string | number;
type Rec = Record<string, unknown>;
/** A list opened to pick a row: it hands back the row's position (-1: none, where it offers that). */
type PickParams = { seletable?: boolean; selectedIndex?: number; completion?: Completion<number> };

export type MainStackParamList = {
  EntryPage: undefined;
  TabComponent: NavigatorScreenParams<TabParamList> | undefined;
  TabComponent2: NavigatorScreenParams<TabParamList> | undefined;
  ProductCategoryListPage: { ccode?: string } | undefined;
  MineBasicInfoPage: undefined;
  MineAddressListPage: PickParams | undefined;
  MineReceiptListPage: PickParams | undefined;
  MineReceiptEditPage: undefined;
  ProductDetailPage: { id?: Id } | undefined;
  MineCouponPage: undefined;
  /** `data`: the bounty balance. */
  MineBountyPage: { data?: number | string } | undefined;
  MineOrderPage: { initialPage?: number } | undefined;
  MineCollectionPage: undefined;
  /** `data`: the balance that can be withdrawn. */
  MineIncomePage: { data?: number | string } | undefined;
  MineLoanPage: undefined;
  MineInsurancePage: undefined;
  ApplyLoadPage: { id?: Id } | undefined;
  OrderConfirmPage:
    | {
        param?: { skuId?: Id; sizeId?: Id; skuNum?: number; commercialId?: Id };
        skuNum?: number;
        type?: number;
      }
    | undefined;
  SearchPage: { search?: boolean; title?: string; merchantId?: Id; isXY?: number } | undefined;
  ProductListPage:
    | {
        type1?: Rec | null;
        type2?: Rec | null;
        type3?: Rec | null;
        typeId?: Id;
        typeName?: string;
        merchantId?: Id;
      }
    | undefined;
  GoodShopPage: undefined;
  FinancePage: { type_id?: Id } | undefined;
  CouponPage: undefined;
  MineOrderDetailPage: { id?: Id } | undefined;
  MineScorePage: undefined;
  MineAddressEditPage:
    { address?: DeliveryAddress; saveCompletion?: () => void; deleteCompletion?: () => void } | undefined;
  ClientAreaPage: { activity?: Rec; merchantId?: Id } | undefined;
  MineReceiptEditV2Page:
    { item?: InvoiceHeader; saveCompletion?: () => void; deleteCompletion?: () => void } | undefined;
  ModifyNamePage:
    | { title?: string; value?: string; key?: string; editType?: Id; completion?: Completion<string> }
    | undefined;
  ModifyPhoneStep1Page: { phone?: string; completion?: Completion<string> } | undefined;
  ModifyPhoneStep2Page: { completion?: Completion<string> } | undefined;
  /** `completion`: the local address of the cropped ID-card photo. */
  CameraPage: { completion?: Completion<string> } | undefined;
  AgricultureInsurancePage: undefined;
  ReturnOrderPage: undefined;
  MineServicePage: undefined;
  ReturnProductPage: { orderDetailId?: Id } | undefined;
  LoanOrderDetailPage: { id?: Id } | undefined;
  InsuranceOrderDetailPage: { id?: Id } | undefined;
  NavShopCartPage: undefined;
  SelectProductReturnPage: { orderId?: Id } | undefined;
  ReturnGoodDetailPage: { returnBillId?: Id; orderId?: Id } | undefined;
  InsuranceDetailPage: { id?: Id } | undefined;
  InsuranceConfirmPage:
    { sizeList?: ProductSize[]; sizeIndex?: number; productId?: Id; buyNumber?: number } | undefined;
  InsurancePersonPage: { completion?: Completion<InsuranceApplicant> } | undefined;
  TypeCategoryProductList: { type2?: Rec; type3?: Rec; type_name?: string } | undefined;
  ArticleDetailPage: { id?: Id } | undefined;
  ArticleListPage: { id?: Id; title?: string } | undefined;
  MineServiceDetailPage: { id?: Id } | undefined;
  ShopDetailPage: { id?: Id } | undefined;
  GoodProductListPage: { type?: Rec } | undefined;
  NeedsListPage: undefined;
  NewDemandPage: { completion?: () => void } | undefined;
  DemandDetailPage: { id?: Id } | undefined;
  LoanListPage: { title?: string; typeId3?: Id } | undefined;
  InsuranceListPage: { typeId2?: Id } | undefined;
  ExpressInfoPage: { id?: Id } | undefined;
  HotSaleProductPage: { title?: string; type?: string } | undefined;
  MineDemandPage: undefined;
  MineDemandDetailPage: { id?: Id } | undefined;
  MineFansPage: undefined;
  ReturnExpressInfoPage: { returnBillId?: Id } | undefined;
  ProductRatingPage: { id?: Id; completion?: Completion } | undefined;
  MineRateDetailPage: { id?: Id } | undefined;
  ServiceRatePage: { id?: Id; type?: Id; completion?: Completion } | undefined;
  MineServiceRateDetailPage: { id?: Id; type?: Id } | undefined;
  LoanRatePage: { id?: Id; completion?: Completion } | undefined;
  MineLoadRateDetailPage: { id?: Id } | undefined;
  MerchantPage: { merchantId?: Id } | undefined;
  WebviewPage: { url?: string; title?: string; type?: number; html?: string } | undefined;
  BankContractPage: { orderId?: Id } | undefined;
  OrderConfirmSuccessPage: { orderId?: Id } | undefined;
  ActivityDetailPage: { activity?: Rec } | undefined;
  MainCouponPage: { activity?: Rec; couponAccess?: string } | undefined;
  HelpCenterPage: undefined;
  OrderPayPage: { orderId?: Id; type?: Id } | undefined;
  PayStatePage: { orderId?: Id } | undefined;
  /** `param.cartIds`: the cart lines to check out, joined by ","; `type` 2 from the cart. */
  ShopCartOrderConfirmPage: { param?: { cartIds?: string }; type?: number } | undefined;
  ShopCartPage: undefined;
};

/** A screen that sends the user to log in for its own action gives no completion (null). */
export type LoginParams = { completion?: (() => void) | null; dismiss?: () => void };

export type MemberStackParamList = {
  LoginPage: LoginParams | undefined;
  ArticleDetailPage: { id?: Id } | undefined;
  RegisterPage: undefined;
};

export type TabParamList = {
  首页: undefined;
  购物车: undefined;
  我: undefined;
  我的: undefined;
};

/** The modal root stack: the welcome pager, then the main stack with the member stack over it. */
export type RootParamList = {
  WelcomePage: undefined;
  MainStack: NavigatorScreenParams<MainStackParamList> | undefined;
  MemberStack: NavigatorScreenParams<MemberStackParamList> | undefined;
};

export type MainRouteName = keyof MainStackParamList;
export type MemberRouteName = keyof MemberStackParamList;
export type TabRouteName = keyof TabParamList;

/** Every route of every navigator, by name (ArticleDetailPage is in both stacks, alike). */
export type AppParamList = MainStackParamList & MemberStackParamList & TabParamList & RootParamList;
export type RouteName = keyof AppParamList;

/** The parameter record of a route (never undefined: a route opened without any has none of them). */
export type ParamsOf<R extends RouteName> = [RouteName] extends [R]
  ? Record<string, unknown>
  : NonNullable<AppParamList[R]>;
/**
 * The parameter names of route `R`; any name for a page whose route is not told (a base class of
 * several screens that reads only what all of them carry).
 */
export type ParamName<R extends RouteName> = [RouteName] extends [R] ? string : keyof ParamsOf<R> & string;

/** The type of parameter `K` of route `R`. */
export type ParamValue<R extends RouteName, K extends string> = K extends keyof ParamsOf<R>
  ? ParamsOf<R>[K]
  : unknown;

/** The arguments after a route name: its parameters, which may be left out where none is required. */
export type ParamArgs<R extends RouteName> = undefined extends AppParamList[R]
  ? [params?: AppParamList[R]]
  : [params: AppParamList[R]];

/**
 * The routes a screen of route `R` can push on its own stack: a member-stack screen pushes member
 * routes; every other screen (the tabs too, whose pushes go to the main stack) main routes. The
 * article page is in both stacks and may push either.
 */
export type StackRouteOf<R extends RouteName> = R extends MemberRouteName
  ? R extends MainRouteName
    ? MainRouteName | MemberRouteName
    : MemberRouteName
  : MainRouteName;

/** What a screen of route `R` hands back through its `completion` parameter. */
export type CompletionResult<R extends RouteName> =
  ParamsOf<R> extends {
    completion?: ((result: infer T, ...rest: never[]) => void) | null;
  }
    ? T
    : unknown;
