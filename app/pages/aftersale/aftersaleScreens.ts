// The after-sales screens, loaded as one chunk on first use.
export { LoanRatePage } from './LoanRatePage';
export { MineLoadRateDetailPage } from './MineLoadRateDetailPage';
export { MineServiceRateDetailPage } from './MineServiceRateDetailPage';
export { ServiceRatePage } from './ServiceRatePage';
