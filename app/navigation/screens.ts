/*
 * Binds route names to the components that the navigators render. A few screens are imported
 * directly and are there from the start; the rest are wrappers made by `lazyScreen` from an area's
 * loader and a function that picks one screen out of the loaded area. The wrappers are built once,
 * when the module is evaluated, and are then shared by the tables for the main stack, the member
 * stack and the tabs. Navigators get a component through `mainScreen` or `memberScreen`, which
 * fall back to `PlaceholderPage` for a name without an entry.
 */
import type { ComponentType } from 'react';

import { WebviewPage } from '../pages/common/WebviewPage';
import { EntryPage } from '../pages/session/EntryPage';
import { LoginPage } from '../pages/session/LoginPage';
import { RegisterPage } from '../pages/session/RegisterPage';
import { WelcomePage } from '../pages/session/WelcomePage';
import { lazyScreen } from './lazyScreen';
import { PlaceholderPage } from './PlaceholderPage';
import type { MainRouteName, MemberRouteName } from './params';

/**
 * `any` stands for the props because screens with different props share one table type. The price
 * is that the tables do not check whether a screen fits the route it is filed under: swapping two
 * screens by mistake still compiles.
 */
export type ScreenComponent = ComponentType<any>;

// The screens of the storefront, account, orders, after-sales and finance load on first use, an
// area at a time: the web build's start-up chunk holds the start-up, the session screens and the
// frame only.
const catalog = () => import('../pages/catalog/catalogScreens');
/**
 * Kept as a function so that the import starts when the loader is called, not when this module is
 * evaluated. A static import of the same area elsewhere in the start-up code would pull it back
 * into the first chunk. The same holds for the other area loaders.
 */
const member = () => import('../pages/member/memberScreens');
const finance = () => import('../pages/finance/financeScreens');
const order = () => import('../pages/order/orderScreens');
const aftersale = () => import('../pages/aftersale/aftersaleScreens');

/**
 * The second argument runs against the loaded area module and picks the screen by its export name,
 * so each screen listed below has to be exported from its area's module. The wrappers must stay at
 * module level: one created during a render would be a new component type each time, and React
 * would unmount the screen and lose its state.
 */
const ActivityDetailPage = lazyScreen(catalog, (area) => area.ActivityDetailPage);
/**
 * Shared by both stacks: this one wrapper is in `MAIN_SCREENS` and in `MEMBER_SCREENS`, so an
 * article opened from the login flow also loads the catalog area.
 */
const ArticleDetailPage = lazyScreen(catalog, (area) => area.ArticleDetailPage);
const ArticleListPage = lazyScreen(catalog, (area) => area.ArticleListPage);
const ClientAreaPage = lazyScreen(catalog, (area) => area.ClientAreaPage);
const CouponPage = lazyScreen(catalog, (area) => area.CouponPage);
const GoodProductListPage = lazyScreen(catalog, (area) => area.GoodProductListPage);
const GoodShopPage = lazyScreen(catalog, (area) => area.GoodShopPage);
const HelpCenterPage = lazyScreen(catalog, (area) => area.HelpCenterPage);
const HotSaleProductPage = lazyScreen(catalog, (area) => area.HotSaleProductPage);
const MainCouponPage = lazyScreen(catalog, (area) => area.MainCouponPage);
/**
 * Used twice: as the `MerchantPage` route and as the home tab. Showing the home tab therefore
 * needs the catalog area, which makes later catalog screens available without another download.
 */
const MerchantPage = lazyScreen(catalog, (area) => area.MerchantPage);
const ProductCategoryListPage = lazyScreen(catalog, (area) => area.ProductCategoryListPage);
const ProductDetailPage = lazyScreen(catalog, (area) => area.ProductDetailPage);
const ProductListPage = lazyScreen(catalog, (area) => area.ProductListPage);
const SearchPage = lazyScreen(catalog, (area) => area.SearchPage);
const ShopDetailPage = lazyScreen(catalog, (area) => area.ShopDetailPage);
const TypeCategoryProductList = lazyScreen(catalog, (area) => area.TypeCategoryProductList);

const MineBasicInfoPage = lazyScreen(member, (area) => area.MineBasicInfoPage);
const MineAddressListPage = lazyScreen(member, (area) => area.MineAddressListPage);
const MineAddressEditPage = lazyScreen(member, (area) => area.MineAddressEditPage);
const MineReceiptListPage = lazyScreen(member, (area) => area.MineReceiptListPage);
const MineReceiptEditV2Page = lazyScreen(member, (area) => area.MineReceiptEditV2Page);
const MineReceiptEditPage = lazyScreen(member, (area) => area.MineReceiptEditPage);
const ModifyNamePage = lazyScreen(member, (area) => area.ModifyNamePage);
const ModifyPhoneStep1Page = lazyScreen(member, (area) => area.ModifyPhoneStep1Page);
const ModifyPhoneStep2Page = lazyScreen(member, (area) => area.ModifyPhoneStep2Page);
/**
 * Has no route in the main stack; it is reached only through `TAB_SCREENS.mine`. Adding it to
 * `MAIN_SCREENS` would first need a name in `MainStackParamList`.
 */
