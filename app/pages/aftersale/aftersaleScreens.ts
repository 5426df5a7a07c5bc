// The after-sale screens, loaded as one chunk on first use (see navigation/screens.ts).
export { SelectProductReturnPage } from './return/SelectProductReturnPage';
export { ReturnProductPage } from './return/ReturnProductPage';
export { ReturnOrderPage } from './return/ReturnOrderPage';
export { ReturnGoodDetailPage } from './return/ReturnGoodDetailPage';
export { ReturnExpressInfoPage } from './return/ReturnExpressInfoPage';
export { LoanRatePage } from './LoanRatePage';
export { MineLoadRateDetailPage } from './MineLoadRateDetailPage';
export { MineRateDetailPage } from './MineRateDetailPage';
export { MineServiceRateDetailPage } from './MineServiceRateDetailPage';
export { ProductRatingPage } from './ProductRatingPage';
export { ServiceRatePage } from './ServiceRatePage';
