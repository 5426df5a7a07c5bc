// The storefront's screens, loaded as one chunk on first use (see navigation/screens.ts).
export { ActivityDetailPage } from './ActivityDetailPage';
export { ArticleDetailPage } from './ArticleDetailPage';
export { ArticleListPage } from './ArticleListPage';
export { ClientAreaPage } from './ClientAreaPage';
export { CouponPage } from './CouponPage';
export { GoodProductListPage } from './GoodProductListPage';
export { GoodShopPage } from './GoodShopPage';
export { HelpCenterPage } from './HelpCenterPage';
export { HotSaleProductPage } from './HotSaleProductPage';
export { MainCouponPage } from './MainCouponPage';
export { MerchantPage } from './MerchantPage';
export { ProductCategoryListPage } from './ProductCategoryListPage';
export { ProductDetailPage } from './ProductDetailPage';
export { ProductListPage } from './ProductListPage';
export { SearchPage } from './SearchPage';
export { ShopDetailPage } from './ShopDetailPage';
export { TypeCategoryProductList } from './TypeCategoryProductList';
