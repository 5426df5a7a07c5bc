// The cart, checkout, payment and order screens, loaded as one chunk on first use (see navigation/screens.ts).
export { ShopCartPage } from './cart/ShopCartPage';
export { OrderConfirmPage } from './checkout/OrderConfirmPage';
export { ShopCartOrderConfirmPage } from './cart/ShopCartOrderConfirmPage';
export { OrderPayPage } from './pay/OrderPayPage';
export { PayStatePage } from './pay/PayStatePage';
export { MineOrderPage } from './MineOrderPage';
export { MineOrderDetailPage } from './MineOrderDetailPage';
export { ExpressInfoPage } from './ExpressInfoPage';
export { BankContractPage } from './BankContractPage';
export { OrderConfirmSuccessPage } from './OrderConfirmSuccessPage';
