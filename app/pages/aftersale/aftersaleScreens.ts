// The after-sales screens, loaded as one chunk on first use (see navigation/screens.ts).
export { LoanRatePage } from './LoanRatePage';
export { MineLoadRateDetailPage } from './MineLoadRateDetailPage';
export { MineRateDetailPage } from './MineRateDetailPage';
export { MineServiceRateDetailPage } from './MineServiceRateDetailPage';
export { ProductRatingPage } from './ProductRatingPage';
export { ServiceRatePage } from './ServiceRatePage';
