// The storefront's screens, loaded as one chunk on first use (see navigation/screens.ts).
export { ActivityDetailPage } from './ActivityDetailPage';
export { ArticleDetailPage } from './ArticleDetailPage';
export { ArticleListPage } from './ArticleListPage';
export { ClientAreaPage } from './ClientAreaPage';
export { GoodShopPage } from './GoodShopPage';
export { HelpCenterPage } from './HelpCenterPage';
export { MerchantPage } from './MerchantPage';
export { ProductDetailPage } from './ProductDetailPage';
export { ProductListPage } from './ProductListPage';
export { SearchPage } from './SearchPage';
