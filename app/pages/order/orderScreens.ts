// The order screens, loaded as one chunk on first use (see navigation/screens.ts).
export { MineOrderPage } from './MineOrderPage';
export { OrderConfirmPage } from './checkout/OrderConfirmPage';
export { MineOrderDetailPage } from './MineOrderDetailPage';
export { ExpressInfoPage } from './ExpressInfoPage';
export { OrderPayPage } from './pay/OrderPayPage';
export { PayStatePage } from './pay/PayStatePage';
export { BankContractPage } from './BankContractPage';
export { OrderConfirmSuccessPage } from './OrderConfirmSuccessPage';