const MinePage = lazyScreen(member, (area) => area.MinePage);
const MineCouponPage = lazyScreen(member, (area) => area.MineCouponPage);
const MineCollectionPage = lazyScreen(member, (area) => area.MineCollectionPage);
const MineBountyPage = lazyScreen(member, (area) => area.MineBountyPage);
const MineIncomePage = lazyScreen(member, (area) => area.MineIncomePage);
const MineFansPage = lazyScreen(member, (area) => area.MineFansPage);
const MineScorePage = lazyScreen(member, (area) => area.MineScorePage);

const AgricultureInsurancePage = lazyScreen(finance, (area) => area.AgricultureInsurancePage);
const ApplyLoadPage = lazyScreen(finance, (area) => area.ApplyLoadPage);
const CameraPage = lazyScreen(finance, (area) => area.CameraPage);
const FinancePage = lazyScreen(finance, (area) => area.FinancePage);
const InsuranceConfirmPage = lazyScreen(finance, (area) => area.InsuranceConfirmPage);
const InsuranceDetailPage = lazyScreen(finance, (area) => area.InsuranceDetailPage);
const InsuranceListPage = lazyScreen(finance, (area) => area.InsuranceListPage);
const InsurancePersonPage = lazyScreen(finance, (area) => area.InsurancePersonPage);
const LoanListPage = lazyScreen(finance, (area) => area.LoanListPage);
/**
 * The demand and service screens belong to the finance area as well, so opening one of them loads
 * the same module as the loan and insurance screens.
 */
const DemandDetailPage = lazyScreen(finance, (area) => area.DemandDetailPage);
const MineDemandDetailPage = lazyScreen(finance, (area) => area.MineDemandDetailPage);
const MineDemandPage = lazyScreen(finance, (area) => area.MineDemandPage);
const NeedsListPage = lazyScreen(finance, (area) => area.NeedsListPage);
const NewDemandPage = lazyScreen(finance, (area) => area.NewDemandPage);
const InsuranceOrderDetailPage = lazyScreen(finance, (area) => area.InsuranceOrderDetailPage);
const LoanOrderDetailPage = lazyScreen(finance, (area) => area.LoanOrderDetailPage);
const MineInsurancePage = lazyScreen(finance, (area) => area.MineInsurancePage);
const MineLoanPage = lazyScreen(finance, (area) => area.MineLoanPage);
const MineServiceDetailPage = lazyScreen(finance, (area) => area.MineServiceDetailPage);
const MineServicePage = lazyScreen(finance, (area) => area.MineServicePage);
/**
 * From here on the loader is `order`. Moving a screen to another area means changing both the
 * loader here and the area module that exports it.
 */
const OrderConfirmPage = lazyScreen(order, (area) => area.OrderConfirmPage);
/**
 * One wrapper behind three entries: the routes `ShopCartPage` and `NavShopCartPage`, and the cart
 * tab. Each place mounts its own instance, so component state is not shared between them.
 */
const ShopCartPage = lazyScreen(order, (area) => area.ShopCartPage);
const ShopCartOrderConfirmPage = lazyScreen(order, (area) => area.ShopCartOrderConfirmPage);
const OrderPayPage = lazyScreen(order, (area) => area.OrderPayPage);
const PayStatePage = lazyScreen(order, (area) => area.PayStatePage);
const MineOrderPage = lazyScreen(order, (area) => area.MineOrderPage);
const MineOrderDetailPage = lazyScreen(order, (area) => area.MineOrderDetailPage);
const ExpressInfoPage = lazyScreen(order, (area) => area.ExpressInfoPage);
const BankContractPage = lazyScreen(order, (area) => area.BankContractPage);
const OrderConfirmSuccessPage = lazyScreen(order, (area) => area.OrderConfirmSuccessPage);

/**
 * After-sales screens: returns first, then the ratings of products, services and loans. They share
 * one area, so opening a rating screen also brings in the return screens.
 */
const SelectProductReturnPage = lazyScreen(aftersale, (area) => area.SelectProductReturnPage);
const ReturnProductPage = lazyScreen(aftersale, (area) => area.ReturnProductPage);
const ReturnOrderPage = lazyScreen(aftersale, (area) => area.ReturnOrderPage);
const ReturnGoodDetailPage = lazyScreen(aftersale, (area) => area.ReturnGoodDetailPage);
const ReturnExpressInfoPage = lazyScreen(aftersale, (area) => area.ReturnExpressInfoPage);
const ProductRatingPage = lazyScreen(aftersale, (area) => area.ProductRatingPage);
const MineRateDetailPage = lazyScreen(aftersale, (area) => area.MineRateDetailPage);
const ServiceRatePage = lazyScreen(aftersale, (area) => area.ServiceRatePage);
const LoanRatePage = lazyScreen(aftersale, (area) => area.LoanRatePage);
const MineServiceRateDetailPage = lazyScreen(aftersale, (area) => area.MineServiceRateDetailPage);
const MineLoadRateDetailPage = lazyScreen(aftersale, (area) => area.MineLoadRateDetailPage);

