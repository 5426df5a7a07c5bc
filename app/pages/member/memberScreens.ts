// The account screens, loaded as one chunk on first use (see navigation/screens.ts).
export { MineAddressEditPage } from './MineAddressEditPage';
export { MineAddressListPage } from './MineAddressListPage';
export { MineBasicInfoPage } from './MineBasicInfoPage';
export { MineReceiptEditPage } from './MineReceiptEditPage';
export { MineReceiptEditV2Page } from './MineReceiptEditV2Page';
export { MineReceiptListPage } from './MineReceiptListPage';
export { ModifyNamePage } from './ModifyNamePage';
export { ModifyPhoneStep1Page } from './ModifyPhoneStep1Page';
export { ModifyPhoneStep2Page } from './ModifyPhoneStep2Page';
