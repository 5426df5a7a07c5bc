// The account screens, loaded as one chunk on first use (see navigation/screens.ts).
export { MineAddressEditPage } from './MineAddressEditPage';
export { MineAddressListPage } from './MineAddressListPage';
export { MineBasicInfoPage } from './MineBasicInfoPage';
export { MineBountyPage } from './MineBountyPage';
export { MineCollectionPage } from './MineCollectionPage';
export { MineCouponPage } from './MineCouponPage';
export { MineFansPage } from './MineFansPage';
export { MineIncomePage } from './MineIncomePage';
export { MinePage } from './MinePage';
export { MineReceiptEditPage } from './MineReceiptEditPage';
export { MineReceiptEditV2Page } from './MineReceiptEditV2Page';
export { MineReceiptListPage } from './MineReceiptListPage';
export { MineScorePage } from './MineScorePage';
export { ModifyNamePage } from './ModifyNamePage';
export { ModifyPhoneStep1Page } from './ModifyPhoneStep1Page';
export { ModifyPhoneStep2Page } from './ModifyPhoneStep2Page';