/**
 * The screen behind each route. Routes whose screen is not built yet show `PlaceholderPage`.
 * One screen may stand behind several routes (the cart, the merchant home, the article page).
 */
export const MAIN_SCREENS: Partial<Record<MainRouteName, ScreenComponent>> = {
  EntryPage,
  WebviewPage,
  ArticleDetailPage,
  ArticleListPage,
  HelpCenterPage,
  MerchantPage,
  GoodShopPage,
  ActivityDetailPage,
  ClientAreaPage,
  MineBasicInfoPage,
  MineAddressListPage,
  MineAddressEditPage,
  MineReceiptListPage,
  MineReceiptEditV2Page,
  MineReceiptEditPage,
  ModifyNamePage,
  ModifyPhoneStep1Page,
  ModifyPhoneStep2Page,
  CouponPage,
  MainCouponPage,
  ShopDetailPage,
  HotSaleProductPage,
  ProductCategoryListPage,
  TypeCategoryProductList,
  GoodProductListPage,
  ProductDetailPage,
  ProductListPage,
  SearchPage,
  MineCouponPage,
  MineCollectionPage,
  MineBountyPage,
  MineIncomePage,
  MineFansPage,
  MineScorePage,
  AgricultureInsurancePage,
  ApplyLoadPage,
  CameraPage,
  FinancePage,
  InsuranceConfirmPage,
  InsuranceDetailPage,
  InsuranceListPage,
  InsurancePersonPage,
  LoanListPage,
  DemandDetailPage,
  MineDemandDetailPage,
  MineDemandPage,
  NeedsListPage,
  NewDemandPage,
  InsuranceOrderDetailPage,
  LoanOrderDetailPage,
  MineInsurancePage,
  MineLoanPage,
  MineServiceDetailPage,
  MineServicePage,
  OrderConfirmPage,
  ShopCartPage,
  NavShopCartPage: ShopCartPage,
  ShopCartOrderConfirmPage,
  OrderPayPage,
  PayStatePage,
  MineOrderPage,
  MineOrderDetailPage,
  ExpressInfoPage,
  BankContractPage,
  OrderConfirmSuccessPage,
  SelectProductReturnPage,
  ReturnProductPage,
  ReturnOrderPage,
  ReturnGoodDetailPage,
  ReturnExpressInfoPage,
  ProductRatingPage,
  MineRateDetailPage,
  ServiceRatePage,
  LoanRatePage,
  MineServiceRateDetailPage,
  MineLoadRateDetailPage,
};

/**
 * Has an entry for each name in `MemberStackParamList`. Login and registration are direct imports
 * and can be shown without waiting for an area to load. `Partial` means that a member route added
 * later compiles without an entry here and gets the placeholder.
 */
export const MEMBER_SCREENS: Partial<Record<MemberRouteName, ScreenComponent>> = {
  LoginPage,
  ArticleDetailPage,
  RegisterPage,
};

/**
 * Keyed by role instead of by route name, because the tab routes have Chinese names of their own.
 * All three keys are required, unlike in the `Partial` tables, so a missing tab screen is a type
 * error and no fallback is needed.
 */
export const TAB_SCREENS: { home: ScreenComponent; cart: ScreenComponent; mine: ScreenComponent } = {
  home: MerchantPage,
  cart: ShopCartPage,
  mine: MinePage,
};

/**
 * The welcome pager sits in the root stack, outside the main and member tables, so it has no
 * lookup function. It is imported directly and needs no area to be loaded before it can appear.
 */
export const WELCOME_SCREEN: { component: ScreenComponent } = { component: WelcomePage };

/**
 * Returns the component for a main route and never undefined. Repeated calls with one name give
 * the same reference, so it can be called while a navigator renders without remounting the screen.
 */
export function mainScreen(name: MainRouteName): ScreenComponent {
  // `TabComponent` and `TabComponent2` have no entry in `MAIN_SCREENS`, so asking for either of
  // them gives `PlaceholderPage`. A caller that wants the tab frame there has to supply it itself
  // instead of using this lookup.
  return MAIN_SCREENS[name] ?? PlaceholderPage;
}

/**
 * The same lookup for the member stack. It is separate because the two stacks have their own
 * tables: `ArticleDetailPage` is a valid name for both functions, while `LoginPage` is accepted
 * only here.
 */
export function memberScreen(name: MemberRouteName): ScreenComponent {
  // Each present member route has an entry, so the fallback matters only once a route is added to
  // the parameter list before its screen is.
  return MEMBER_SCREENS[name] ?? PlaceholderPage;
}
