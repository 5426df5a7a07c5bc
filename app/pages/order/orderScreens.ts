// The order screens, loaded as one chunk on first use (see navigation/screens.ts).
export { OrderConfirmPage } from './checkout/OrderConfirmPage';
