// The order screens, loaded as one chunk on first use (see navigation/screens.ts).
export { OrderConfirmPage } from './checkout/OrderConfirmPage';
export { OrderPayPage } from './pay/OrderPayPage';
export { PayStatePage } from './pay/PayStatePage';
